import { config } from '../config';
import { launcher } from '../platform/launcher';

// Links built here or received from the back end and from users reach the launcher only with
// these schemes: web pages, dialler, SMS, mail, WhatsApp and the two app stores.
const allowedSchemes: ReadonlySet<string> = new Set([
  'http:',
  'https:',
  'tel:',
  'sms:',
  'mailto:',
  'whatsapp:',
  'market:',
  'itms-apps:',
]);

/** The link, trimmed, when it may be opened; null for any other scheme or a malformed link. */
export function allowedLink(link: string): string | null {
  const trimmed = link.trim();
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return null;
  }
  if (!allowedSchemes.has(url.protocol)) return null;
  if ((url.protocol === 'http:' || url.protocol === 'https:') && url.hostname === '') return null;
  return trimmed;
}

/** A phone number as the dialler and SMS apps accept it in a link: no blanks, the rest encoded. */
function phoneInLink(number: string): string {
  return encodeURIComponent(number.replace(/\s+/g, '')).replace(/%2B/gi, '+');
}

export function telLink(number: string): string {
  return `tel:${phoneInLink(number)}`;
}

export function mailtoLink(address: string): string {
  return `mailto:${encodeURIComponent(address.trim()).replace(/%40/gi, '@')}`;
}

export function smsLink(number: string, body: string): string {
  return `sms:${phoneInLink(number)}?body=${encodeURIComponent(body)}`;
}

/**
 * The WhatsApp chat with a local number (the country code goes in front), message prefilled.
 * WhatsApp takes the number as digits only: blanks, dashes, "+" and the rest are dropped.
 */
export function whatsAppChatLink(number: string, text: string): string {
  const phone = `${config.countryCallingCode}${number}`.replace(/\D/g, '');
  return `whatsapp://send?phone=${phone}&text=${encodeURIComponent(text)}`;
}

/** A web address as a link: kept when it names http or https (in any case), else "http://" in front. */
export function webAddressLink(address: string): string {
  const trimmed = address.trim();
  return /^https?:\/\//i.test(trimmed) ? trimmed : `http://${trimmed}`;
}

const coordinatePattern = /^[+-]?\d+(\.\d+)?$/;

/** Driving directions to a position; null when either coordinate is not a number. */
export function mapDirectionsLink(latitude: string, longitude: string): string | null {
  const lat = latitude.trim();
  const long = longitude.trim();
  if (!coordinatePattern.test(lat) || !coordinatePattern.test(long)) return null;
  return `${config.mapDirectionsBaseUrl}?api=1&destination=${lat}+${long}&travelmode=driving&dir_action=navigate`;
}

/**
 * Opens the link when it is allowed and some application can open it. Never fails: with
 * `reportFailure` a link that did not open leaves one console line.
 */
async function launch(link: string | null, reportFailure: boolean): Promise<void> {
  const safe = link === null ? null : allowedLink(link);
  let opened = false;
  if (safe !== null) {
    try {
      const target = launcher();
      if (await target.canOpen(safe)) {
        await target.open(safe);
        opened = true;
      }
    } catch {
      opened = false;
    }
  }
  if (!opened && reportFailure) console.log(`Could not launch ${link ?? ''}`);
}

/** A complete link from a record (an app's store link, a social page, a WhatsApp chat). */
export async function launchUrlApp(link: string): Promise<void> {
  await launch(link, false);
}

/** A complete link opened outside the app; one console line when it cannot be opened. */
export async function launchUrl(link: string): Promise<void> {
  await launch(link, true);
}

/** A web site, with "http://" in front when the address names no web scheme. */
export async function launchUrls(address: string): Promise<void> {
  await launch(webAddressLink(address), false);
}

export async function call(number: string): Promise<void> {
  await launch(telLink(number), true);
}

export async function email(address: string): Promise<void> {
  await launch(mailtoLink(address), true);
}

export async function localSaleSms(number: string, body: string): Promise<void> {
  await launch(smsLink(number, body), true);
}

/** A complete WhatsApp link, best built with `whatsAppChatLink`. */
export async function launchWhatsApp(link: string): Promise<void> {
  await launch(link, false);
}

export async function launchMap(latitude: string, longitude: string): Promise<void> {
  await launch(mapDirectionsLink(latitude, longitude), false);
}
