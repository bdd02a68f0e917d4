/** The text with the characters that HTML reads as markup written as entities. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

export interface ContactFields {
  readonly name: string;
  readonly phoneNumber: string;
  readonly emailAddress: string;
  readonly subject: string;
  readonly message: string;
}

/**
 * The message the operators receive, as one piece of HTML. The typed values go in as typed
 * (blanks kept) but escaped, so nobody can put markup into the operators' mail.
 */
export function composeContactMessage(fields: ContactFields): string {
  return (
    `Message from ${escapeHtml(fields.name)}` +
    `<br>Phone number: ${escapeHtml(fields.phoneNumber)}` +
    `<br>Email: ${escapeHtml(fields.emailAddress)}` +
    `<br>Message: ${escapeHtml(fields.message)}` +
    '<br><br>Message from zembalo contact form'
  );
}
