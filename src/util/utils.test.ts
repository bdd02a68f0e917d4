/*
 * Checks the built-in catalogues at two levels: the caching and freezing that `lazyCatalogue`
 * provides, and the exact contents, order and key layout of the lists built on it. The lists are
 * cached per module, so the tests here read the same instances; frozen data is what lets them run
 * in any order without disturbing each other. Picture addresses depend on the configured media
 * base, so the config module is replaced before a catalogue is first read. Expected values are
 * written out by hand rather than derived from the source tables, so an edit to an id, a name or a
 * position has to be repeated here.
 */
import { describe, expect, it, vi } from 'vitest';
import { deepFreeze, lazyCatalogue, nameOfId } from './catalogue';
import {
  bigSaleSubCategories, businessCategories, categories, cities, drawPrevision,
  localSaleConditions, localSaleDelivery, prevision, subCategoryName, typeOfBigSale, typeOfEvent,
  typeOfJob, typeOfSale, typeOfSaleReduced,
} from './utils';

/**
 * Keyed by reader name so that `Object.entries` can turn each pair into a titled case in the
 * sharing tests. A catalogue missing from this table gets no identity or freeze check.
 */
const readers = {
  typeOfSale, typeOfSaleReduced, typeOfBigSale, localSaleConditions, localSaleDelivery, cities,
  categories, businessCategories, typeOfEvent, typeOfJob, prevision,
};
/**
 * Leaves out `cities` and `prevision`, whose entries are plain strings: `nameOfId` needs entries
 * with an id and a name. The keys double as the list names in the lookup tables below.
 */
const namedLists = {
  typeOfSale, typeOfSaleReduced, typeOfBigSale, localSaleConditions, localSaleDelivery,
  categories, businessCategories, typeOfEvent, typeOfJob,
};
const ids = (list: readonly { id: string }[]) => list.map((entry) => entry.id);
// Vitest hoists this call above the imports, so the catalogue code sees the fake base address. For
// the same reason the factory uses a literal instead of a constant declared in this module.
vi.mock('../config', () => ({ config: { mediaBaseUrl: 'https://media.example' } }));

/**
 * Repeats the upload path literally instead of calling the production helper, so a changed folder
 * makes the picture tests fail.
 */
const picture = (file: string) => `https://media.example/wp-content/uploads/2020/10/${file}`;

describe('lazyCatalogue', () => {
  it('builds nothing before the first read and exactly once after it', () => {
    // Each call would create a new array, so a second build would break the `toBe` check as well
    // as the call count.
    const build = vi.fn(() => [{ id: 'a', sub: [{ id: 'b' }] }]);
    const read = lazyCatalogue(build);
    expect(build).not.toHaveBeenCalled();
    const first = read();
    expect(read()).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
    // The inner entry sits below the list, its first entry and the `sub` array, which shows that
    // freezing goes past the top level.
    expect(Object.isFrozen(first[0].sub[0])).toBe(true);
  });

  it('deepFreeze leaves already-frozen parts alone and returns its argument', () => {
    const inner = Object.freeze({ x: 1 });
    // Mixes a frozen child with an unfrozen one: the walk must skip `inner` and still go on to
    // freeze the object inside `list`.
    const outer = { inner, list: [{ y: 2 }] };
    expect(deepFreeze(outer)).toBe(outer);
    expect(Object.isFrozen(outer.list[0])).toBe(true);
  });
});

