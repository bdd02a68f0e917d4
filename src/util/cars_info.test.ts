/*
 * Pins the car catalogue as data: how many makes and models it holds, their order, their spelling
 * and which makes appear twice. The catalogue is read through carsInfo and the two lookups, while
 * the raw model files are read directly to prove that none of their lists gets lost. The last
 * group covers the list of years, which depends on the clock and is kept once built, so each of
 * those tests loads its own copy of the module under a fake date. Any change to the catalogue
 * means changing the numbers here too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { carsInfo, findCarMake, modelsOfMake } from './cars_info';
import { carModelsA } from './car_models/a';
import { carModelsB } from './car_models/b';
import { carModelsC } from './car_models/c';

// Case-blind order on code units: blanks and digits come before letters.
const inOrder = (list: readonly string[]) =>
  list.every((text, i) => i === 0 || list[i - 1].toLowerCase() < text.toLowerCase());

/**
 * Number of models per make, for makes that have any; a make without models must be left out, as
 * the comparison is exact in both directions.
 */
const modelCounts: Readonly<Record<string, number>> = {
  Acura: 18, Audi: 64, BMW: 56, Chevrolet: 133, Chrysler: 52, Citroen: 56, Daewoo: 38,
  Datsun: 26, Dodge: 59, Ferrari: 48, Fiat: 77, Ford: 119, Genesis: 5, GMC: 15, Honda: 89,
  Hummer: 3, Hyundai: 73, Infiniti: 28, Isuzu: 40, Jaguar: 22, Jeep: 17, Kia: 64,
  Lamborghini: 25, Lancia: 33, 'Land Rover': 12, Lexus: 20, Lifan: 16, Lincoln: 27, Lotus: 15,
  Mahindra: 16, Maruti: 10, Maserati: 29, Maybach: 4, Mazda: 94, McLaren: 12,
  'Mercedes-Benz': 90, Mercury: 34, MG: 26, Mini: 10, Mitsubishi: 103, Nissan: 136,
  Oldsmobile: 25, Opel: 54, Peugeot: 56, Piaggio: 4, Plymouth: 17, Pontiac: 45, Porsche: 24,
  Renault: 77, 'Renault Samsung': 5, 'Rolls-Royce': 18, Saab: 14, Samsung: 3, Saturn: 14,
  Scion: 8, SEAT: 33, Skoda: 29, Subaru: 48, Suzuki: 60, Tesla: 6, Toyota: 204, Vauxhall: 34,
  'VAZ (Lada)': 32, Volkswagen: 82, Volvo: 49, ZAZ: 15,
};

describe('carsInfo makes', () => {
  const makes = carsInfo();
  const names = makes.map((make) => make.name);

  it('holds 289 makes in case-blind alphabetical order, two of them twice', () => {
    expect(makes).toHaveLength(289);
    expect(names.slice(0, 4)).toEqual(['Abarth', 'AC', 'Acura', 'Adler']);
    expect(names.slice(-4)).toEqual(['ZIL', 'ZiS', 'Zotye', 'ZX']);
    // The twins sit side by side, which is why 289 entries give 287 distinct names.
    expect([names[31], names[32], names[37], names[38]]).toEqual(['Borgward', 'Borgward', 'Bugatti', 'Bugatti']);
    expect(new Set(names).size).toBe(287);
    // Keeps the first of each name, since inOrder wants strictly rising names and would fail on
    // "Borgward" followed by "Borgward".
    const once = names.filter((name, i) => names.indexOf(name) === i);
    expect(inOrder(once)).toBe(true);
  });

  it('keeps the keys name, model, icon, with an empty icon everywhere', () => {
    for (const make of makes) {
      // Compared as an array, so the order of the keys counts as well as their names.
      expect(Object.keys(make)).toEqual(['name', 'model', 'icon']);
      expect(make.icon).toBe('');
    }
  });

  it('gives 66 makes their models, 2,770 in all, at the expected lengths', () => {
    const withModels = makes.filter((make) => make.model.length > 0);
    expect(Object.fromEntries(withModels.map((make) => [make.name, make.model.length]))).toEqual(modelCounts);
    expect(withModels.reduce((sum, make) => sum + make.model.length, 0)).toBe(2770);
    // 289 makes less the 66 with models leaves 223 with an empty list.
    expect(makes.length - withModels.length).toBe(223);
  });

  it('drops no model list: every make in the model files is a listed make, in one file only', () => {
    // A key cannot repeat within one object, so a shortfall in the set means that two files hold
    // the same make.
    const keys = [carModelsA, carModelsB, carModelsC].flatMap((part) => Object.keys(part));
    expect(new Set(keys).size).toBe(keys.length);
    for (const key of keys) expect(names).toContain(key);
  });
});

