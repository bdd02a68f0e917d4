/*
 * Runs the town list through the search filter, each town being its own search text, and pins
 * which towns come out. Accents and case are ignored, while blanks count as letters.
 */
import { describe, expect, it } from 'vitest';
import { cities } from '../../util/utils';
import { filterCandidates, foldSearchText } from './search_fold';

const towns = (search: string, offerTyped = true) =>
  filterCandidates(cities(), search, (town) => town, offerTyped ? (typed) => typed : undefined);

describe('town search', () => {
  it.each([
    ['lome', ['Lomé']],
    ['LOMÉ', ['Lomé']],
    ['Lomé', ['Lomé']],
    ['notse', ['Notsè']],
    ['tsevie', ['Tsévié']],
    ['ko', ['Biankouri', 'Guérin-Kouka', 'Kougnohou', 'Sokodé']],
    ['pé', ['Agou Gadzépé', 'Apéyémé']],
    [' ', ['Agou Gadzépé']],
  ])('%j shows %j', (search, shown) => {
    expect(towns(search)).toEqual(shown);
  });

  it('shows every town for an empty search', () => {
    expect(towns('')).toHaveLength(41);
  });

  // "Lomé " fails on its trailing blank and "à" because it is not folded. The offered entry keeps
  // the typed accents and blank.
  it.each([['Lomé '], ['à'], ['Kpémé']])('offers %j as typed when no town matches, or nothing without the offer', (search) => {
    expect(towns(search)).toEqual([search]);
    expect(towns(search, false)).toEqual([]);
  });

  it('folds only the six accented letters, after lower-casing', () => {
    expect(foldSearchText('ÉÈÊÂÔÏ àùçîûëüœ')).toBe('eeeaoi àùçîûëüœ');
  });
});
