/** Whether `link` is a web address with a host ("https://" alone is not): the only links a picture is fetched from. */
export function isWebLink(link: string): boolean {
  // No address without a scheme: an empty picture slot is answered without the parser's throw,
  // which costs a page of twelve slots more than the rest of its first frame's script.
  if (!link.includes(':')) return false;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
}
