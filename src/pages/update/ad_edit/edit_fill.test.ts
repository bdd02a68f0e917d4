/*
 * Checks that filling an ad form from a stored record and building its request loses or alters
 * nothing the user did not touch. Records are made from a shared base plus the fields of one kind,
 * then pass through editStart and localSaleFields with the account held in the preferences;
 * nothing goes over the network. Later groups feed in damaged or odd metadata, either through the
 * same round trip or straight into a kind's fill, to pin down the defaults and limits that apply.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loadPreferences } from '../../../test/strip_helpers';
import type { LocalSaleRecord } from '../../../services/records';
import type { AdFormKind } from '../../posts/ad_form/ad_form_kind';
import { adAccount, localSaleFields } from '../../posts/ad_form/ad_request';
import { bookKind } from '../../posts/ad_form/kinds/book_kind';
import { enginKind } from '../../posts/ad_form/kinds/engin_kind';
import { immoKind } from '../../posts/ad_form/kinds/immo_kind';
import { itemsKind } from '../../posts/ad_form/kinds/items_kind';
import { editStart } from './edit_mode';

// adAccount needs a signed-in user, so this must run before any request is built. The id, token,
// mobile, email and playerId reappear in the expected request.
beforeEach(async () => {
  await loadPreferences({ id: 'U7', token: 'tok', mobile: '90000001', email: 'kossi@example.tg', playerId: 'P1', mobile_v: '1' });
});

/**
 * The padding and gaps are deliberate: spaces around the title and price show which one gets
 * trimmed, and the empty image1 between two links shows that photos keep their slot instead of
 * moving up.
 */
const BASE = {
  id: '41',
  item_id: 'ZB000041',
  title: 'Annonce  ',
  price: ' 85000 ',
  city: 'Lomé',
  location: 'Bè Kpota',
  description: 'Très bon état.\nAvec facture.',
  showphonenumber: '90112233',
  showmynumber: 'Y',
  whatsappnumber: 'Y',
  thumbnail: 'https://media.test/t.jpg',
  image0: 'https://media.test/0.jpg',
  image1: '',
  image2: 'https://media.test/2.jpg',
};

const CAR = '{"carBrand":"Toyota","carModel":"Corolla","transmission":"automatic","fuelType":"gas","numDoor":"2","numSeat":"7","itemYear":"2015","enginSize":"6","mileage":"120000"}';
/**
 * A motorbike stores its door, seat and cylinder counts as empty texts, and they must go back
 * empty although the form itself holds default counts. The space in "9 000" must survive too.
 */
const MOTO = '{"carBrand":"Haojue","carModel":"DK","transmission":"","fuelType":"","numDoor":"","numSeat":"","itemYear":"2020","enginSize":"","mileage":"9 000"}';
const VILLA =
  '{"numRoom":"3","numbathRoom":"2","isFurnished":false,"isAC":true,"hasGarage":false,"internet":true,"surface":"450","hotWater":false,"wellSystem":true,"electricity":true,"isBroker":false,"docType":"Titre foncier"}';
const NOVEL = '{"condition":"veryWorn","author":"","edition":"NEA","version":"Français","numPage":"350","pubYear":"1987"}';
const TV = '{"condition":"likeNew","delivery":"pickup"}';

const ad = (fields: Record<string, string>): LocalSaleRecord => ({ ...BASE, ...fields });

/** The request an editing form sends when opened on `record` and saved untouched. */
function resent<V>(kind: AdFormKind<V>, record: LocalSaleRecord) {
  // Read separately from the record: the request's mobile is the account's 90000001, while
  // showPhoneNumber is the ad's own 90112233.
  const account = adAccount();
  if (!account) throw new Error('signed in');
  return localSaleFields(kind, editStart(kind, record), account);
}

describe('an editing form opened and saved untouched', () => {
  it.each([
    ['a car', enginKind, ad({ category: 'engin', subcategory: 'car', saletype: 'sale', metadata: CAR })],
    ['a motorbike', enginKind, ad({ category: 'engin', subcategory: 'moto', saletype: 'rent', metadata: MOTO })],
    ['a villa', immoKind, ad({ category: 'immo', subcategory: 'villa', saletype: 'sale', metadata: VILLA })],
    ['a novel', bookKind, ad({ category: 'books', subcategory: 'novel', saletype: '', metadata: NOVEL })],
    ['a television', itemsKind, ad({ category: 'electronic', subcategory: 'tv', saletype: '', metadata: TV })],
  ] as const)('sends back %s as its record holds it', (_, kind, record) => {
    // Metadata is compared as text, so the order of its keys and the string or boolean type of
    // each value count as well. Slots the record lacks, from image3 on, go out as empty texts,
    // which keeps the list at 12 entries.
    expect(resent(kind as AdFormKind<unknown>, record)).toEqual({
      title: 'Annonce  ',
      mobile: '90000001',
      // Only the price is trimmed.
      price: '85000',
      location: 'Bè Kpota',
      description: 'Très bon état.\nAvec facture.',
      category: record.category,
      ownerId: 'U7',
      email: 'kossi@example.tg',
      showMyNumber: 'Y',
      whatsAppNumber: 'Y',
      showPhoneNumber: '90112233',
      token: 'tok',
      playerId: 'P1',
      thumbnail: 'https://media.test/t.jpg',
      images: ['https://media.test/0.jpg', '', 'https://media.test/2.jpg', '', '', '', '', '', '', '', '', ''],
      city: 'Lomé',
      subcategory: record.subcategory,
      saletype: record.saletype,
      metadata: record.metadata,
    });
  });

  it('a hidden number goes as "N", without the number or WhatsApp; missing flags read as off', () => {
    // The record still holds 90112233 and a WhatsApp "Y", yet the hidden number overrides both in
    // the request.
    const hidden = resent(itemsKind, ad({ category: 'other', showmynumber: 'N', whatsappnumber: 'Y', metadata: TV }));
    expect([hidden.showMyNumber, hidden.whatsAppNumber, hidden.showPhoneNumber]).toEqual(['N', 'N', '']);
    // Removes both flags altogether, since a missing key is a different case from "N": only an
    // exact "Y" turns a flag on.
    const { showmynumber: _, whatsappnumber: __, ...rest } = BASE;
    const bare = resent(itemsKind, { ...rest, category: 'other', metadata: TV });
    expect([bare.showMyNumber, bare.whatsAppNumber, bare.showPhoneNumber]).toEqual(['N', 'N', '']);
  });
});

