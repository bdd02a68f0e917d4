/*
 * Checks the French prefix that a sale type puts before an ad's title, first from loose values and
 * then from a record's fields.
 */
import { describe, expect, it } from 'vitest';
import { adTitle, localSaleTitle } from './ad_title';

describe('adTitle', () => {
  // The sale type is compared exactly, so "Rent" and " sale" get no prefix. A missing title leaves
  // the prefix alone.
  it.each([
    ['rent', 'Villa à Bè', 'Location: Villa à Bè'],
    ['sale', 'Toyota Corolla', 'Vente: Toyota Corolla'],
    ['', 'Chaise en bois', 'Chaise en bois'],
    [undefined, 'Chaise en bois', 'Chaise en bois'],
    ['Rent', 'Studio', 'Studio'],
    [' sale', 'Studio', 'Studio'],
    ['rent', undefined, 'Location: '],
  ])('saletype %j with title %j reads %j', (saleType, title, shown) => {
    expect(adTitle(saleType, title)).toBe(shown);
  });

  it('reads the sale type and title of a record', () => {
    expect(localSaleTitle({ saletype: 'rent', title: 'Appartement meublé' })).toBe('Location: Appartement meublé');
    expect(localSaleTitle({ title: 'Livre de maths' })).toBe('Livre de maths');
  });
});
