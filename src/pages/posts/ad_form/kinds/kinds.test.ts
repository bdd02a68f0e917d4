/*
 * Pins down what the four ad form kinds (vehicle, real estate, book, general item) write into a
 * request, which fields they refuse, and how they read a stored ad back. Small helpers lay a patch
 * over a kind's initial values, so each case names just what differs from a fresh form. Metadata
 * is compared as exact text or as ordered pairs, which makes key order and string formatting part
 * of the contract. The last group closes the loop: a record's metadata goes through fill and then
 * request, and must come out unchanged.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_COMMON, type CommonValues } from '../ad_form_kind';
import { bookKind, bookMetadata, type BookValues } from './book_kind';
import { composeTitle, enginKind, enginMetadata, withVehicleType, type EnginValues } from './engin_kind';
import { immoKind, immoMetadata, type ImmoValues } from './immo_kind';
import { itemMetadata, itemsKind, type ItemValues } from './items_kind';
import type { LocalSaleRecord } from '../../../../services/records';

/** The metadata as written: keys in their order, with their values. */
const entries = (metadata: string) => Object.entries(JSON.parse(metadata) as Record<string, unknown>);

/**
 * The patch is spread last, so it wins over the initial values, and fields it leaves out keep
 * their defaults. That is how 4 doors, 5 seats and 4 cylinders reach the first vehicle case
 * without being named there.
 */
const engin = (patch: Partial<EnginValues>): EnginValues => ({ ...enginKind.initial, ...patch });
const immo = (patch: Partial<ImmoValues>): ImmoValues => ({ ...immoKind.initial, ...patch });
const book = (patch: Partial<BookValues>): BookValues => ({ ...bookKind.initial, ...patch });
const item = (patch: Partial<ItemValues>): ItemValues => ({ ...itemsKind.initial, ...patch });
/**
 * The sale type is varied on its own because the real-estate kind depends on it: documents belong
 * to a sale and not to a rent.
 */
const withSale = (saleType: string | null): CommonValues => ({ ...BLANK_COMMON, saleType });

