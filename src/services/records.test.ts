/*
 * Exercises the record accessors and the metadata readers and writer with small literal records;
 * no server is needed. The first group covers how single fields, JSON held in a field, and the
 * records of a reply are read. The second builds on it: the ad's category picks a kind, the kind
 * picks the keys, and metadata text is read or written by those keys. Throughout, unusable input
 * is expected to read as undefined or an empty object, not to throw.
 */
import { describe, expect, it } from 'vitest';
import { decimal, isFavorite, jsonField, recordId, recordList, singleRecord, text, textList, wholeNumber, type BusinessRecord, type LocalSaleRecord } from './records';
import { adKindOf, adMetadataText, readAdMetadata, readUserMetadata } from './record_metadata';

describe('record accessors', () => {
  const ad: LocalSaleRecord = { id: ' 42 ', title: 'Vélo', price: '15000.5', city: 3, owner_id: null, extra: 'kept' };

  it('read texts, a number as its text, and treat anything else as absent', () => {
    expect(text(ad, 'title')).toBe('Vélo');
    expect(text(ad, 'city')).toBe('3');
    expect(text(ad, 'owner_id')).toBeUndefined();
    expect(text(null, 'title')).toBeUndefined();
    // Read directly because "extra" is not one of the ad's declared field names, so the typed
    // accessors would refuse it.
    expect(ad.extra).toBe('kept');
  });

  // Each value breaks a simpler reading: String() would turn ['12'] into a plausible "12" and
  // would throw on the object whose toString is not a function, while NaN and infinity pass a bare
  // typeof check for numbers.
  it.each([
    ['an object', { a: 1 }],
    ['an object with its own toString', { toString: 1, valueOf: 2 }],
    ['a list', ['12']],
    ['a flag', true],
    ['null', null],
    ['not a number', Number.NaN],
    ['an endless number', Number.POSITIVE_INFINITY],
  ])('an id that is %s reads as absent, and the record stays whole', (_name, value) => {
    const record: LocalSaleRecord = { id: value, item_id: value, title: 'Vélo' };
    expect(text(record, 'id')).toBeUndefined();
    expect(recordId(record, 'item_id')).toBeUndefined();
    expect(wholeNumber(record, 'id')).toBeUndefined();
    // toBe compares by identity and treats NaN as equal to itself, so this one check serves the
    // whole table.
    expect(record.id).toBe(value);
  });

  // "12abc" guards against parseInt-style reading, which would give 12. "15000.5" is no whole
  // number and is not rounded, and the number 7 passes through its text "7".
  it.each([
    ['42', 42, 42],
    [' 42 ', 42, 42],
    ['15000.5', undefined, 15000.5],
    ['', undefined, undefined],
    ['12abc', undefined, undefined],
    ['-3', -3, -3],
    [7, 7, 7],
  ])('reads %j as whole number %s and decimal %s', (value, whole, dec) => {
    const record: BusinessRecord = { id: value, latitude: value };
    expect(wholeNumber(record, 'id')).toBe(whole);
    expect(decimal(record, 'latitude')).toBe(dec);
  });

  it('decodes JSON held in a text field, bad or empty JSON reading as absent', () => {
    // The 5 in "phone" is dropped, not turned into "5", although a number held directly in a field
    // reads as text. The cut-off "hours" makes JSON.parse throw, and its list then reads as
    // undefined, not as an empty list.
    const business: BusinessRecord = { phone: '["90000000", 5, "91000000"]', hours: '[{"day"', email: '' };
    expect(textList(business, 'phone')).toEqual(['90000000', '91000000']);
    expect(jsonField(business, 'hours')).toBeUndefined();
    expect(jsonField(business, 'email')).toBeUndefined();
    expect(textList(business, 'hours')).toBeUndefined();
  });

  it('reads favourite marks and the records of a reply', () => {
    expect(isFavorite({ isFavorite: true })).toBe(true);
    expect(isFavorite({ isFavorite: 'true' })).toBe(false);
    // The null item needs its own case because typeof null is "object". "postData" is a list and
    // "other" a bare object, the two shapes singleRecord accepts.
    const reply = { localSaleData: [{ item_id: 'a' }, 'junk', null, { item_id: 'b' }], postData: [{ id: '1' }], other: { id: '2' } };
    expect(recordList(reply, 'localSaleData')).toEqual([{ item_id: 'a' }, { item_id: 'b' }]);
    expect(recordList(reply, 'missing')).toBeUndefined();
    expect(singleRecord(reply, 'postData')).toEqual({ id: '1' });
    expect(singleRecord(reply, 'other')).toEqual({ id: '2' });
    expect(singleRecord({ postData: [] }, 'postData')).toBeUndefined();
  });
});

describe('ad and user metadata', () => {
  it.each([
    ['immo', 'immo'],
    ['Immo', 'item'],
    ['books', 'books'],
    ['engin', 'engin'],
    ['phones', 'item'],
    [undefined, 'item'],
  ])('category %s is of the kind %s', (category, kind) => {
    expect(adKindOf({ category })).toBe(kind);
  });

  it('reads the keys of the ad kind, text values only', () => {
    // numPage is dropped for being a number and carBrand for belonging to another kind.
    const ad = { category: 'books', metadata: '{"author":"Kourouma","numPage":300,"carBrand":"Toyota","condition":"new"}' };
    expect(readAdMetadata(ad)).toEqual({ author: 'Kourouma', condition: 'new' });
    expect(readAdMetadata({ category: 'books', metadata: '{oops' })).toEqual({});
    expect(readAdMetadata({ category: 'books', metadata: '["a"]' })).toEqual({});
  });

  it('keeps the real-estate amenities as booleans, and only as booleans', () => {
    const flat = { category: 'immo', metadata: '{"numRoom":"3","isFurnished":true,"isAC":false,"hasGarage":"true","surface":90}' };
    // isAC stays although it is false: the type decides, not truthiness. The text "true" and the
    // number 90 are dropped.
    expect(readAdMetadata(flat)).toEqual({ numRoom: '3', isFurnished: true, isAC: false });
    const written = JSON.parse(adMetadataText('immo', { numRoom: '3', isAC: true })) as Record<string, unknown>;
    expect(written).toMatchObject({ numRoom: '3', isAC: true, isFurnished: false, isBroker: false, surface: '', docType: '' });
    // After a round trip, a flag that was not given comes back as false, no longer absent.
    expect(readAdMetadata({ category: 'immo', metadata: adMetadataText('immo', { isBroker: true }) })).toMatchObject({ isBroker: true, wellSystem: false });
  });

  it('writes every key of the kind in order, "" for what was not given', () => {
    // Comparing the whole string also fixes the key order, which JSON.stringify takes from the
    // order of insertion.
    expect(adMetadataText('item', { delivery: 'oui' })).toBe('{"condition":"","delivery":"oui"}');
    expect(Object.keys(JSON.parse(adMetadataText('immo', {})) as object)).toEqual([
      'numRoom', 'numbathRoom', 'isFurnished', 'isAC', 'hasGarage', 'internet', 'surface', 'hotWater',
      'wellSystem', 'electricity', 'isBroker', 'docType',
    ]);
  });

  it('reads a seller\'s details; an empty "metadata" has none', () => {
    expect(readUserMetadata({ metadata: '' })).toEqual({});
    expect(readUserMetadata({ metadata: '{"facebook":"fb.com/k","about":"Vendeur à Lomé","x":"y"}' })).toEqual({
      facebook: 'fb.com/k',
      about: 'Vendeur à Lomé',
    });
  });
});
