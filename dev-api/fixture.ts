// The seeded sample data: the same seed gives the same records; dates count back from `now`.
import { Random } from './random';
import { dateText, dayText, type Row } from './wire';
import { hashPassword, type Store, type TableName } from './store';
import { businessRow, eventRow, jobRow, localSaleRow, marketRow, userRow, type userKeys } from './rows';
import { photoLink, iconLink } from './media_links';
import { settings } from './settings';
import {
  adCategories, businessCategoryIds, conditionIds, deliveryIds, eventCategoryIds, jobCategoryIds, lomeDistricts,
  otherTowns, townDistricts,
} from './catalogue';
import {
  adDetails, adOpenings, adSamples, bookAuthors, businessDescriptions, businessSamples, carMakes, employers,
  eventSamples, jobSamples, marketSamples, motoMakes,
} from './fixture_texts';

/**
 * Every seeder draws from one generator started with this value, so adding, removing or moving a
 * single draw shifts all values drawn after it, in the later tables too.
 */
const SEED = 20240611;
/**
 * A floor rather than an exact count: seedAds starts with two ads for each sub-category and tops
 * up only while it has fewer than this.
 */
const AD_COUNT = 360;
/**
 * Milliseconds, the unit of Date arithmetic; DAY then comes to 86,400,000.
 */
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** The account a person can sign in with at once (printed when the server starts). */
export const demoAccount = { mobile: '90000001', password: 'zembalo123' } as const;

/**
 * Column names come from userKeys, so a misspelt one fails to compile. The extra seller flag is
 * not a column: seedUsers takes it off before it builds the row.
 */
type SampleUser = Partial<Record<(typeof userKeys)[number], string>> & { seller: boolean };

/**
 * Order matters here. The position plus one becomes the account id, the first entry is the demo
 * account, businesses and events use owner id '1' directly, and seedSocial picks message senders
 * by positions 1 and 4. Add new people at the end.
 */
const sampleUsers: readonly SampleUser[] = [
  { name: 'Kossi Agbéko', user_name: 'Kossi Shop', mobile: demoAccount.mobile, email: 'kossi.agbeko@example.tg', address: 'Tokoin Casablanca, Lomé', utype: '1', balance: '20', num_repost: '10', monthly_repost: '250', seller: true },
  { name: 'Ama Mensah', user_name: 'Ama Mode', mobile: '90112233', email: 'ama.mensah@example.tg', address: 'Bè Kpota, Lomé', utype: '2', balance: '45', num_repost: '40', monthly_repost: '500', seller: true },
  { name: 'Komi Lawson', user_name: 'Lawson Immobilier', mobile: '91223344', email: 'contact@lawson-immo.example.tg', address: 'Hédzranawoé, Lomé', utype: '2', balance: '12', num_repost: '5', monthly_repost: '500', seller: true },
  { name: 'Akossiwa Amouzou', user_name: 'Akos Beauté', mobile: '92334455', email: 'akos.beaute@example.tg', address: 'Agoè Zongo, Lomé', utype: '0', balance: '3', seller: true },
  { name: 'Yao Kpodar', user_name: 'Yao Auto', mobile: '93445566', email: 'yao.auto@example.tg', address: 'Adidogomé Soviépé, Lomé', utype: '1', balance: '8', num_repost: '20', monthly_repost: '250', seller: true },
  { name: 'Abla Tchalla', user_name: 'Abla Market', mobile: '96556677', email: 'abla.tchalla@example.tg', address: 'Quartier Kpéwa, Kara', utype: '0', balance: '0', seller: true },
  { name: 'Kodjo Adjovi', user_name: 'Kodjo', mobile: '97667788', email: 'kodjo.adjovi@example.tg', address: 'Djidjolé, Lomé', mobile_v: '0', seller: false },
];

/**
 * Builds the store with its lists and maps empty; the seeders then push into them and set the
 * counters in sequences. The cast on tables means that a name added to TableName but forgotten
 * here would not be reported by the compiler, and the first push to it would throw.
 */