describe('vehicle metadata', () => {
  // Expected values are arrays of pairs because toEqual ignores key order in objects but not in
  // arrays. The counts are numbers in the form and strings in the metadata. In the boat case the
  // form still holds the default 4 doors and a typed mileage of 50, yet both are written as "", so
  // the type decides what is sent, not what the values hold.
  it.each<[string, Partial<EnginValues>, [string, string][]]>([
    [
      'a car with the untouched sliders',
      { vehicleType: 'car', makeName: 'Toyota', modelName: 'Corolla', yearText: '2015', mileageText: '120000', transmissionId: 'automatic', fuelId: 'gas' },
      [['carBrand', 'Toyota'], ['carModel', 'Corolla'], ['transmission', 'automatic'], ['fuelType', 'gas'], ['numDoor', '4'], ['numSeat', '5'], ['itemYear', '2015'], ['enginSize', '4'], ['mileage', '120000']],
    ],
    [
      'a truck with moved sliders',
      { vehicleType: 'truck', makeName: 'Iveco', modelName: 'Daily', yearText: '2010', doorCount: 2, seatCount: 3, cylinderCount: 6 },
      [['carBrand', 'Iveco'], ['carModel', 'Daily'], ['transmission', ''], ['fuelType', ''], ['numDoor', '2'], ['numSeat', '3'], ['itemYear', '2010'], ['enginSize', '6'], ['mileage', '']],
    ],
    [
      'a boat: no counts, no mileage',
      { vehicleType: 'boat', makeName: 'Yamaha', modelName: 'F40', yearText: '2019', mileageText: '50' },
      [['carBrand', 'Yamaha'], ['carModel', 'F40'], ['transmission', ''], ['fuelType', ''], ['numDoor', ''], ['numSeat', ''], ['itemYear', '2019'], ['enginSize', ''], ['mileage', '']],
    ],
    [
      'parts: no make, model or year',
      { vehicleType: 'parts' },
      [['carBrand', ''], ['carModel', ''], ['transmission', ''], ['fuelType', ''], ['numDoor', ''], ['numSeat', ''], ['itemYear', ''], ['enginSize', ''], ['mileage', '']],
    ],
  ])('%s', (_, values, expected) => {
    // Object.entries returns such string keys in the order they stand in the text, so a reordered
    // key fails here even when its value is right.
    expect(entries(enginMetadata(engin(values)))).toEqual(expected);
  });

  // The literal metadata string also fixes the spacing, since JSON with indentation would not
  // match.
  it('goes as one compact JSON text, with the type as sub-category', () => {
    // A motorbike sends its mileage but no door, seat or cylinder counts. The blank inside "9 000"
    // survives, so the mileage is passed on as typed and not parsed as a number.
    const request = enginKind.request(engin({ vehicleType: 'moto', makeName: 'Haojue', modelName: 'DK', yearText: '2020', mileageText: '9 000' }), withSale('sale'));
    expect(request).toEqual({
      category: 'engin',
      subcategory: 'moto',
      metadata: '{"carBrand":"Haojue","carModel":"DK","transmission":"","fuelType":"","numDoor":"","numSeat":"","itemYear":"2020","enginSize":"","mileage":"9 000"}',
    });
  });

  it('composes the title with both blanks, also when parts are missing', () => {
    // Empty parts still get their separators: with no model and no year the title ends in two
    // blanks, and trimming it would break this case.
    expect([composeTitle('Toyota', '', ''), composeTitle('Toyota', 'Yaris', '2012')]).toEqual(['Toyota  ', 'Toyota Yaris 2012']);
  });

  // What is emptied depends on both types. Leaving car clears the make and model, while truck to
  // moto keeps the typed ones. The year goes in all three rows, and the mileage goes just for
  // parts, which have none.
  it.each<[string, string, Partial<EnginValues>]>([
    ['car', 'truck', { makeName: '', modelName: '', yearText: '', mileageText: '80000', transmissionId: '', fuelId: '' }],
    ['truck', 'moto', { makeName: 'Iveco', modelName: 'Daily', yearText: '', mileageText: '80000' }],
    ['car', 'parts', { makeName: '', modelName: '', yearText: '', mileageText: '' }],
  ])('a new type (%s to %s) empties what no longer shows, keeps the counts', (from, to, expected) => {
    // Only a car starts with a list of models to pick from; the truck's make and model stand for
    // freely typed texts. The door count of 2 differs from the default 4, so a reset to the
    // defaults would be noticed.
    const filled = engin({ vehicleType: from, makeName: from === 'car' ? 'Toyota' : 'Iveco', makeModels: from === 'car' ? ['Yaris'] : [], modelName: from === 'car' ? 'Yaris' : 'Daily', yearText: '2012', mileageText: '80000', transmissionId: 'manual', fuelId: 'diesel', doorCount: 2 });
    const changed = withVehicleType(filled, to, 'x');
    // The fixed fields come after the row's own, so for every row the model list, transmission and
    // fuel must be empty. toMatchObject looks at the named fields alone, so the third argument
    // passed above is not checked.
    expect(changed).toMatchObject({ ...expected, vehicleType: to, makeModels: [], transmissionId: '', fuelId: '', doorCount: 2 });
  });

  // The rows show how the required fields follow the type: before a type is chosen, the type and
  // the year are reported but not yet the make and model. Once parts are chosen, nothing more is
  // asked.
  it.each<[string, Partial<EnginValues>, string[]]>([
    ['a fresh page', {}, ['vehicleType', 'year']],
    ['a car without make', { vehicleType: 'car', vehicleTypeName: 'Voitures' }, ['make', 'model', 'year']],
    ['a car make with models', { vehicleType: 'car', vehicleTypeName: 'Voitures', makeName: 'Toyota', makeModels: ['Yaris'], yearText: '2012' }, ['model']],
    ['parts', { vehicleType: 'parts', vehicleTypeName: 'Pièces détachées' }, []],
    ['a boat', { vehicleType: 'boat', vehicleTypeName: 'Bateaux', yearText: '2001' }, ['make', 'model']],
  ])('checks %s', (_, values, failing) => {
    // Both sides are sorted, so the order of the messages is free. Passing fields must be absent
    // from the result, because Object.keys would also list a key whose value is null.
    expect(Object.keys(enginKind.check(engin(values), BLANK_COMMON)).sort()).toEqual([...failing].sort());
  });

  it('tells a picked car model from a typed one', () => {
    // Type, make and year are filled in, which leaves the model as the field under test.
    const blank = { vehicleType: 'car', vehicleTypeName: 'Voitures', makeName: 'Abarth', yearText: '2012' };
    // The wording follows the list of models: an empty list asks the user to type one, a list with
    // an entry asks to choose from it. Texts are compared exactly, capital letters included.
    expect(enginKind.check(engin({ ...blank, makeModels: [] }), BLANK_COMMON).model).toBe('Veuillez entrer le modèle');
    expect(enginKind.check(engin({ ...blank, makeModels: ['500'] }), BLANK_COMMON).model).toBe('Veuillez choisir le Modèle');
    expect(enginKind.check(engin({ vehicleType: 'moto', vehicleTypeName: 'Motos', yearText: '2012' }), BLANK_COMMON)).toMatchObject({
      make: 'Veuillez entrer la marque',
      model: 'Veuillez entrer le Modèle',
    });
  });
});