describe('ad categories', () => {
  it('holds 15 categories with 84 sub-categories, in order', () => {
    const list = typeOfSale();
    expect(ids(list)).toEqual([
      'engin', 'immo', 'books', 'electronic', 'baby', 'services', 'clothing', 'home', 'beauty',
      'matPro', 'sport', 'food', 'animals', 'togoMade', 'other',
    ]);
    // These counts add up to the 84 of the title; the final 0 belongs to the top-level "other".
    expect(list.map((entry) => entry.sub.length)).toEqual([6, 8, 8, 12, 4, 10, 5, 8, 5, 4, 2, 4, 6, 2, 0]);
    // The last category is left out because its `sub` is empty, so `at(-1)` would give undefined
    // there.
    for (const entry of list.slice(0, -1)) expect(entry.sub.at(-1)?.id).toBe('other');
    expect(ids(list[0].sub)).toEqual(['car', 'truck', 'moto', 'parts', 'boat', 'other']);
  });

  it('keeps the keys in the order id, name, icon, sub', () => {
    for (const entry of typeOfSale()) {
      // Comparing key arrays makes order count; `toEqual` on the objects themselves would ignore
      // it.
      expect(Object.keys(entry)).toEqual(['id', 'name', 'icon', 'sub']);
      for (const sub of entry.sub) expect(Object.keys(sub)).toEqual(['id', 'name', 'icon']);
    }
  });

  it('shares the very entries of typeOfSale in the reduced list and the new-ad kinds', () => {
    const all = typeOfSale();
    const reduced = typeOfSaleReduced();
    expect(reduced).toHaveLength(12);
    // The reduced list drops the first three categories, so its index 0 is index 3 of the full
    // list. `toBe` demands the same object, not an equal copy.
    reduced.forEach((entry, i) => expect(entry).toBe(all[i + 3]));
    const kinds = typeOfBigSale();
    expect(ids(kinds)).toEqual(['items', 'engin', 'immo', 'books']);
    expect(kinds.slice(1)).toEqual(all.slice(0, 3));
    expect(kinds[1]).toBe(all[0]);
  });

  it('gives the items kind no "sub" key at all, and "other" an empty one', () => {
    const items = typeOfBigSale()[0];
    expect(items).toEqual({ id: 'items', name: 'Articles et Services', icon: picture('items.png') });
    // Needed besides the `toEqual` above, which treats a key holding undefined the same as a
    // missing key.
    expect('sub' in items).toBe(false);
    expect(typeOfSale()[14].sub).toEqual([]);
  });

  it('takes the dedicated forms\' sub-categories from the new-ad kinds by position', () => {
    // The items kind takes position 0 among the new-ad kinds, so "engin" is at 1 there but at 0 in
    // `typeOfSale`. Inserting or reordering kinds would shift this mapping.
    expect(bigSaleSubCategories('engin')).toBe(typeOfSale()[0].sub);
    expect(bigSaleSubCategories('immo')).toBe(typeOfSale()[1].sub);
    expect(bigSaleSubCategories('books')).toBe(typeOfSale()[2].sub);
  });

  it.each([
    ['immo', 'villa', 'house.png'],
    ['immo', 'apt', 'apartment.png'],
    ['immo', 'agriLand', 'soil.png'],
    ['books', 'edu', 'education.png'],
    ['baby', 'hairSkin', 'skin.png'],
    ['baby', 'diaperWipes', 'baby.png'],
    ['baby', 'clothing', 'baby.png'],
    ['matPro', 'medicalMat', 'health.png'],
    ['immo', 'land', 'land.png'],
    ['clothing', 'woman', 'woman.png'],
    ['services', 'photographic', 'photographic.png'],
  ])('draws sub-category (%s, %s) from %s', (category, sub, file) => {
    // Looks up the category first because sub ids repeat: "photographic" exists under both
    // "electronic" and "services". The first eight rows use the picture override table; the last
    // three fall back to the sub id plus ".png".
    const entry = typeOfSale().find((c) => c.id === category)?.sub.find((s) => s.id === sub);
    expect(entry?.icon).toBe(picture(file));
  });

  it('names every top-level picture after its id', () => {
    for (const entry of typeOfSale()) expect(entry.icon).toBe(picture(`${entry.id}.png`));
  });

  it.each([
    ['typeOfSale', 'clothing', 'Vêtements & chaussures'],
    ['typeOfSale', 'electronic', 'Électronique'],
    ['typeOfSale', 'other', 'Autres'],
    ['typeOfSale', 'Clothing', ''],
    ['typeOfSale', ' clothing', ''],
    ['typeOfSale', '', ''],
    ['typeOfSaleReduced', 'engin', ''],
    ['typeOfSaleReduced', 'immo', ''],
    ['typeOfSaleReduced', 'books', ''],
    ['typeOfSaleReduced', 'beauty', 'Beauté'],
    ['typeOfBigSale', 'items', 'Articles et Services'],
  ] as const)('name of an id in %s: %j gives %j', (list, id, name) => {
    // The `as const` on the table keeps each list name a literal type, so it can index
    // `namedLists`. Matching is exact: a capital letter or a leading space yields "".
    expect(nameOfId(namedLists[list](), id)).toBe(name);
  });

  it.each([
    ['baby', 'clothing', 'Vêtements & chaussures'],
    ['electronic', 'photographic', 'Photo & Caméra'],
    ['services', 'photographic', 'Photographique'],
    ['engin', 'other', 'Autres'],
    ['other', 'other', ''],
    ['clothing', 'clothing', ''],
    ['nowhere', 'car', ''],
    ['engin', 'Car', ''],
  ])('sub-category name of (%j, %j) is %j', (category, sub, name) => {
    // The empty results come from different paths: "other" exists but has no subs, "clothing" has
    // no sub of its own name, and "nowhere" matches no category, so an empty list is searched.
    expect(subCategoryName(typeOfSale(), category, sub)).toBe(name);
  });

  it('finds no sub-category under the items kind, nor for a missing value', () => {
    expect(subCategoryName(typeOfBigSale(), 'items', 'other')).toBe('');
    expect(subCategoryName(typeOfBigSale(), 'engin', 'car')).toBe('Voitures');
    expect(subCategoryName(typeOfSale(), undefined, 'car')).toBe('');
    expect(subCategoryName(typeOfSale(), 'engin', null)).toBe('');
  });
});

