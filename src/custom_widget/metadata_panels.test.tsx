/*
 * Renders the details panels from hand-written metadata and compares the drawn texts, in order and
 * blanks included, with expected lists. The first groups hand decoded metadata straight to one
 * panel; later ones also start from an ad record, which brings in the choice by category and the
 * JSON decoding. The last group checks which picture links of a record are kept. Condition and
 * delivery names come from the app's catalogue, so renaming one there breaks lists here.
 */
import type { JSX } from 'react';
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { config } from '../config';
import { AdMetadataPanel } from './ad_metadata_panel';
import { BookMetadata } from './metadata_book';
import { EnginMetadata } from './metadata_engin';
import { ImmoMetadata } from './metadata_immo';
import { ItemsMetadata } from './metadata_items';
import { adMetadata, type AdMetadata } from './metadata_panel';
import { adPictures } from '../pages/local_sale/local_sale_pictures';

/** The entry texts exactly as shown (blanks kept), in their order. */
function entries(container: HTMLElement): string[] {
  // `textContent` keeps leading blanks, which several labels have, so " Marque: " and "Marque: "
  // count as different here.
  return [...container.querySelectorAll('.zb-details-text')].map((e) => e.textContent ?? '');
}

function icons(container: HTMLElement): string[] {
  // Only icons fetched by file name carry `data-icon`; one drawn as SVG sits in another wrapper
  // and is left out of this list.
  return [...container.querySelectorAll('.zb-details-icon')].map((e) => e.getAttribute('data-icon') ?? '');
}

describe('ItemsMetadata', () => {
  // The delivery entry has an empty label, so its text is the catalogue name alone.
  it.each<[AdMetadata, string[]]>([
    [{ condition: 'new', delivery: '' }, ['Condition: neuf']],
    [{ condition: '', delivery: 'freeDelivery' }, ['Livraison gratuite']],
    [{ condition: 'likeNew', delivery: 'pickup' }, ['Condition: Occasion - Comme neuf', 'Collecter à la boutique']],
    // A value the catalogue does not know hides its line rather than showing a bare label.
    [{ condition: 'excellent', delivery: 'pickup' }, ['Collecter à la boutique']],
    [{ condition: 'new', delivery: 'teleport' }, ['Condition: neuf']],
  ])('%j shows %j under the header', (metadata, shown) => {
    const { container } = render(<ItemsMetadata metadata={metadata} />);
    expect(screen.getByText('Détails')).toBeInTheDocument();
    expect(entries(container)).toEqual(shown);
  });

  it('draws each icon from the media site and uses the given text style', () => {
    const { container } = render(
      <ItemsMetadata metadata={{ condition: 'new', delivery: 'delivery' }} textStyle={{ fontSize: 13 }} />,
    );
    // The order is the one in which the panel lists its entries, whatever the order of the
    // metadata keys.
    expect(icons(container)).toEqual(['condition.png', 'deliverytruck.png']);
    // A plain picture, not a CSS mask: the media site sends no CORS headers, and a mask needs them.
    const pictures = [...container.querySelectorAll('.zb-details-icon > img')];
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual([
      `${config.mediaBaseUrl}/wp-content/uploads/2020/11/condition.png`,
      `${config.mediaBaseUrl}/wp-content/uploads/2020/11/deliverytruck.png`,
    ]);
    // A `crossorigin` attribute would also make the browser ask in CORS mode, and the picture
    // would then fail to load.
    expect(pictures.every((img) => !img.hasAttribute('crossorigin'))).toBe(true);
    // React writes the bare number 13 as "13px".
    expect(container.querySelector('.zb-details-text')).toHaveStyle({ fontSize: '13px' });
  });

  it('keeps an entry whose icon cannot be fetched, with an empty box in its place', () => {
    const { container } = render(<ItemsMetadata metadata={{ condition: 'new', delivery: '' }} />);
    const picture = container.querySelector('.zb-details-icon > img') as HTMLImageElement;
    // The error is fired by hand, so the case does not depend on a real download failing.
    fireEvent.error(picture);
    // `visibility` rather than `display` keeps the icon's space, so the entry's text does not
    // shift.
    expect(picture.style.visibility).toBe('hidden');
    expect(entries(container)).toEqual(['Condition: neuf']);
  });
});

