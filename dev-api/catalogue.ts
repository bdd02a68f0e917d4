// The catalogue ids the app sends and shows, kept here so the stand-in needs nothing from src/.

/** Ad categories with their sub-category ids, in the app's order. */
export const adCategories: ReadonlyArray<{ id: string; sub: readonly string[] }> = [
  { id: 'engin', sub: ['car', 'truck', 'moto', 'parts', 'boat', 'other'] },
  { id: 'immo', sub: ['villa', 'land', 'apt', 'room', 'office', 'agriLand', 'building', 'other'] },
  { id: 'books', sub: ['edu', 'novel', 'kids', 'arts', 'professional', 'politics', 'health', 'other'] },
  {
    id: 'electronic',
    sub: ['tv', 'pc', 'phone', 'info', 'accessory', 'game', 'toys', 'sound', 'photographic', 'watch', 'drone', 'other'],
  },
  { id: 'baby', sub: ['hairSkin', 'diaperWipes', 'clothing', 'other'] },
  {
    id: 'services',
    sub: ['tutoring', 'babySitting', 'maid', 'delivery', 'drivingLesson', 'photographic', 'legal', 'mechanical', 'fixer', 'other'],
  },
  { id: 'clothing', sub: ['woman', 'man', 'jewelry', 'cloth', 'other'] },
  { id: 'home', sub: ['kitchen', 'furniture', 'decor', 'appliance', 'shower', 'bed', 'garden', 'other'] },
  { id: 'beauty', sub: ['hair', 'skin', 'fragrance', 'makeup', 'other'] },
  { id: 'matPro', sub: ['matConstruction', 'medicalMat', 'agriMat', 'other'] },
  { id: 'sport', sub: ['equipment', 'other'] },
  { id: 'food', sub: ['drink', 'water', 'agroFood', 'other'] },
  { id: 'animals', sub: ['poultry', 'livestock', 'animalMat', 'dog', 'cat', 'other'] },
  { id: 'togoMade', sub: ['art', 'other'] },
  { id: 'other', sub: [] },
];

/** Directory categories a business is filed under, plus "goodSpot", which the directory also lists. */
export const businessCategoryIds = [
  'medicalCenter', 'pharmacy', 'other', 'barRestaurant', 'bank', 'gasStation', 'administrativePlace', 'hotel',
  'onlineShop', 'superMarket', 'shop', 'school', 'poste', 'funPlace', 'nightClub', 'goodSpot',
] as const;

/**
 * "as const" keeps each id as a literal type in a read-only tuple, so a union of the ids can be
 * derived from the list.
 */
export const eventCategoryIds = [
  'commercial', 'concert', 'death', 'formation', 'religious', 'social', 'sport', 'historic', 'traditional', 'other',
] as const;

/**
 * Ids are compared as exact text: "engineering Architecture" keeps its blank and its capital, and
 * tidying it here alone would part it from the id the app uses.
 */
export const jobCategoryIds = [
  'education', 'accounting', 'cooking', 'it', 'engineering Architecture', 'marketing', 'medical', 'secretary',
  'security', 'transport', 'domestique', 'management', 'other',
] as const;

/**
 * Runs from new to most worn. "excelent" is the id as spelled, not a label to correct on this side
 * only.
 */
export const conditionIds = ['new', 'likeNew', 'excelent', 'acceptable', 'veryWorn'] as const;
/**
 * An ad carries its delivery id beside its condition id in the metadata JSON text, for instance
 * {"condition":"likeNew","delivery":"delivery"}.
 */
export const deliveryIds = ['noDelivery', 'delivery', 'freeDelivery', 'pickup'] as const;

/**
 * Place names with their accents, not ids. Some begin alike ("Bè", "Bè-Klikamé", "Bè-Kpota"), so a
 * search by prefix for the first would find the others too; compare whole names.
 */
export const lomeDistricts = [
  'Bè', 'Tokoin', 'Adidogomé', 'Agoè', 'Hédzranawoé', 'Nyékonakpoè', 'Kodjoviakopé', 'Djidjolé', 'Bè-Klikamé',
  'Avédji', 'Amadahomé', 'Baguida', 'Adakpamé', 'Totsi', 'Kégué', 'Cacavéli', 'Bè-Kpota', 'Lomé II',
] as const;

/**
 * These literals are the required keys of the record below: a town added here without its quarters
 * there fails type checking. Without "as const" the key type would widen to string and that check
 * would be lost.
 */
export const otherTowns = ['Kara', 'Sokodé', 'Kpalimé', 'Atakpamé', 'Aného', 'Tsévié', 'Dapaong'] as const;

/** A few quarters of each other town, for addresses. */
export const townDistricts: Record<(typeof otherTowns)[number], readonly string[]> = {
  Kara: ['Kara-Sud', 'Tomdè', 'Kpéwa', 'Chaminade'],
  Sokodé: ['Komah', 'Kpangalam', 'Didaouré'],
  Kpalimé: ['Nyivémé', 'Kpodzi', 'Zomayi'],
  Atakpamé: ['Djama', 'Agbonou', 'Woudou'],
  Aného: ['Glidji', 'Zébé', 'Adjido'],
  Tsévié: ['Gbatopé', 'Dalavé', 'Agbélouvé'],
  Dapaong: ['Nassablé', 'Worgou', 'Kantindi'],
};
