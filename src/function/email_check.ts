/**
 * One "@", something before it without blanks, and after it a domain of two or more labels
 * of letters, digits and hyphens joined by single points (the last one at least two long), so
 * that "name@univ-lome.tg" or "a@mail.ens.lome.tg" pass and "a@b.c" or "a@b" do not.
 */
const emailPattern = /^[^@\s]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z0-9-]{2,}$/;

/** Whether `text`, exactly as given (a blank around it counts), is an e-mail address. */
export function isRealEmail(text: string): boolean {
  return emailPattern.test(text);
}

/** The message every form shows under an e-mail that is not one. */
export const notAnEmailText = 'Vous devez entrer un vrai email.';