describe('metadata that does not read', () => {
  it.each([
    ['vehicle', enginKind, 'engin', 'car', '{"carBrand":"","carModel":"","transmission":"","fuelType":"","numDoor":"4","numSeat":"5","itemYear":"","enginSize":"4","mileage":""}'],
    ['real estate', immoKind, 'immo', 'villa', '{"numRoom":"","numbathRoom":"","isFurnished":false,"isAC":false,"hasGarage":false,"internet":false,"surface":"","hotWater":false,"wellSystem":false,"electricity":false,"isBroker":false,"docType":""}'],
    ['book', bookKind, 'books', 'novel', '{"condition":"","author":"","edition":"","version":"","numPage":"","pubYear":""}'],
    ['general item', itemsKind, 'electronic', 'tv', '{"condition":"","delivery":""}'],
  ] as const)('fills the %s form with its defaults, for broken JSON, a list or missing keys', (_, kind, category, subcategory, defaults) => {
    // In order: text that does not parse, valid JSON that is no object, an object without the
    // keys, and no text at all.
    for (const metadata of ['{oops', '["a"]', '{}', '']) {
      const record = ad({ category, subcategory, saletype: 'sale', metadata });
      expect(resent(kind as AdFormKind<unknown>, record).metadata).toBe(defaults);
    }
  });

  // A blank needs its own case because Number(' ') is 0 in JavaScript: clamped like a real zero it
  // would give 1 seat, whereas the default of 5 is expected.
  it.each([
    ['doors above the slider', { numDoor: '9' }, { doorCount: 6 }],
    ['seats below it', { numSeat: '0' }, { seatCount: 1 }],
    ['an odd cylinder count', { enginSize: '5' }, { cylinderCount: 6 }],
    ['a fraction', { numSeat: '6.4' }, { seatCount: 6 }],
    ['texts that are no numbers', { numDoor: 'deux', numSeat: ' ', enginSize: '' }, { doorCount: 4, seatCount: 5, cylinderCount: 4 }],
  ])('clamps stored vehicle counts to the choices offered: %s', (_, counts, expected) => {
    // The counts are spread last so that they replace the car's valid ones, leaving the rest of
    // the metadata readable.
    const record = ad({ category: 'engin', subcategory: 'truck', metadata: JSON.stringify({ ...JSON.parse(CAR), ...counts }) });
    expect(enginKind.fill(record)).toMatchObject(expected);
  });

  it('counts of a type without them keep the defaults', () => {
    // The stored "2" doors is ignored for a motorbike, so doorCount stays at 4.
    expect(enginKind.fill(ad({ category: 'engin', subcategory: 'moto', metadata: JSON.stringify({ ...JSON.parse(MOTO), numDoor: '2' }) }))).toMatchObject({
      doorCount: 4,
      seatCount: 5,
      cylinderCount: 4,
    });
  });

  it('reads amenities stored as the texts "true" and "1" as ticked, and sends them back as booleans', () => {
    // "oui" stands for any other text, which reads as off; internet keeps its real boolean from
    // the villa.
    const stored = JSON.stringify({ ...JSON.parse(VILLA), isFurnished: 'true', hasGarage: '1', isAC: 'false', hotWater: 'oui' });
    const metadata = JSON.parse(resent(immoKind, ad({ category: 'immo', subcategory: 'villa', saletype: 'sale', metadata: stored })).metadata) as Record<string, unknown>;
    expect(metadata).toMatchObject({ isFurnished: true, hasGarage: true, isAC: false, hotWater: false, internet: true });
  });

  it('finds a car make only under its exact name', () => {
    const models = (carBrand: string) =>
      enginKind.fill(ad({ category: 'engin', subcategory: 'car', metadata: JSON.stringify({ ...JSON.parse(CAR), carBrand }) })).makeModels.length;
    // 204 is the length of Toyota's model list, so it changes with that list. A name without a
    // match yields an empty list, not an error.
    expect([models('Toyota'), models('toyota'), models('Abarth'), models('Zembalo Motors')]).toEqual([204, 0, 0, 0]);
  });
});