describe('BookMetadata', () => {
  it('shows every value in the panel order with its label as written', () => {
    // The keys stand in another order than the panel's, so the list below proves the panel's own
    // order. The condition id is "excelent" with one l; "excellent" is an id the catalogue does
    // not know and would give no entry.
    const metadata = {
      condition: 'excelent',
      author: 'Ahmadou Kourouma',
      edition: 'Seuil',
      version: 'Français',
      numPage: '288',
      pubYear: '1968',
    };
    const { container } = render(<BookMetadata metadata={metadata} />);
    expect(entries(container)).toEqual([
      'Auteur: Ahmadou Kourouma',
      ' Édition: Seuil',
      'Année: 1968',
      'Langue: Français',
      'Pages: 288',
      'Condition: Occasion - Excellent',
    ]);
    // The author's icon is drawn here, the others come from the media site.
    expect(icons(container)).toEqual(['edition.png', 'year.png', 'version.png', 'pages.png', 'condition.png']);
    expect(container.querySelector('.zb-details-glyph svg')).not.toBeNull();
  });

  // A value of one blank is not empty, because nothing is trimmed: the label's own blank and the
  // value's make two at the end of "Auteur:  ".
  it.each<[AdMetadata, string[]]>([
    [{ author: '', edition: '', version: '', numPage: '320', pubYear: '', condition: '' }, ['Pages: 320']],
    [{ author: ' ' }, ['Auteur:  ']],
  ])('%j shows %j', (metadata, shown) => {
    const { container } = render(<BookMetadata metadata={metadata} />);
    expect(screen.getByText('Détails')).toBeInTheDocument();
    expect(entries(container)).toEqual(shown);
  });
});

describe('EnginMetadata', () => {
  // A complete ad that later cases spread and then override, so each of them states just what
  // differs.
  const car = {
    carBrand: 'Toyota',
    carModel: 'Corolla',
    transmission: 'automatic',
    fuelType: 'gas',
    numDoor: '4',
    numSeat: '5',
    itemYear: '2012',
    enginSize: '4',
    mileage: '125000',
  };

  it('shows the nine entries of a car in the panel order', () => {
    const { container } = render(<EnginMetadata metadata={car} />);
    expect(entries(container)).toEqual([
      ' Marque: Toyota',
      'Modèle: Corolla',
      ' Année: 2012',
      ' Transmission: Automatique',
      ' Carburant: Essence',
      ' Portières: 4',
      'Places: 5',
      ' Kilométrage: 125000',
      ' Cylindres: 4',
    ]);
  });

  // The first and last cases still hold a model, so it is the missing make that hides the panel,
  // not the lack of entries. A null make reads as the empty text.
  it.each([{ ...car, carBrand: '' }, {}, { carModel: 'Corolla', carBrand: null }])(
    'shows no panel at all without a make (%j)',
    (metadata) => {
      const { container } = render(<EnginMetadata metadata={metadata} />);
      expect(container).toBeEmptyDOMElement();
    },
  );

  // "robot" and "kerosene" are values no branch names: they fall through to "Manuelle" and
  // "Hybride".
  it.each([
    ['manual', 'diesel', ' Transmission: Manuelle', ' Carburant: Diesel'],
    ['robot', 'electric', ' Transmission: Manuelle', ' Carburant: Electrique'],
    ['automatic', 'hybrid', ' Transmission: Automatique', ' Carburant: Hybride'],
    ['automatic', 'kerosene', ' Transmission: Automatique', ' Carburant: Hybride'],
  ])('transmission %j and fuel %j read %j and %j', (transmission, fuelType, t, f) => {
    const { container } = render(<EnginMetadata metadata={{ carBrand: 'Kia', transmission, fuelType }} />);
    expect(entries(container)).toEqual([' Marque: Kia', t, f]);
  });

  it('shows only what a motorbike ad gives', () => {
    // The overrides must follow the spread, or the car's values would win. Emptied values drop
    // their entries, including gearbox and fuel, whose fallback names would otherwise appear.
    const moto = { ...car, carBrand: 'Haojue', carModel: '', itemYear: '2020', transmission: '', fuelType: '', numDoor: '', numSeat: '', enginSize: '', mileage: '8000' };
    const { container } = render(<EnginMetadata metadata={moto} />);
    expect(entries(container)).toEqual([' Marque: Haojue', ' Année: 2020', ' Kilométrage: 8000']);
  });
});