describe('carsInfo models', () => {
  // Read while the tests are being collected, because it.each needs its rows before any test runs.
  const withModels = carsInfo().filter((make) => make.model.length > 0);

  it.each(withModels.map((make) => [make.name, make.model]))(
    '%s: distinct, trimmed, non-empty model names',
    (_, models) => {
      expect(new Set(models).size).toBe(models.length);
      for (const model of models) expect(model.trim() === model && model !== '').toBe(true);
    },
  );

  // Lincoln is left out because its "X80" comes after "Zephyr"; the next test covers it.
  it.each(withModels.filter((make) => make.name !== 'Lincoln').map((make) => [make.name, make.model]))(
    '%s: models in case-blind order, digits first',
    (_, models) => {
      expect(inOrder(models)).toBe(true);
    },
  );

  it('orders Lincoln alphabetically up to its last four models', () => {
    const models = modelsOfMake('Lincoln') ?? [];
    expect(models.slice(-4)).toEqual(['Town Car', 'Versailles', 'Zephyr', 'X80']);
    // Only the final "X80" breaks the order, so the other 26 of the 27 models are checked.
    expect(inOrder(models.slice(0, -1))).toBe(true);
  });

  it('begins Toyota with "2000GT", "4Runner", "AA"', () => {
    // Names compare as text, not as numbers: "2000GT" precedes "4Runner" because "2" sorts before
    // "4".
    expect(modelsOfMake('Toyota')?.slice(0, 3)).toEqual(['2000GT', '4Runner', 'AA']);
  });

  it.each([
    ['Acura', ['CL', 'CSX', 'EL', 'ILX', 'Integra', 'Legend', 'MDX', 'NSX', 'RDX', 'RL', 'RLX', 'RSX', 'SLX', 'TL', 'TLX', 'TSX', 'Vigor', 'ZDX']],
    ['Genesis', ['G70', 'G80', 'G90', 'GV70', 'GV80']],
    ['Hummer', ['H1', 'H2', 'H3']],
    ['Maybach', ['57', '62', 'Exelero', 'Zeppelin']],
    ['Piaggio', ['Grand C4 Picasso', 'Grand Espace', 'Grand Scenic', 'Porter']],
    ['Renault Samsung', ['QM5', 'QM6', 'SM3', 'SM5', 'SM7']],
    ['Samsung', ['SM3', 'SM5', 'SM7']],
    ['Scion', ['FR-S', 'iA', 'iM', 'iQ', 'tC', 'xA', 'xB', 'xD']],
    ['Tesla', ['Cybertruck', 'Model 3', 'Model S', 'Model X', 'Model Y', 'Roadster']],
    ['ZAZ', ['1102', "1102 'Tavria'", '1103', "1103 'Slavuta'", '1105', "1105 'Dana'", '965', '966', '968', 'Chance', 'Forza', 'Lanos', 'Sens', 'Vida', 'ZAZ Tavria Nova (1102)']],
  ])('lists the models of %s exactly', (make, models) => {
    expect(modelsOfMake(make)).toEqual(models);
  });
});

describe('make lookup', () => {
  // The match is exact in case and blanks. An unknown make gives undefined, whereas a listed make
  // without models gives an empty list, so callers can tell the two apart.
  it.each([
    ['Hummer', ['H1', 'H2', 'H3']],
    ['hummer', undefined],
    ['HUMMER', undefined],
    ['Hummer ', undefined],
    ['', undefined],
    [null, undefined],
    ['Borgward', []],
    ['Bugatti', []],
    ['Batmobile', []],
  ])('%j gives %j', (make, models) => {
    expect(modelsOfMake(make)).toEqual(models);
  });

  it('returns the first of the duplicated entries', () => {
    // toBe compares identity, so the equal-looking twin at index 32 would not pass.
    expect(findCarMake('Borgward')).toBe(carsInfo()[31]);
    expect(findCarMake('Bugatti')).toBe(carsInfo()[37]);
  });

  it('shares one frozen list that no caller can change', () => {
    const makes = carsInfo();
    expect(carsInfo()).toBe(makes);
    // The casts only remove the readonly types, so that the writes below compile and the freeze
    // itself is put to the test at run time.
    const hummer = findCarMake('Hummer') as unknown as { name: string; model: string[] };
    expect(() => (makes as unknown as unknown[]).push({})).toThrow(TypeError);
    // Assigning to a frozen property throws only in strict mode, which ES modules always use.
    expect(() => { hummer.name = 'H'; }).toThrow(TypeError);
    expect(() => hummer.model.push('H4')).toThrow(TypeError);
    expect(modelsOfMake('Hummer')).toHaveLength(3);
  });
});

describe('carYear', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.resetModules();
  });

  // A fresh copy of the module, so that its list is built again under the clock of the test.
  async function freshModule() {
    // Without the reset, import would hand back the copy already loaded, with any list of years it
    // had built.
    vi.resetModules();
    return import('./cars_info');
  }

  it('runs from the current year down to 1940, newest first', async () => {
    // Only Date is faked; real timers keep running, so the awaited import is not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2031, 5, 15));
    const years = (await freshModule()).carYear();
    // Both ends count: 2031 - 1940 + 1 = 92.
    expect(years).toHaveLength(92);
    expect(years[0]).toBe('2031');
    expect(years.at(-1)).toBe('1940');
    years.forEach((year, i) => expect(year).toBe(String(2031 - i)));
  });

  it('reads the clock at its first read, not at import, and keeps that list', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 0, 1));
    const { carYear } = await freshModule();
    // The clock moves between import and first read, so a list starting at 2026 rather than 2024
    // shows when it was built. The late hour on 31 December also matters: in a time zone behind
    // UTC, the UTC year is already 2027.
    vi.setSystemTime(new Date(2026, 11, 31, 23, 0));
    const years = carYear();
    expect(years[0]).toBe('2026');
    vi.setSystemTime(new Date(2027, 0, 2));
    // The same array comes back although the year is now 2027: the list does not follow the clock
    // after its first read.
    expect(carYear()).toBe(years);
    expect(Object.isFrozen(years)).toBe(true);
  });

  it('still offers 2023 down to 1940 when the device clock is set too early', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2001, 0, 1));
    const years = (await freshModule()).carYear();
    // The newest year never falls below 2023, so a clock at 2001 gives 2023 - 1940 + 1 = 84
    // entries rather than 62.
    expect(years).toHaveLength(84);
    expect([years[0], years.at(-1)]).toEqual(['2023', '1940']);
  });
});
