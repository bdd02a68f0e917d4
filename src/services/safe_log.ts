// Reply bodies go to the console for diagnosis, except those that hold a user record or a
// credential: the sign-in token, a password, a secret or an authorisation.

const SENSITIVE_KEY = /"(?:userData|[^"\\]*(?:token|password|secret|authorization)[^"\\]*)"\s*:/i;

export function redactBody(text: string): string {
  return SENSITIVE_KEY.test(text) ? `[reply withheld: ${text.length} characters with credentials or a user record]` : text;
}

export function logReply(path: string, status: number, body?: string): void {
  console.log(`${path}: ${status}`);
  if (body !== undefined) console.log(redactBody(body));
}