describe('name lookups', () => {
  it('takes the first entry with the id and gives "" for none or a missing value', () => {
    const list = [{ id: 'x', name: 'premier' }, { id: 'x', name: 'second' }];
    expect(nameOfId(list, 'x')).toBe('premier');
    expect(nameOfId(list, 'y')).toBe('');
    expect(nameOfId(list, null)).toBe('');
    expect(nameOfId(list, undefined)).toBe('');
  });

  it.each([
    ['localSaleConditions', 'excelent', 'Occasion - Excellent'],
    ['localSaleConditions', 'excellent', ''],
    ['localSaleConditions', 'new', 'neuf'],
    ['localSaleConditions', 'veryWorn', 'Occasion - Très usé'],
    ['localSaleConditions', '', ''],
    ['localSaleDelivery', 'pickup', 'Collecter à la boutique'],
    ['localSaleDelivery', 'noDelivery', 'Livraison non disponible'],
    ['localSaleDelivery', '', ''],
    ['categories', 'goodSpot', 'Les bons coins'],
    ['businessCategories', 'goodSpot', ''],
    ['businessCategories', 'recommanded', ''],
    ['categories', 'recommanded', 'Recommandé'],
    ['typeOfJob', 'engineering Architecture', 'Ingénierie'],
    ['typeOfJob', 'engineering', ''],
    ['typeOfJob', 'engineering architecture', ''],
    ['typeOfJob', 'management', 'Agriculture Élevage'],
    ['typeOfJob', 'domestique', 'Aide Domestique'],
    ['typeOfEvent', 'death', 'Décès'],
    ['typeOfEvent', 'Death', ''],
  ] as const)('in %s, %j gives %j', (list, id, name) => {
    // Ids are matched as spelled, so "excelent" finds a name and "excellent" does not; likewise
    // the job id needs its space and capital A.
    expect(nameOfId(namedLists[list](), id)).toBe(name);
  });
});