describe('real-estate metadata', () => {
  // True and false are mixed on purpose of contrast: an amenity written under the wrong key, or
  // replaced by one fixed value, shows up in the expected text.
  const ticked = { isFurnished: true, isAC: true, hasGarage: false, internet: true, hotWater: false, wellSystem: true, electricity: true, isBroker: true };

  it('writes twelve keys in order, the amenities as JSON booleans', () => {
    // The room count "03" keeps its leading zero because rooms and surface travel as strings,
    // while the amenities are unquoted booleans.
    const metadata = immoMetadata(immo({ propertyType: 'villa', numRoom: '03', numbathRoom: '2', surface: '450', docType: 'Titre foncier', amenities: ticked }), withSale('sale'));
    expect(metadata).toBe(
      '{"numRoom":"03","numbathRoom":"2","isFurnished":true,"isAC":true,"hasGarage":false,"internet":true,"surface":"450","hotWater":false,"wellSystem":true,"electricity":true,"isBroker":true,"docType":"Titre foncier"}',
    );
  });

  it('land keeps two amenities and no rooms; a rent has no documents', () => {
    // The values hold rooms, documents and ticked amenities that land does not show. Hidden
    // entries are blanked when the metadata is written: rooms become "", and true amenities become
    // false except wellSystem and isBroker. The documents are emptied because the sale type is a
    // rent.
    const values = immo({ propertyType: 'land', numRoom: '4', numbathRoom: '1', docType: 'Titre foncier', amenities: ticked });
    expect(entries(immoMetadata(values, withSale('rent')))).toEqual([
      ['numRoom', ''], ['numbathRoom', ''], ['isFurnished', false], ['isAC', false], ['hasGarage', false], ['internet', false],
      ['surface', ''], ['hotWater', false], ['wellSystem', true], ['electricity', false], ['isBroker', true], ['docType', ''],
    ]);
  });

  it('checks the rooms unless land, and the documents of a sale', () => {
    // Returns the failing fields for one combination of values and sale type, sorted so that the
    // order of the checks does not matter.
    const keys = (values: Partial<ImmoValues>, saleType: string | null) => Object.keys(immoKind.check(immo(values), withSale(saleType))).sort();
    expect(keys({}, null)).toEqual(['numRoom', 'propertyType']);
    // A room count of one blank passes, because the check asks for a non-empty text and does not
    // trim. The missing documents are reported here because this is a sale.
    expect(keys({ propertyType: 'villa', propertyTypeName: 'Villas et maisons', numRoom: ' ' }, 'sale')).toEqual(['docType']);
    expect(keys({ propertyType: 'agriLand', propertyTypeName: 'Terrains agricoles' }, 'rent')).toEqual([]);
    // Switching to a rent drops the document text from the form values themselves. The handler is
    // optional in the type; were it absent, the result would be undefined and the case would fail.
    expect(immoKind.onSaleType?.(immo({ docType: 'Titre' }), 'rent').docType).toBe('');
  });
});

describe('book metadata', () => {
  it('writes the condition and five texts as typed, always all six', () => {
    // The page count holds letters O instead of zeros and the year holds words, which shows that
    // neither is validated or converted.
    expect(bookMetadata(book({ condition: 'veryWorn', numPage: '3OO', pubYear: 'vers 1990' }))).toBe(
      '{"condition":"veryWorn","author":"","edition":"","version":"","numPage":"3OO","pubYear":"vers 1990"}',
    );
    // Quotes in the author are escaped by the JSON encoding. The backslashes are doubled below
    // because the expected text is itself a string literal.
    expect(bookKind.request(book({ bookType: 'novel', condition: 'new', author: 'Kossi "K" Efoui' }), BLANK_COMMON)).toEqual({
      category: 'books',
      subcategory: 'novel',
      metadata: '{"condition":"new","author":"Kossi \\"K\\" Efoui","edition":"","version":"","numPage":"","pubYear":""}',
    });
  });

  it('requires a type and a condition only', () => {
    expect(bookKind.check(book({}), BLANK_COMMON)).toEqual({
      bookType: 'Veuillez choisir type du livre',
      condition: 'Veuillez choisir la condition du livre',
    });
  });
});