function emptyStore(now: number): Store {
  const tables = { local_sale: [], business: [], events: [], jobs: [], local_market: [] } as Record<TableName, Row[]>;
  return {
    accounts: new Map(),
    sessions: new Map(),
    tables,
    messages: [],
    transactions: [],
    creditUses: [],
    ratings: [],
    reports: [],
    contacts: [],
    deviceLogs: [],
    deletions: [],
    counters: new Map(),
    uploads: new Map(),
    sliders: [],
    gardePeriod: gardePeriodAround(now),
    appInfo: { id: '1', app_version: process.env.DEV_API_APP_VERSION ?? '11' },
    exchangeRate: '600',
    paypalTokens: new Set(),
    paypalOrders: new Map(),
    paypalCaptures: new Map(),
    paypalSwitches: new Map(),
    sequences: {},
  };
}

/** The on-duty week: from the last Saturday to the next Saturday, today included. */
function gardePeriodAround(now: number): Row {
  // All date parts are read in UTC, so the week does not depend on the time zone of the machine.
  const today = new Date(now);
  // getUTCDay counts from Sunday as 0, so Saturday (6) gives 0 days back, Sunday gives 1,
  // Wednesday (3) gives 4 and Friday gives 6.
  const sinceSaturday = (today.getUTCDay() + 1) % 7;
  // The day of the month may fall to zero or below, and Date.UTC then rolls into the month before:
  // Wednesday the 2nd minus 4 is day -2, the 29th of a 31-day month.
  const start = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() - sinceSaturday));
  // UTC has no clock changes, so seven times DAY lands exactly on midnight of the next Saturday.
  // When today is a Saturday, the period starts today.
  const end = new Date(start.getTime() + 7 * DAY);
  return { start_date: dayText(start), end_date: dayText(end) };
}

/** Ages biased toward the recent: most records are from the last days. */
function ages(random: Random, count: number, maxDays: number): number[] {
  // Squaring the draw does the biasing: with maxDays at 90, a draw of 0.5 gives 22.5 days instead
  // of 45. The result is sorted oldest first, so callers that number records by position give
  // higher ids to newer ones.
  return Array.from({ length: count }, () => Math.floor(random.next() ** 2 * maxDays * DAY) + random.int(1, 50) * MINUTE).sort(
    (a, b) => b - a,
  );
}

/** Two different sentences of `list`, joined. */
function twoOf(random: Random, list: readonly string[]): string {
  const first = random.int(0, list.length - 1);
  // The shift starts at 1 and stays below the list length, so the wrapped index cannot come back
  // to the first one. With four sentences, first 3 and shift 2 give (3 + 2) % 4 = 1. The list
  // needs at least two entries.
  const second = (first + random.int(1, list.length - 1)) % list.length;
  return `${list[first]} ${list[second]}`;
}

function roundPrice(value: number): number {
  // The step grows with the amount so that prices look hand-set: 123,456 takes a step of 5,000 and
  // becomes 125,000, while 2,512,345 takes 50,000 and becomes 2,500,000.
  const step = value >= 1_000_000 ? 50_000 : value >= 100_000 ? 5_000 : value >= 10_000 ? 500 : 100;
  // The lower bound keeps a small amount from rounding to zero: 40 has step 100 and would round to
  // 0, but comes out as 100.
  return Math.max(step, Math.round(value / step) * step);
}

/**
 * Draws the district and the town together so that they agree. seedAds spreads the result straight
 * into its row, so the two property names must stay those of the columns.
 */
function place(random: Random): { location: string; city: string } {
  if (random.chance(0.72)) return { location: random.pick(lomeDistricts), city: 'Lomé' };
  const city = random.pick(otherTowns);
  // Each town in otherTowns needs its own district list in townDistricts, under the same spelling.
  return { location: random.pick(townDistricts[city]), city };
}

/**
 * Returns the category's own details as JSON text. Counts, years and sizes are strings, with an
 * empty string where a field does not apply; the yes-or-no fields of property ads are real
 * booleans.
 */
