// Pictures: uploads as they were sent, and sample pictures drawn from their address.
import { route, type Answer } from '../router';
import { mediaIcon } from '../icons';
import { pngPicture, svgPicture } from '../pictures';
import { store } from '../store';

/**
 * One day, in seconds.
 */
const cached = { 'Cache-Control': 'public, max-age=86400' };
const notFound: Answer = { status: 404, body: 'Image introuvable', contentType: 'text/plain; charset=utf-8' };

/** The words a photo address names: "Toyota_Corolla-0.svg" shows "Toyota Corolla". */
function photoLabel(fileName: string): string {
  // Drops the extension, then everything from the last hyphen on; earlier hyphens stay, so
  // "Pick-up_Hilux-2.svg" gives "Pick-up Hilux".
  const stem = fileName.replace(/\.svg$/i, '').replace(/-[^-]*$/, '');
  try {
    // decodeURIComponent throws on a broken escape such as a lone '%'; the fallback label keeps
    // the picture from failing.
    return decodeURIComponent(stem).replace(/_/g, ' ');
  } catch {
    return 'Zembalo';
  }
}

route('GET', '/media/', (url) => {
  const path = url.pathname;
  const fileName = path.slice(path.lastIndexOf('/') + 1);
  // Handled first and always answered here, so an unknown upload gives a 404 and never a drawn
  // sample.
  if (path.startsWith('/media/uploads/')) {
    const upload = store().uploads.get(fileName);
    return upload ? { status: 200, body: upload.bytes, contentType: upload.type, headers: cached } : notFound;
  }
  if (/\.svg$/i.test(fileName)) {
    return { status: 200, body: svgPicture(photoLabel(fileName), path), contentType: 'image/svg+xml', headers: cached };
  }
  // Must come before the general picture case, which would otherwise draw a sample in place of a
  // known icon.
  const icon = mediaIcon(path);
  if (icon) return { status: 200, body: icon, contentType: 'image/png', headers: cached };
  if (/\.(png|jpe?g|gif|webp)$/i.test(fileName)) {
    const size = /avatar/i.test(fileName) ? 128 : 96;
    // The bytes drawn are PNG whatever the extension asked for, so a .jpg address is also answered
    // as image/png.
    return { status: 200, body: pngPicture(path, size), contentType: 'image/png', headers: cached };
  }
  return notFound;
});