describe('ImmoMetadata', () => {
  // An ad with every answer empty or unticked; the cases below switch on what they need.
  const none = {
    numRoom: '',
    numbathRoom: '',
    isFurnished: false,
    isAC: false,
    hasGarage: false,
    internet: false,
    surface: '',
    hotWater: false,
    wellSystem: false,
    electricity: false,
    isBroker: false,
    docType: '',
  };

  it('shows every amenity that is there, in the panel order', () => {
    const all = {
      ...none,
      numRoom: '3',
      numbathRoom: '2',
      isFurnished: true,
      isAC: true,
      hasGarage: true,
      internet: true,
      surface: '450',
      hotWater: true,
      wellSystem: true,
      electricity: true,
      isBroker: true,
      docType: 'Titre foncier',
    };
    const { container } = render(<ImmoMetadata metadata={all} />);
    // Surface comes after the amenities here although the metadata names it among them: the panel
    // sets the order.
    expect(entries(container)).toEqual([
      'Chambres: 3',
      ' Salles de bain: 2',
      ' Meublé: Oui',
      ' Climatisé: Oui',
      'Garage: Oui',
      ' Internet/Wifi: Oui',
      'Chaudière: Oui',
      'Forage/Puits: Oui',
      'Électricité: Oui',
      ' Superficie: 450 m²',
      ' Documents: Titre foncier',
      ' Posté par démarcheur',
    ]);
    expect(icons(container)).toContain('broker.png');
  });

  // The text "true", the number 1 and "Y" are all truthy, so a loose check would let them through;
  // of the four, only `internet` holds the boolean.
  it('counts a flag only when it is exactly true', () => {
    const { container } = render(
      <ImmoMetadata metadata={{ ...none, isFurnished: 'true', isAC: 1, hasGarage: 'Y', internet: true }} />,
    );
    expect(entries(container)).toEqual([' Internet/Wifi: Oui']);
  });
});

describe('choosing and decoding the panel of an ad', () => {
  it('hides the vehicle panel when its metadata does not decode', () => {
    const { container } = render(<AdMetadataPanel record={{ category: 'engin', metadata: '{bad' }} />);
    expect(container).toBeEmptyDOMElement();
  });

  // The condition tells the panels apart: books and general items show it, property and vehicle
  // panels ignore it. "Immo" with a capital gets the general panel, so the category is matched by
  // exact case.
  it.each([
    ['immo', { numRoom: '2', condition: 'new' }, ['Chambres: 2']],
    ['Immo', { numRoom: '2', condition: 'new' }, ['Condition: neuf']],
    ['books', { author: 'Kossi Efoui', condition: 'new' }, ['Auteur: Kossi Efoui', 'Condition: neuf']],
    ['engin', { carBrand: 'Peugeot', condition: 'new' }, [' Marque: Peugeot']],
    ['home', { condition: 'veryWorn', delivery: 'noDelivery' }, ['Condition: Occasion - Très usé', 'Livraison non disponible']],
  ])('category %j chooses its panel', (category, metadata, shown) => {
    const { container } = render(<AdMetadataPanel record={{ category, metadata: JSON.stringify(metadata) }} />);
    expect(entries(container)).toEqual(shown);
  });

  it('keeps a partial metadata object: the missing keys count as empty', () => {
    // Decoding adds no defaults: the object comes back with its single key, and absent keys read
    // as empty only when an entry asks for them.
    expect(adMetadata({ metadata: '{"surface":"120"}' })).toEqual({ surface: '120' });
    const { container } = render(<AdMetadataPanel record={{ category: 'immo', metadata: '{"surface":"120"}' }} />);
    expect(entries(container)).toEqual([' Superficie: 120 m²']);
  });
});