function adMetadata(random: Random, category: string, sub: string, title: string): string {
  if (category === 'engin') {
    const isCar = sub === 'car' || sub === 'truck';
    // Drawn for each vehicle ad, even when the sub-category does not use it. Make and model are
    // both read from this one entry, so they belong together.
    const car = random.pick(carMakes);
    const brand = sub === 'car' ? car.make : sub === 'moto' ? random.pick(motoMakes) : sub === 'truck' ? title.split(' ')[1] ?? '' : '';
    // Repeating a value in a pick list gives it more weight: gas fills two of the four fuel
    // places, and five seats fill two of three.
    return JSON.stringify({
      carBrand: brand,
      carModel: sub === 'car' ? random.pick(car.models) : '',
      transmission: isCar ? random.pick(['automatic', 'manual']) : '',
      fuelType: sub === 'parts' || sub === 'other' ? '' : random.pick(['gas', 'diesel', 'gas', 'hybrid']),
      numDoor: isCar ? String(random.pick([2, 4, 5])) : '',
      numSeat: isCar ? String(random.pick([5, 5, 7])) : '',
      itemYear: sub === 'parts' ? '' : String(random.int(2004, 2022)),
      enginSize: isCar ? String(random.pick([4, 4, 6])) : '',
      mileage: sub === 'parts' ? '' : String(random.int(8, 240) * 1000),
    });
  }
  if (category === 'immo') {
    // Land has no rooms or fittings. Because of the short circuit, the built-only flags come out
    // false for land without using up a draw.
    const built = sub !== 'land' && sub !== 'agriLand';
    // Surface takes its range from the same test: 20 to 450 for buildings, 300 to 20,000 for land.
    // Electricity is always true for a building and a 30 percent chance for land, while the well
    // and broker flags are drawn for both.
    return JSON.stringify({
      numRoom: built ? String(random.int(1, 6)) : '',
      numbathRoom: built ? String(random.int(1, 3)) : '',
      isFurnished: built && random.chance(0.3),
      isAC: built && random.chance(0.5),
      hasGarage: built && random.chance(0.4),
      internet: built && random.chance(0.35),
      surface: String(built ? random.int(20, 450) : random.int(300, 20000)),
      hotWater: built && random.chance(0.3),
      wellSystem: random.chance(0.4),
      electricity: built || random.chance(0.3),
      isBroker: random.chance(0.25),
      docType: random.pick(['Titre foncier', 'Reçu de vente', 'Convention', '']),
    });
  }
  if (category === 'books') {
    return JSON.stringify({
      condition: random.pick(conditionIds),
      author: random.pick(bookAuthors),
      edition: random.pick(['Présence Africaine', 'Hatier', 'Éditions Haho', 'NEA', 'Hachette']),
      version: random.pick(['1re édition', '2e édition', 'Édition de poche', '']),
      numPage: String(random.int(60, 480)),
      pubYear: String(random.int(1958, 2023)),
    });
  }
  // The fallback for each category not handled above, so a new category gets these two fields
  // until it has a branch of its own.
  return JSON.stringify({ condition: random.pick(conditionIds), delivery: random.pick(deliveryIds) });
}

function saleType(random: Random, category: string, sub: string): string {
  if (category === 'engin') return random.chance(0.85) ? 'sale' : 'rent';
  // Flats, rooms and offices lean to rent at 85 percent; the other property kinds lean to sale at
  // 80 percent. Categories other than vehicles and property get an empty sale type.
  if (category === 'immo') return ['apt', 'room', 'office'].includes(sub) ? (random.chance(0.85) ? 'rent' : 'sale') : random.chance(0.8) ? 'sale' : 'rent';
  return '';
}

function seedUsers(s: Store, random: Random, now: number): void {
  // Hashed once, outside the loop, and shared: each sample account opens with the demo password.
  const passwordHash = hashPassword(demoAccount.password);
  sampleUsers.forEach(({ seller, ...fields }, index) => {
    const id = String(index + 1);
    const rich = fields.utype === '2';
    // The sample's fields are spread first so that the computed ones below win. mobile_v falls
    // back to '1' unless the sample sets it, and player_id is filled for sellers only, which is
    // how seedAds and seedSocial tell sellers from the rest.
    const user = userRow({
      ...fields,
      id,
      mobile_v: fields.mobile_v ?? '1',
      avatar: iconLink(`avatar-${id}`),
      reg_date: dateText(new Date(now - random.int(40, 900) * DAY)),
      player_id: seller ? `player-${id}` : '',
      metadata: rich
        ? JSON.stringify({
            facebook: `https://www.facebook.com/${fields.user_name?.replace(/\s+/g, '') ?? ''}`,
            instagram: '',
            twitter: '',
            siteLink: 'https://zembalo.example',
            about: 'Vendeur professionnel à Lomé depuis plusieurs années. Livraison partout au Togo.',
            phone: fields.mobile ?? '',
            email: fields.email ?? '',
          })
        : '',
    });
    // A Map keeps insertion order, so reading the values back gives the accounts in the order of
    // sampleUsers. The other seeders count on this when they take the first account as the demo
    // one.
    s.accounts.set(id, { user, passwordHash, verificationCode: settings.verificationCode, codeSentAt: 0, resetCode: null });
  });
  s.sequences.user = sampleUsers.length;
}

