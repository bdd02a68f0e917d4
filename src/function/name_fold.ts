/** The fold applied to names and to the typed text: lower case and six French accents only. */
export function foldName(value: string): string {
  return value
    .toLowerCase()
    .replace(/ô/g, 'o')
    .replace(/ï/g, 'i')
    .replace(/[éèê]/g, 'e')
    .replace(/â/g, 'a');
}