describe('general item metadata', () => {
  it.each<[string, Partial<ItemValues>, string]>([
    ['an electronic item', { categoryId: 'electronic', conditionId: 'likeNew', deliveryId: 'pickup' }, '{"condition":"likeNew","delivery":"pickup"}'],
    ['food', { categoryId: 'food', conditionId: '', deliveryId: '' }, '{"condition":"","delivery":""}'],
    ['no category yet', {}, '{"condition":"","delivery":""}'],
  ])('%s', (_, values, metadata) => {
    // Both keys are written even when empty, so food and a form without a category give the same
    // metadata.
    expect(itemMetadata(item(values))).toBe(metadata);
  });

  // The passing rows set conditionName and deliveryName but leave the ids at their initial values,
  // so the check goes by the names. A type is asked for when the category brings sub-categories,
  // and its message ends with the category's name. Food is excused from condition and delivery.
  it.each<[string, Partial<ItemValues>, Record<string, string>]>([
    ['nothing chosen', {}, { category: "Veuillez choisir une catégory d'annonce", condition: "Veuillez choisir la condition de l'annonce", delivery: "Veuillez choisir l'option de livraison" }],
    ['a category without its type', { categoryId: 'electronic', categoryName: 'Électronique', subCategories: [{ id: 'tv', name: 'Télévisions', icon: '' }], conditionName: 'neuf', deliveryName: 'Livraison gratuite' }, { subCategory: 'Veuillez choisir le type Électronique' }],
    ['food: only its type', { categoryId: 'food', categoryName: 'Alimentation', subCategories: [{ id: 'water', name: 'Eau', icon: '' }] }, { subCategory: 'Veuillez choisir le type Alimentation' }],
    ['"other" has no type', { categoryId: 'other', categoryName: 'Autres', conditionName: 'neuf', deliveryName: 'Livraison gratuite' }, {}],
  ])('checks %s', (_, values, errors) => {
    expect(itemsKind.check(item(values), BLANK_COMMON)).toEqual(errors);
  });
});

describe('filling a kind from its ad', () => {
  // Gives the plain object the record type without converting anything; the values stay strings,
  // as the stored metadata is.
  const ad = (fields: Record<string, string>): LocalSaleRecord => fields;

  // Three of the records get their metadata from the kind's own writer, so reading and writing are
  // tested against each other. The 7 seats differ from the default 5, so a fill that ignored the
  // stored counts would fail.
  it.each([
    ['vehicle', enginKind, ad({ category: 'engin', subcategory: 'car', metadata: enginMetadata(engin({ vehicleType: 'car', makeName: 'Toyota', modelName: 'Yaris', yearText: '2012', mileageText: '1', transmissionId: 'manual', fuelId: 'gas', seatCount: 7 })) })],
    ['real estate', immoKind, ad({ category: 'immo', subcategory: 'villa', metadata: immoMetadata(immo({ propertyType: 'villa', numRoom: '3', amenities: { ...immoKind.initial.amenities, isAC: true } }), withSale('rent')) })],
    ['book', bookKind, ad({ category: 'books', subcategory: 'edu', metadata: bookMetadata(book({ condition: 'new', author: 'Sami Tchak' })) })],
    ['general item', itemsKind, ad({ category: 'electronic', subcategory: 'tv', metadata: '{"condition":"likeNew","delivery":"pickup"}' })],
  ] as const)('reads back what the %s form wrote', (_, kind, record) => {
    const values = kind.fill(record);
    // Written again, the values give the same request.
    expect((kind.request as (v: unknown, c: CommonValues) => unknown)(values, withSale(record.category === 'immo' ? 'rent' : null))).toEqual({
      category: record.category,
      subcategory: record.subcategory,
      metadata: record.metadata,
    });
  });

  it('a vehicle with bad metadata keeps the default counts', () => {
    // The text is not valid JSON, so fill has to absorb the parse failure instead of throwing. The
    // counts fall back to 4, 5 and 4, and the make is left empty.
    expect(enginKind.fill(ad({ category: 'engin', subcategory: 'car', metadata: '{oops' }))).toMatchObject({ doorCount: 4, seatCount: 5, cylinderCount: 4, makeName: '' });
  });
});