describe('ad attributes and towns', () => {
  it('lists conditions and deliveries in order, keyed name then id', () => {
    expect(ids(localSaleConditions())).toEqual(['new', 'likeNew', 'excelent', 'acceptable', 'veryWorn']);
    expect(ids(localSaleDelivery())).toEqual(['noDelivery', 'delivery', 'freeDelivery', 'pickup']);
    for (const entry of [...localSaleConditions(), ...localSaleDelivery()]) {
      expect(Object.keys(entry)).toEqual(['name', 'id']);
    }
  });

  it('holds 41 distinct towns in accent- and case-blind alphabetical order', () => {
    const towns = cities();
    expect(towns).toHaveLength(41);
    expect(new Set(towns).size).toBe(41);
    // Sorts a copy, since sorting the frozen list in place would throw. Base sensitivity makes "é"
    // and "e" compare as equal.
    const sorted = [...towns].sort((a, b) => a.localeCompare(b, 'fr', { sensitivity: 'base' }));
    expect(towns).toEqual(sorted);
    expect([towns[0], towns[26], towns[40]]).toEqual(['Adéta', 'Lomé', 'Vogan']);
  });

  it('spells the towns exactly, grave accents and compound names included', () => {
    const towns = cities();
    expect(towns).toEqual(expect.arrayContaining(['Kantè', 'Notsè', 'Agou Gadzépé', 'Blitta-Gare', 'Guérin-Kouka']));
    expect(towns).not.toContain('Kanté');
    expect(towns).not.toContain('Agou');
  });
});

describe('directory, event and job categories', () => {
  it('lists the 21 home tiles and the 15 business categories in order', () => {
    expect(ids(categories())).toEqual([
      'publicAd', 'goodSpot', 'medicalCenter', 'pharmacy', 'recommanded', 'other', 'employment',
      'barRestaurant', 'bank', 'gasStation', 'administrativePlace', 'hotel', 'onlineShop',
      'superMarket', 'event', 'shop', 'school', 'poste', 'funPlace', 'nightClub', 'market',
    ]);
    expect(ids(businessCategories())).toEqual([
      'medicalCenter', 'pharmacy', 'other', 'barRestaurant', 'bank', 'gasStation',
      'administrativePlace', 'hotel', 'onlineShop', 'superMarket', 'shop', 'school', 'poste',
      'funPlace', 'nightClub',
    ]);
    for (const entry of businessCategories()) {
      // Filtering must pass on the very tile objects; 21 tiles minus the 6 excluded ids leaves 15.
      expect(categories().find((c) => c.id === entry.id)).toBe(entry);
    }
  });

  it('lists the 10 event and 13 job categories in order, keyed id, name, icon', () => {
    expect(ids(typeOfEvent())).toEqual([
      'commercial', 'concert', 'death', 'formation', 'religious', 'social', 'sport', 'historic',
      'traditional', 'other',
    ]);
    expect(ids(typeOfJob())).toEqual([
      'education', 'accounting', 'cooking', 'it', 'engineering Architecture', 'marketing',
      'medical', 'secretary', 'security', 'transport', 'domestique', 'management', 'other',
    ]);
    for (const entry of [...categories(), ...typeOfEvent(), ...typeOfJob()]) {
      expect(Object.keys(entry)).toEqual(['id', 'name', 'icon']);
    }
  });

  it('draws the tiles large and white, from a glyph or an app picture', () => {
    const byId = new Map(categories().map((entry) => [entry.id, entry.icon]));
    expect(byId.get('publicAd')).toEqual({ kind: 'asset', path: 'assets/megaphone.png', size: 50, color: '#ffffff' });
    expect(byId.get('onlineShop')).toEqual({ kind: 'glyph', glyph: 'shopping_cart', size: 50, color: '#ffffff' });
    // Each tile builds its own icon object, so these two are equal in value but not identical.
    expect(byId.get('superMarket')).toEqual(byId.get('onlineShop'));
    const assets = categories().filter((entry) => entry.icon.kind === 'asset');
    expect(ids(assets)).toEqual(['publicAd', 'recommanded', 'bank', 'administrativePlace', 'funPlace', 'nightClub']);
  });

  it('gives events and jobs bare glyphs only, the education job included', () => {
    for (const { icon } of [...typeOfEvent(), ...typeOfJob()]) {
      expect(icon.kind).toBe('glyph');
      expect(icon.size).toBeUndefined();
      expect(icon.color).toBeUndefined();
    }
  });
});