function seedAds(s: Store, random: Random, now: number): void {
  // A category without sub-categories still gives one pair, with an empty second part; its texts
  // are found under a key that ends in a slash, such as 'other/'.
  const pairs = adCategories.flatMap((c) => (c.sub.length ? c.sub.map((sub) => [c.id, sub] as const) : [[c.id, ''] as const]));
  // Two copies of each pair guarantee at least two ads in each sub-category, whatever the draws
  // below add.
  const chosen: Array<readonly [string, string]> = [...pairs, ...pairs];
  while (chosen.length < AD_COUNT) chosen.push(random.pick(pairs));
  // Must run after seedUsers. The filter keeps the account order, so position 0 is the demo
  // account.
  const sellers = [...s.accounts.values()].filter((a) => a.user.player_id !== '').map((a) => a.user);
  const timeline = ages(random, chosen.length, 90);
  // Shuffle so that categories mix along the timeline.
  for (let i = chosen.length - 1; i > 0; i--) {
    // A Fisher-Yates shuffle: going down from the end, each position swaps with one at or below
    // it. Without it the doubled catalogue order would fall on the oldest dates.
    const j = random.int(0, i);
    [chosen[i], chosen[j]] = [chosen[j], chosen[i]];
  }
  chosen.forEach(([category, sub], index) => {
    // Each pair of the catalogue needs an entry in adSamples under "category/sub"; a missing one
    // makes the next line throw.
    const sample = adSamples[`${category}/${sub}`];
    const title = random.pick(sample.titles);
    // Each ninth ad, starting with the first, goes to the demo account, which makes 40 of 360
    // before the random picks. That account therefore has ads of its own, which seedSocial quotes
    // in a message.
    const owner = index % 9 === 0 ? sellers[0] : random.pick(sellers);
    const where = place(random);
    const photos = random.int(1, 5);
    const images: Row = {};
    // Slots are filled from image0 without gaps; slots past the drawn count are not set here. The
    // thumbnail repeats slot 0.
    for (let slot = 0; slot < photos; slot++) images[`image${slot}`] = photoLink(title, slot);
    const id = index + 1;
    // Properties are evaluated as written, so reordering those that draw changes the data. The
    // price is a point within the sample's range, then rounded: 2,000 to 15,000 with a draw of 0.5
    // gives 8,500. The public number pads the id, so 42 becomes ZB000042.
    s.tables.local_sale.push(
      localSaleRow({
        id: String(id),
        item_id: `ZB${String(id).padStart(6, '0')}`,
        owner_id: owner.id,
        title,
        price: String(roundPrice(sample.price[0] + random.next() * (sample.price[1] - sample.price[0]))),
        saletype: saleType(random, category, sub),
        category,
        subcategory: sub,
        metadata: adMetadata(random, category, sub, title),
        description: `${random.pick(adOpenings)} ${title}. ${twoOf(random, adDetails)} Situé à ${where.location}, ${where.city}.`,
        ...where,
        thumbnail: photoLink(title, 0),
        ...images,
        showmynumber: random.chance(0.85) ? 'Y' : 'N',
        whatsappnumber: random.chance(0.6) ? 'Y' : 'N',
        showphonenumber: owner.mobile,
        mobile: owner.mobile,
        email: owner.email,
        player_id: owner.player_id,
        ad_level: random.chance(0.3) ? 'top' : '',
        date: dateText(new Date(now - timeline[index])),
        num_view: String(random.int(0, 900)),
      }),
    );
  });
  // Ads carry two numbers, id and item_id, made from the same count, so both counters must end on
  // the same value.
  s.sequences.local_sale = chosen.length;
  s.sequences.item = chosen.length;
}

/**
 * One entry is the day name, whether it is closed, whether it is open around the clock, then any
 * number of opening slots.
 */
