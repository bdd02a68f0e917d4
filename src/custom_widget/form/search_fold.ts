// How the choice dialogs match a search: both sides folded, then a substring test.
//
// API
// - `foldSearchText(text)`: lower case (locale-independent), then ô ï é è ê â read as o i e e e a.
//   Nothing else changes: à, ù, ç, î, û, ë, ü and œ stay; blanks count like letters.
// - `filterCandidates(candidates, search, textOf, noMatch?)`: the candidates, in their order,
//   whose folded text contains the folded search (all of them for an empty search); when none
//   does and `noMatch` is given, the one entry it makes of the search as typed.

const FOLDED: Readonly<Record<string, string>> = { ô: 'o', ï: 'i', é: 'e', è: 'e', ê: 'e', â: 'a' };

export function foldSearchText(text: string): string {
  return text.toLowerCase().replace(/[ôïéèêâ]/g, (letter) => FOLDED[letter]);
}

export function filterCandidates<T>(
  candidates: readonly T[],
  search: string,
  textOf: (candidate: T) => string,
  noMatch?: (typed: string) => T,
): readonly T[] {
  if (search === '') return candidates;
  const wanted = foldSearchText(search);
  const shown = candidates.filter((candidate) => foldSearchText(textOf(candidate)).includes(wanted));
  if (shown.length === 0 && noMatch) return [noMatch(search)];
  return shown;
}
