// What the console may say of a request and its reply: the operation, the status and the
// shape of the reply (its top-level keys, with how many items a list holds), never a record or
// a reply body. Texts quoted elsewhere in a log line have their personal data masked: phone
// numbers, e-mail addresses and push player ids (under their keys, and anywhere in a text).

/** A key that names a phone number, an e-mail address or a player id, with its text or number value. */
const PERSONAL_FIELD =
  /("[^"\\]*(?:mobile|phone|e-?mail|player_?id|whatsapp)[^"\\]*"\s*:\s*)(?:"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?)/gi;
const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+/g;
/** The form of a push player id. */
const UUID = /\b[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/gi;
/** Eight digits or more, with an optional "+" and single blanks between them. */
const PHONE = /\+?\d(?: ?\d){7,}/g;

export const MASKED = '[masqué]';

/** `text` with every phone number, e-mail address and player id replaced by "[masqué]". */
export function maskPersonalData(text: string): string {
  return text
    .replace(PERSONAL_FIELD, `$1"${MASKED}"`)
    .replace(UUID, MASKED)
    .replace(EMAIL, MASKED)
    .replace(PHONE, MASKED);
}

/** The shape of a decoded reply: "{businessData: 312 items}", "{status}", "a list of 4 items". */
export function replyOutline(value: unknown): string {
  const countOf = (item: unknown) => (Array.isArray(item) ? `: ${item.length} items` : '');
  if (Array.isArray(value)) return `a list of ${value.length} items`;
  if (typeof value !== 'object' || value === null) return `a ${value === null ? 'null' : typeof value}`;
  const keys = Object.entries(value).map(([key, item]) => maskPersonalData(key) + countOf(item));
  return `{${keys.join(', ')}}`;
}

/** Logs a reply as its operation, its status and, when it was read, the shape of its body. */
export function logReply(path: string, status: number, outline?: string): void {
  console.log(outline === undefined ? `${path}: ${status}` : `${path}: ${status} ${outline}`);
}

/** What the console says of a caught error: its message, or the thrown value as text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