type Week = Array<[string, boolean, boolean, ...Array<{ h1: string; h2: string }>]>;
/**
 * Sunday first: week() relies on index 0 being Sunday and 6 being Saturday.
 */
const days = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function week(shape: 'office' | 'shop' | 'evening' | 'always' | 'pharmacy'): string {
  const entries: Week = days.map((day, i) => {
    const weekend = i === 0 || i === 6;
    switch (shape) {
      case 'always':
        return [day, false, true];
      case 'evening':
        // Closed on Monday. The second slot ends at '00:00', midnight, so its end is smaller than
        // its start when the two are compared as text.
        return i === 1 ? [day, true, false] : [day, false, false, { h1: '11:00', h2: '15:00' }, { h1: '18:00', h2: '00:00' }];
      case 'pharmacy':
        // Closed on Sunday, until 13:00 on Saturday and until 21:00 on the other days.
        return i === 0 ? [day, true, false] : [day, false, false, { h1: '07:30', h2: i === 6 ? '13:00' : '21:00' }];
      case 'shop':
        return i === 0 ? [day, true, false] : [day, false, false, { h1: '08:00', h2: '19:00' }];
      default:
        // Office hours: two slots around a midday break on weekdays, Saturday morning only, closed
        // on Sunday.
        return weekend
          ? i === 6
            ? [day, false, false, { h1: '08:00', h2: '12:00' }]
            : [day, true, false]
          : [day, false, false, { h1: '08:00', h2: '12:00' }, { h1: '14:30', h2: '18:00' }];
    }
  });
  return JSON.stringify(entries);
}

/**
 * Lists only the categories that differ from office hours; seedBusinesses falls back to 'office'
 * for the others, such as bank, school and poste.
 */
const hoursShape: Record<string, 'office' | 'shop' | 'evening' | 'always' | 'pharmacy'> = {
  medicalCenter: 'always', pharmacy: 'pharmacy', barRestaurant: 'evening', nightClub: 'evening', gasStation: 'always',
  hotel: 'always', superMarket: 'shop', onlineShop: 'shop', shop: 'shop', funPlace: 'evening', goodSpot: 'always',
};

/**
 * Pads the drawn part to six digits so that the length stays fixed: prefix '90' with 4217 gives
 * 90004217.
 */
function phoneNumber(random: Random, prefix: string): string {
  return `${prefix}${String(random.int(0, 999_999)).padStart(6, '0')}`;
}

function seedBusinesses(s: Store, random: Random, now: number): void {
  const owners = [...s.accounts.values()].map((a) => a.user.id);
  // Runs on across categories, while index restarts in each one; ids must come from here to stay
  // unique.
  let id = 0;
  for (const category of businessCategoryIds) {
    businessSamples[category].forEach((name, index) => {
      id += 1;
      const inLome = category === 'pharmacy' || random.chance(0.85);
      // The second branch can also land in Lomé, since place() chooses it 72 percent of the time.
      const where = inLome ? { location: random.pick(lomeDistricts), city: 'Lomé' } : place(random);
      // Coordinates are given only when the first test chose Lomé, because the ranges below cover
      // that area alone. All pharmacies but the sixth get them; other Lomé businesses do nine
      // times in ten.
      const positioned = inLome && (category === 'pharmacy' ? index !== 5 : random.chance(0.9));
      // The position within the category drives several fields: the first is 'top', the second
      // 'recommanded', each fourth belongs to account 1, and each third pharmacy is on duty, 8 out
      // of 24. For the email, NFD splits accents from their letters so that the letter survives
      // the a-z filter.
      s.tables.business.push(
        businessRow({
          id: String(id),
          owner_id: index % 4 === 0 ? '1' : random.pick(owners),
          name,
          category,
          address: `${where.location}, ${random.pick(['rue ', 'boulevard ', 'avenue '])}${random.pick(['de la Paix', 'du 13 Janvier', 'de la Libération', 'des Hydrocarbures', 'Jean-Paul II', 'de Kpalimé'])}`,
          city: where.city,
          description: `${name} : ${twoOf(random, businessDescriptions)}`,
          email: random.chance(0.6) ? `contact@${name.toLowerCase().normalize('NFD').replace(/[^a-z]/g, '').slice(0, 16)}.example.tg` : '',
          website: random.chance(0.3) ? 'https://zembalo.example' : '',
          phone: random.chance(0.92) ? JSON.stringify([phoneNumber(random, '22'), phoneNumber(random, '90')].slice(0, random.int(1, 2))) : '',
          hours: random.chance(0.9) ? week(hoursShape[category] ?? 'office') : '',
          image: photoLink(name, 0),
          gallery1: photoLink(name, 1),
          gallery2: random.chance(0.7) ? photoLink(name, 2) : '',
          gallery3: random.chance(0.4) ? photoLink(name, 3) : '',
          latitude: positioned ? String(random.decimal(6.12, 6.22, 6)) : '',
          longitude: positioned ? String(random.decimal(1.15, 1.3, 6)) : '',
          android_app: category === 'bank' && index === 0 ? 'https://play.google.com/store/apps/details?id=com.ecobank.xpress' : '',
          ios_app: '',
          is_approved: 'oui',
          is_garde: category === 'pharmacy' && index % 3 === 0 ? 'true' : 'false',
          ad_level: index === 0 ? 'top' : index === 1 ? 'recommanded' : random.chance(0.15) ? 'top' : '',
          date: dateText(new Date(now - random.int(2, 400) * DAY)),
          num_view: String(random.int(0, 2000)),
        }),
      );
    });
  }
  // One listing whose hours a faulty client wrote: the pages must show it all the same.
  const malformed = s.tables.business.find((b) => b.name === 'Cybercafé Le Relais');
  // The text breaks off inside Monday's slot, so JSON.parse throws on it. The row is looked up by
  // its exact name; if that name changes in businessSamples, this step is silently skipped.
  if (malformed) malformed.hours = '[["Sunday",true,false],["Monday",false,false,{"h1":"8h"';
  s.sequences.business = id;
}