describe('forecast texts', () => {
  // Read while the tests are being collected, because `it.each` below needs the texts to create
  // one case per text.
  const texts = prevision();

  it('holds 28 different texts, the known ones at positions 1, 6 and 8', () => {
    expect(texts).toHaveLength(28);
    expect(new Set(texts).size).toBe(28);
    expect(texts[0]).toBe('Essayez de vous en occuper rapidement. Ne vous attardez pas sur les regrets passés. Soyez prudent lorsque vous traitez avec des investissements.');
    expect(texts[5]).toBe("Vous pouvez trouver difficile de communiquer avec quelqu'un au travail. Les voyages seront favorables aux affaires et au plaisir.");
    expect(texts[7]).toBe('Rejoignez des groupes à caractère humanitaire. Vous pouvez les aider avec des projets difficiles. Ne les laissez pas vous blâmer.');
  });

  it.each(texts.map((text, i) => [i + 1, text]))('text %i speaks to "vous" in 2 to 4 sentences of the right length', (_, text) => {
    expect(text.length).toBeGreaterThanOrEqual(129);
    expect(text.length).toBeLessThanOrEqual(327);
    // The lookarounds stand in for `\b`, which treats accented letters as word breaks: `\btu\b`
    // would match the end of "têtu". `\p{L}` requires the `u` flag.
    expect(text).toMatch(/(?<!\p{L})(vous|votre|vos)(?!\p{L})/iu);
    expect(text).not.toMatch(/(?<!\p{L})(tu|ton|ta|tes|toi)(?!\p{L})/iu);
    // Counts closing marks followed by whitespace or the end of the text; `match` gives null when
    // there are none, hence the empty array.
    const sentences = text.match(/[.!?](\s|$)/g) ?? [];
    expect(sentences.length).toBeGreaterThanOrEqual(2);
    expect(sentences.length).toBeLessThanOrEqual(4);
    expect(text.trim()).toBe(text);
  });

  it.each([
    [0, 0],
    [0.5, 14],
    [0.99999, 27],
    [1, 27],
  ])('a draw of %d gives the text at index %i', (random, index) => {
    // With 28 texts, 0.5 gives floor(14) = 14 and 0.99999 gives floor(27.99972) = 27. A draw of 1
    // gives 28, which is capped at 27.
    expect(drawPrevision(() => random)).toBe(texts[index]);
  });
});

describe('read-only sharing', () => {
  it.each(Object.entries(readers))('%s is the same frozen list on every read', (_, read) => {
    const list = read();
    expect(read()).toBe(list);
    expect(Object.isFrozen(list)).toBe(true);
    expect(() => (list as unknown as unknown[]).push('x')).toThrow(TypeError);
    // Writing to a frozen array throws only in strict mode, which ES modules always use. The casts
    // get past the readonly types so that the runtime guard is what gets tested.
    expect(() => ((list as unknown as unknown[])[0] = 'x')).toThrow(TypeError);
  });

  it('refuses changes deep inside an entry', () => {
    const engin = typeOfSale()[0] as unknown as { name: string; sub: { name: string }[] };
    expect(() => { engin.name = 'Autos'; }).toThrow(TypeError);
    expect(() => { engin.sub[0].name = 'Autos'; }).toThrow(TypeError);
    expect(() => engin.sub.pop()).toThrow(TypeError);
    // Icons are nested objects of their own, so this covers a branch that the `sub` checks above
    // do not reach.
    const tile = categories()[0].icon as unknown as { size: number };
    expect(() => { tile.size = 10; }).toThrow(TypeError);
    expect(typeOfSale()[0].name).toBe('Engins');
  });

  it('lets a page put an "all" choice in front of its own copy', () => {
    // Spreading creates a new, unfrozen array, so the extra choice makes 11 entries while the
    // shared list stays at 10.
    const withAll = [{ id: 'all', name: 'Tout' }, ...typeOfEvent()];
    expect(withAll).toHaveLength(11);
    expect(typeOfEvent()).toHaveLength(10);
  });
});