describe('a panel with nothing to show is not drawn', () => {
  // Names such as "constructor" and "__proto__" are found on ordinary objects through their
  // prototype, so a careless lookup by id would return something for them. "NEW" and " new" show
  // that ids are neither case-folded nor trimmed.
  const unknown = ['excellent', '__proto__', 'constructor', 'toString', 'hasOwnProperty', 'NEW', ' new'];
  // Each case must leave no frame or header behind. The number 3 reads as the text "3", which is
  // no known id, while an object reads as empty. Texts like "42" or "null" are valid JSON but not
  // an object, so they give no metadata. `JSON.parse` makes "__proto__" an ordinary own key, so
  // the condition nested under it is never seen as the ad's own.
  it.each<[string, () => JSX.Element]>([
    ['items, nothing given', () => <ItemsMetadata metadata={{}} />],
    ['items, empty values', () => <ItemsMetadata metadata={{ condition: '', delivery: '' }} />],
    ['items, values that are not texts', () => <ItemsMetadata metadata={{ condition: 3, delivery: { id: 'pickup' } }} />],
    ...unknown.map((value): [string, () => JSX.Element] => [
      `items, unknown values ${JSON.stringify(value)}`,
      () => <ItemsMetadata metadata={{ condition: value, delivery: value }} />,
    ]),
    ['a book with no value', () => <BookMetadata metadata={{ author: '', edition: '', version: '', numPage: '', pubYear: '', condition: '' }} />],
    ['a book of unknown condition', () => <BookMetadata metadata={{ condition: '__proto__', author: '' }} />],
    [
      'a property with no value and no amenity',
      () => <ImmoMetadata metadata={{ numRoom: '', surface: '', isFurnished: false, docType: '' }} />,
    ],
    ...['{"condition": "new"', '[1, 2]', '42', 'null', '"texte"', '', undefined, 7].map((metadata): [string, () => JSX.Element] => [
      `an ad whose metadata is ${JSON.stringify(metadata)}`,
      () => <AdMetadataPanel record={{ category: 'electronic', metadata }} />,
    ]),
    [
      'an ad whose metadata hides its values under "__proto__"',
      () => <AdMetadataPanel record={{ category: 'home', metadata: '{"__proto__":{"condition":"new","delivery":"pickup"}}' }} />,
    ],
  ])('%s', (_case, panel) => {
    const { container } = render(panel());
    expect(container).toBeEmptyDOMElement();
  });
});

describe('the pictures of an ad page', () => {
  it.each<[string, unknown, boolean]>([
    ['a web link', 'https://media.example.tg/a.jpg', true],
    ['a plain http link', 'http://127.0.0.1:8787/media/a.jpg', true],
    ['a scheme without a host', 'https://', false],
    ['no scheme', 'media.example.tg/a.jpg', false],
    ['another scheme', 'javascript:alert(1)', false],
    ['a file', 'file:///sdcard/a.jpg', false],
    ['a data link', 'data:image/png;base64,AAAA', false],
    ['empty', '', false],
    ['not a text', { url: 'https://media.example.tg/a.jpg' }, false],
  ])('%s (%j) is shown: %s', (_case, link, shown) => {
    // The second picture is good in every case, so a refused first link must be skipped without
    // taking the others along. The unused places between `image0` and `image3` leave no gap in the
    // list, and the order is kept.
    expect(adPictures({ image0: link, image3: 'https://media.example.tg/b.jpg' })).toEqual(
      shown ? [link, 'https://media.example.tg/b.jpg'] : ['https://media.example.tg/b.jpg'],
    );
  });
});