/**
 * Sunday first, to match getUTCDay; the months below likewise start at 0 for getUTCMonth.
 */
const frenchDays = ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'];
const frenchMonths = ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre'];

/**
 * The hour is passed in and not read from the date: weekday 6, day 12, month index 9 and hour 18
 * give "Samedi 12 octobre", the year, then "à 18h".
 */
function eventDateText(date: Date, hour: number): string {
  return `${frenchDays[date.getUTCDay()]} ${date.getUTCDate()} ${frenchMonths[date.getUTCMonth()]} ${date.getUTCFullYear()} à ${hour}h`;
}

function seedEvents(s: Store, random: Random, now: number): void {
  const timeline = ages(random, 48, 60);
  const owners = [...s.accounts.values()].map((a) => a.user.id);
  timeline.forEach((age, index) => {
    // Goes round the categories in turn instead of drawing, so none is left out while there are at
    // least as many events as categories.
    const category = eventCategoryIds[index % eventCategoryIds.length];
    const title = random.pick(eventSamples[category]);
    const where = place(random);
    // Counted from the upload date, so an event follows its posting by 3 to 50 days and may be
    // past or still to come: posted 40 days ago plus 10 is 30 days ago, posted 2 days ago plus 10
    // is in 8 days.
    const on = new Date(now - age + random.int(3, 50) * DAY);
    s.tables.events.push(
      eventRow({
        id: String(index + 1),
        owner_id: index % 5 === 0 ? '1' : random.pick(owners),
        title,
        event_date: eventDateText(on, random.int(8, 21)),
        location: `${where.location}, ${where.city}`,
        description: `${title}. ${random.pick(['Entrée libre.', 'Entrée : 2 000 FCFA.', 'Places limitées, réservez vite.', 'Venez nombreux !'])} Renseignements au ${phoneNumber(random, '90')}.`,
        category,
        // Every sixth event has no picture of its own (the app shows its placeholder).
        image0: index % 6 === 4 ? '' : photoLink(title, 0),
        image1: random.chance(0.5) ? photoLink(title, 1) : '',
        upload_date: dateText(new Date(now - age)),
        num_view: String(random.int(0, 600)),
      }),
    );
  });
  s.sequences.events = timeline.length;
}

