// Reply bodies go to the console for diagnosis, except those that hold a user record or a
// credential: the sign-in token, a password, a secret or an authorisation. What is logged has
// its personal data masked: phone numbers, e-mail addresses and push player ids (under their
// keys, and anywhere in a text).

const SENSITIVE_KEY = /"(?:userData|[^"\\]*(?:token|password|secret|authorization)[^"\\]*)"\s*:/i;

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

export function redactBody(text: string): string {
  if (SENSITIVE_KEY.test(text)) return `[reply withheld: ${text.length} characters with credentials or a user record]`;
  return maskPersonalData(text);
}

export function logReply(path: string, status: number, body?: string): void {
  console.log(`${path}: ${status}`);
  if (body !== undefined) console.log(redactBody(body));
}

/** A reply's outline: its top-level keys, with the length of each list ("transData", "links[4]"). */
export function replyOutline(value: unknown): string {
  if (Array.isArray(value)) return `[${value.length}]`;
  if (typeof value !== 'object' || value === null) return typeof value;
  return Object.entries(value)
    .map(([key, item]) => (Array.isArray(item) ? `${key}[${item.length}]` : key))
    .join(', ');
}

/** The operation's name, its status and the outline of its reply, never a value of it. */
export function logReplyOutline(name: string, status: number, value?: unknown): void {
  console.log(value === undefined ? `${name}: ${status}` : `${name}: ${status} (${replyOutline(value)})`);
}

/** What the console says of a caught error: its message, or the thrown value as text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
