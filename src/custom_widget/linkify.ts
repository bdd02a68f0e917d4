/** One piece of a text: plain, a web link or e-mail address, or a phone number. */
export interface Word {
  readonly text: string;
  readonly isLink: boolean;
  readonly isPhone: boolean;
}

// Links (e-mail addresses match too) are tried before phone numbers at each position.
const LINK_OR_PHONE =
  /(?<link>((https?:\/\/)?(www\.)?[-a-zA-Z0-9:%._+~#=@]{2,256}\.[a-z]{2,4}\b([-a-zA-Z0-9@:%_+.~#?&//=]*)))|(?<phone>((\(\d{5}\))?(\d{5})?(\+\d{3})?(\d{3})?(\(\+\d{3}\))?(\(\d{5}\))?[ -]?\d{2}[ -]?\d{2}[ -]?\d{2}[ -]?\d{2}))/g;

function plain(text: string): Word {
  return { text, isLink: false, isPhone: false };
}

/** Cuts a text into words that, joined in order, give the whole text back. */
export function parseLink(text: string): Word[] {
  const words: Word[] = [];
  let end = 0;
  for (const match of text.matchAll(LINK_OR_PHONE)) {
    const start = match.index;
    if (start > end) words.push(plain(text.slice(end, start)));
    const isPhone = match.groups?.phone !== undefined;
    words.push({ text: match[0], isLink: !isPhone, isPhone });
    end = start + match[0].length;
  }
  if (end < text.length) words.push(plain(text.slice(end)));
  return words;
}

export type LaunchTarget =
  | { readonly kind: 'phone'; readonly number: string }
  | { readonly kind: 'email'; readonly address: string }
  | { readonly kind: 'web'; readonly url: string };

const EMAIL_SHAPE = /^[^\s@/:]+@[^\s@/:]+\.[^\s@/:]+$/;

/** Where a tap on a link or phone word leads; a plain word leads nowhere. */
export function launchTarget(word: Word): LaunchTarget | null {
  if (word.isPhone) return { kind: 'phone', number: word.text };
  if (!word.isLink) return null;
  // A sentence's full stop or comma right after an address is not part of it.
  const address = word.text.replace(/[.,]+$/, '');
  // Only a bare address opens the mail app: "https://site/@name" is a web page.
  if (EMAIL_SHAPE.test(address)) return { kind: 'email', address };
  return { kind: 'web', url: /^https?:\/\//.test(address) ? address : `https://${address}` };
}