function seedJobs(s: Store, random: Random, now: number): void {
  const timeline = ages(random, 52, 60);
  // Keeps whole rows, not just ids as seedEvents does, because a job also copies the owner's name,
  // mobile and email.
  const owners = [...s.accounts.values()].map((a) => a.user);
  timeline.forEach((age, index) => {
    const category = jobCategoryIds[index % jobCategoryIds.length];
    const title = random.pick(jobSamples[category]);
    // This one draw settles the kind of post: an offer ('O') names an employer and may carry a
    // logo and a requirement, while a request ('D') shows the owner's name and has neither.
    const offer = random.chance(0.8);
    const owner = index % 6 === 0 ? owners[0] : random.pick(owners);
    const where = place(random);
    s.tables.jobs.push(
      jobRow({
        id: String(index + 1),
        owner_id: owner.id,
        title,
        employer: offer ? random.pick(employers) : owner.name,
        image: offer && random.chance(0.6) ? iconLink(`logo-${title}`) : '',
        job_type: offer ? 'O' : 'D',
        category,
        date: dateText(new Date(now - age)),
        location: `${where.location}, ${where.city}`,
        description: offer
          ? `Nous recherchons un(e) ${title.toLowerCase()} motivé(e) et sérieux(se). Dossier à déposer avant la fin du mois.`
          : `${title} avec expérience cherche un emploi à ${where.city}. Disponible immédiatement.`,
        duration: random.pick(['CDI', 'CDD de 6 mois', 'Stage de 3 mois', '']),
        hours: random.pick(['Temps plein', 'Temps partiel', '8h - 17h du lundi au vendredi', '']),
        salary: random.pick(['À négocier', '80 000 FCFA par mois', '150 000 FCFA par mois', '250 000 FCFA par mois', '']),
        requirement: offer ? random.pick(['BAC + 2 minimum', 'Deux ans d’expérience', 'Permis de conduire exigé', '']) : '',
        phone: random.chance(0.8) ? owner.mobile : '',
        email: random.chance(0.6) ? owner.email : '',
        num_view: String(random.int(0, 800)),
      }),
    );
  });
  s.sequences.jobs = timeline.length;
}

function seedMarkets(s: Store, random: Random): void {
  marketSamples.forEach((market, index) => {
    const inLome = market.city === 'Lomé';
    // Both coordinates are drawn before it is known whether the market is placed, so changing
    // which ones are placed leaves the later draws alone.
    const latitude = String(inLome ? random.decimal(6.12, 6.22, 6) : random.decimal(6.3, 10.9, 6));
    const longitude = String(inLome ? random.decimal(1.15, 1.3, 6) : random.decimal(0.6, 1.5, 6));
    // Some markets have not been placed on the map yet, some have no list picture.
    const placed = index % 5 !== 4;
    // With twelve markets, positions 4 and 9 have no coordinates, 3, 7 and 11 lack image1, and 2,
    // 5, 8 and 11 lack image2; the last one has no picture at all.
    s.tables.local_market.push(
      marketRow({
        id: String(index + 1),
        name: market.name,
        address: market.district,
        city: market.city,
        latitude: placed ? latitude : '',
        longitude: placed ? longitude : '',
        image1: index % 4 === 3 ? '' : photoLink(market.name, 1),
        image2: index % 3 === 2 ? '' : photoLink(market.name, 2),
        hours: market.hours,
        description: `${market.name} : produits vivriers, pagnes, ustensiles et bien plus.`,
      }),
    );
  });
  s.sequences.local_market = marketSamples.length;
}

function seedSocial(s: Store, random: Random, now: number): void {
  const users = [...s.accounts.values()].map((a) => a.user);
  const comments = ['Très bon vendeur, je recommande.', 'Livraison rapide, article conforme.', 'Sérieux et ponctuel.', 'Bon contact, merci !', 'Un peu de retard mais tout va bien.'];
  for (const seller of users.filter((u) => u.player_id !== '')) {
    // A seller cannot rate themselves, but the same rater may be drawn more than once.
    const raters = users.filter((u) => u.id !== seller.id);
    for (let k = 0; k < random.int(3, 7); k++) {
      const rater = random.pick(raters);
      s.ratings.push({
        user_id: seller.id,
        rater_id: rater.id,
        user_name: rater.user_name,
        avatar: rater.avatar,
        rate: String(random.int(3, 5)),
        comments: random.pick(comments),
        time: dateText(new Date(now - random.int(1, 200) * DAY)),
      });
    }
  }
  const demo = users[0];
  const [ama, yao] = [users[1], users[4]];
  // Ads were stored oldest first, so these are the demo account's two newest, and the message
  // quotes the older of the two.
  const ads = s.tables.local_sale.filter((ad) => ad.owner_id === demo.id).slice(-2);
  [
    [ama, `Bonjour, l’article « ${ads[0]?.title ?? 'votre annonce'} » est-il toujours disponible ?`, 90],
    [yao, 'Bonsoir, je peux passer le voir demain matin à Tokoin ?', 40],
    [ama, 'Votre dernier prix s’il vous plaît ?', 12],
  ].forEach(([from, message, minutesAgo]) => {
    const sender = from as Row;
    // The owner of a message is its sender; all three go to the demo account, oldest first at 90,
    // 40 and 12 minutes ago.
    s.messages.push({
      owner_id: sender.id,
      owner_mobile: sender.mobile,
      owner_player_id: sender.player_id,
      receiver_id: demo.id,
      receiver_mobile: demo.mobile,
      receiver_player_id: demo.player_id,
      message: message as string,
      time: dateText(new Date(now - (minutesAgo as number) * MINUTE)),
    });
  });
  s.transactions.push(
    { id: '1', owner_id: demo.id, trans_num: 'ZMB-000001', trans_date: dateText(new Date(now - 30 * DAY)), amount: '9000', credit: '22', detail: '22 crédits', type: 'credit', payment_mode: 'tmoney', payment_status: 'complete', payment_reference: 'TM240512.1432.A01234' },
    { id: '2', owner_id: demo.id, trans_num: 'ZMB-000002', trans_date: dateText(new Date(now - 12 * DAY)), amount: '15000', credit: '35', detail: 'MegaBako plan', type: 'megaPlan', payment_mode: 'flooz', payment_status: 'canceled', payment_reference: '' },
  );
  // Must equal the last id written by hand above.
  s.sequences.transaction = 2;
  s.creditUses.push(
    { owner_id: demo.id, credit: '2', date: dateText(new Date(now - 20 * DAY)), detail: 'Booster Top Annonce' },
    { owner_id: demo.id, credit: '1', date: dateText(new Date(now - 8 * DAY)), detail: 'Achat de 10 Republiers' },
  );
}

function seedSliders(s: Store): void {
  // The last match is the newest top ad, while the business below is the first match in seeding
  // order.
  const topAd = s.tables.local_sale.filter((ad) => ad.ad_level === 'top').at(-1);
  const topBusiness = s.tables.business.find((b) => b.ad_level === 'top');
  const pagesBase = settings.infoPagesBaseUrl;
  // Slides of type 'none' point to a record through category and item_id; the 'webview' and 'link'
  // ones carry an address in link instead. If no top record exists, the fallbacks still give a
  // complete row.
  s.sliders.push(
    { image: photoLink('Bienvenue sur Zembalo', 'slide'), type: 'none', link: '', title: 'Bienvenue sur Zembalo', category: 'local_sale', item_id: topAd?.item_id ?? '' },
    { image: photoLink(topBusiness?.name ?? 'Entreprise à la une', 'slide'), type: 'none', link: '', title: topBusiness?.name ?? '', category: 'business', item_id: topBusiness?.id ?? '' },
    { image: photoLink('Publiez votre annonce gratuitement', 'slide'), type: 'webview', link: `${pagesBase}/about/`, title: 'À propos de Zembalo', category: '', item_id: '' },
    { image: photoLink('Les avantages Zembalo', 'slide'), type: 'webview', link: `${pagesBase}/avantages/`, title: 'Avantages', category: '', item_id: '' },
    { image: photoLink('Suivez Zembalo sur Facebook', 'slide'), type: 'link', link: settings.socialPageLink, title: 'Zembalo sur Facebook', category: '', item_id: '' },
  );
}

/**
 * The order of calls is a dependency: users come first because the ads, businesses, events, jobs
 * and ratings read the accounts, seedSocial quotes a stored ad, and seedSliders looks up ads and
 * businesses. A fresh generator for each call keeps one call from affecting the next.
 */
export function buildFixture(now: number): Store {
  const random = new Random(SEED);
  const s = emptyStore(now);
  seedUsers(s, random, now);
  seedAds(s, random, now);
  seedBusinesses(s, random, now);
  seedEvents(s, random, now);
  seedJobs(s, random, now);
  seedMarkets(s, random);
  seedSocial(s, random, now);
  seedSliders(s);
  return s;
}
