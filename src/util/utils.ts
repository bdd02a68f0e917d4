// The built-in catalogues: ad categories, ad attributes, towns, directory, event and job
// categories, and the forecast texts. Each reader builds its list on first call and returns
// the same frozen list ever after; a page that needs an extra entry copies the list first.
import { config } from '../config';
import { findById, lazyCatalogue, nameOfId } from './catalogue';

export { nameOfId } from './catalogue';
export type { Named } from './catalogue';

// ---------------------------------------------------------------------------------------------
// Ad categories

export interface SubCategory {
  readonly id: string;
  readonly name: string;
  /** Address of the sub-category's picture on the media site. */
  readonly icon: string;
}

export interface AdCategory {
  readonly id: string;
  readonly name: string;
  readonly icon: string;
  readonly sub: readonly SubCategory[];
}

/** A kind of new ad; the general-items kind has no "sub" key at all. */
export interface AdKind {
  readonly id: string;
  readonly name: string;
  readonly icon: string;
  readonly sub?: readonly SubCategory[];
}

type SubRow = readonly [id: string, name: string];
type CategoryRow = readonly [id: string, name: string, sub: readonly SubRow[]];

const adCategoryRows: readonly CategoryRow[] = [
  ['engin', 'Engins', [
    ['car', 'Voitures'], ['truck', 'Camions et Bus'], ['moto', 'Motos'],
    ['parts', 'Pièces détachées'], ['boat', 'Bateaux'], ['other', 'Autres'],
  ]],
  ['immo', 'Immobilier', [
    ['villa', 'Villas et maisons'], ['land', 'Terrains'], ['apt', 'Appartements'],
    ['room', 'Chambres'], ['office', 'Bureaux'], ['agriLand', 'Terrains agricoles'],
    ['building', 'Immeubles'], ['other', 'Autres'],
  ]],
  ['books', 'Livres', [
    ['edu', 'Education'], ['novel', 'Romans'], ['kids', 'Enfants'], ['arts', 'Arts et Poétiques'],
    ['professional', 'Professionnels'], ['politics', 'Politique'], ['health', 'Santé'],
    ['other', 'Autres'],
  ]],
  ['electronic', 'Électronique', [
    ['tv', 'Télévisions'], ['pc', 'Ordinateurs'], ['phone', 'Téléphones & Tablettes'],
    ['info', 'Informatiques & Bureaux'], ['accessory', 'Accessoires'], ['game', 'Jeux Vidéo'],
    ['toys', 'Jouets'], ['sound', 'Sono & Bluetooth'], ['photographic', 'Photo & Caméra'],
    ['watch', 'Montres'], ['drone', 'Drones & Aéro'], ['other', 'Autres'],
  ]],
  ['baby', 'Bébé & Enfants', [
    ['hairSkin', 'Cheveux & peau'], ['diaperWipes', 'Couches & lingettes'],
    ['clothing', 'Vêtements & chaussures'], ['other', 'Autres'],
  ]],
  ['services', 'Services', [
    ['tutoring', 'Cours de Répétitions'], ['babySitting', 'Baby-sitting & Nounou'],
    ['maid', 'Menage & Cuisine'], ['delivery', 'Course & Livraison'],
    ['drivingLesson', 'Auto Ecole'], ['photographic', 'Photographique'], ['legal', 'Légal'],
    ['mechanical', 'Mécanique'], ['fixer', 'Dépannage'], ['other', 'Autres'],
  ]],
  ['clothing', 'Vêtements & chaussures', [
    ['woman', 'Femmes'], ['man', 'Hommes'], ['jewelry', 'Bijoux & Perles'],
    ['cloth', 'Tissus & Foulards'], ['other', 'Autres'],
  ]],
  ['home', 'Maison', [
    ['kitchen', 'Cuisine'], ['furniture', 'Meubles'], ['decor', 'Décorations'],
    ['appliance', 'Électroménagers'], ['shower', 'Bains'], ['bed', 'Literie & matelas'],
    ['garden', 'Jardin'], ['other', 'Autres'],
  ]],
  ['beauty', 'Beauté', [
    ['hair', 'Cheveux'], ['skin', 'Peau'], ['fragrance', 'Fragrance'], ['makeup', 'Maquillage'],
    ['other', 'Autres'],
  ]],
  ['matPro', 'Matériaux Pro', [
    ['matConstruction', 'Matériaux de construction'], ['medicalMat', 'Matériel Médical'],
    ['agriMat', 'Matériel agricole'], ['other', 'Autres'],
  ]],
  ['sport', 'Sport', [['equipment', 'Équipement'], ['other', 'Autres']]],
  ['food', 'Alimentation', [
    ['drink', 'Boisson'], ['water', 'Eau'], ['agroFood', 'Agroalimentaire'], ['other', 'Autres'],
  ]],
  ['animals', 'Animaux', [
    ['poultry', 'Volaille'], ['livestock', 'Bétail'], ['animalMat', 'Matériel animalier'],
    ['dog', 'Chiens'], ['cat', 'Chats'], ['other', 'Autres'],
  ]],
  ['togoMade', 'Made in Togo', [['art', 'Arts'], ['other', 'Autres']]],
  ['other', 'Autres', []],
];

// Sub-categories whose picture is not named after their own id, keyed "parent/sub".
const subPictureFiles: Readonly<Record<string, string>> = {
  'immo/villa': 'house.png',
  'immo/apt': 'apartment.png',
  'immo/agriLand': 'soil.png',
  'books/edu': 'education.png',
  'baby/hairSkin': 'skin.png',
  'baby/diaperWipes': 'baby.png',
  'baby/clothing': 'baby.png',
  'matPro/medicalMat': 'health.png',
};

function adPictureUrl(file: string): string {
  return `${config.mediaBaseUrl}/wp-content/uploads/2020/10/${file}`;
}

function buildAdCategory([id, name, sub]: CategoryRow): AdCategory {
  return {
    id,
    name,
    icon: adPictureUrl(`${id}.png`),
    sub: sub.map(([subId, subName]) => ({
      id: subId,
      name: subName,
      icon: adPictureUrl(subPictureFiles[`${id}/${subId}`] ?? `${subId}.png`),
    })),
  };
}

/** The whole ad taxonomy: 15 categories and their sub-categories. */
export const typeOfSale = lazyCatalogue((): readonly AdCategory[] => adCategoryRows.map(buildAdCategory));

/** The general-item categories: `typeOfSale` without vehicles, real estate and books. */
export const typeOfSaleReduced = lazyCatalogue((): readonly AdCategory[] => typeOfSale().slice(3));

/** The kinds of new ad: general items, then vehicles, real estate and books. */
export const typeOfBigSale = lazyCatalogue((): readonly AdKind[] => [
  { id: 'items', name: 'Articles et Services', icon: adPictureUrl('items.png') },
  ...typeOfSale().slice(0, 3),
]);

/** The dedicated ad kinds, by their position in `typeOfBigSale`. */
export type DedicatedAdKind = 'engin' | 'immo' | 'books';
const bigSalePosition: Readonly<Record<DedicatedAdKind, number>> = { engin: 1, immo: 2, books: 3 };

/** The sub-categories that the vehicle, real-estate or book forms offer. */
export function bigSaleSubCategories(kind: DedicatedAdKind): readonly SubCategory[] {
  return typeOfBigSale()[bigSalePosition[kind]].sub ?? [];
}

/**
 * The name of a sub-category, found by the pair (category id, sub-category id): sub ids repeat
 * across categories. "" when either id matches nothing.
 */
export function subCategoryName(
  list: readonly AdKind[],
  categoryId: string | null | undefined,
  subId: string | null | undefined,
): string {
  return nameOfId(findById(list, categoryId)?.sub ?? [], subId);
}

// ---------------------------------------------------------------------------------------------
// Ad attributes and towns

export interface AttributeChoice {
  readonly name: string;
  readonly id: string;
}

/** Conditions of an item or a book; the ad's metadata keeps the id under "condition". */
export const localSaleConditions = lazyCatalogue((): readonly AttributeChoice[] => [
  { name: 'neuf', id: 'new' },
  { name: 'Occasion - Comme neuf', id: 'likeNew' },
  { name: 'Occasion - Excellent', id: 'excelent' },
  { name: 'Occasion - Acceptable', id: 'acceptable' },
  { name: 'Occasion - Très usé', id: 'veryWorn' },
]);

/** Delivery modes of an item; the ad's metadata keeps the id under "delivery". */
export const localSaleDelivery = lazyCatalogue((): readonly AttributeChoice[] => [
  { name: 'Livraison non disponible', id: 'noDelivery' },
  { name: 'Livraison disponible', id: 'delivery' },
  { name: 'Livraison gratuite', id: 'freeDelivery' },
  { name: 'Collecter à la boutique', id: 'pickup' },
]);

/** The towns of the ad forms; a town is its own value. */
export const cities = lazyCatalogue((): readonly string[] => [
  'Adéta', 'Afagnagan', 'Agbodrafo', 'Agou Gadzépé', 'Amlamé', 'Aného', 'Anié', 'Apéyémé',
  'Atakpamé', 'Badou', 'Bafilo', 'Bassar', 'Biankouri', 'Blitta-Gare', 'Cinkassé', 'Dapaong',
  'Djarakpanga', 'Elavagnon', 'Galangachi', 'Guérin-Kouka', 'Kandé', 'Kantè', 'Kara', 'Kévé',
  'Kougnohou', 'Kpalimé', 'Lomé', 'Mandouri', 'Mango', 'Niamtougou', 'Notsè', 'Pagouda',
  'Sokodé', 'Sotouboua', 'Tabligbo', 'Tandjouaré', 'Tchamba', 'Togoville', 'Tohoun', 'Tsévié',
  'Vogan',
]);

// ---------------------------------------------------------------------------------------------
// Directory, event and job categories

/** Material Design glyphs named by the catalogues; `CatalogueIcon` draws each one. */
export type MaterialGlyph =
  | 'beach_access' | 'local_hospital' | 'local_pharmacy' | 'business' | 'work' | 'restaurant'
  | 'local_gas_station' | 'local_hotel' | 'shopping_cart' | 'event' | 'store' | 'school'
  | 'local_post_office' | 'shopping_basket' | 'landscape' | 'table_chart' | 'devices'
  | 'blur_circular' | 'nature' | 'group' | 'devices_other';

/** How an icon is drawn; size and colour left out mean "inherit from the surroundings". */
interface IconLook {
  readonly size?: number;
  readonly color?: string;
}
export interface GlyphIcon extends IconLook {
  readonly kind: 'glyph';
  readonly glyph: MaterialGlyph;
}
export interface AssetIcon extends IconLook {
  readonly kind: 'asset';
  /** One of the app's own pictures, e.g. "assets/megaphone.png". */
  readonly path: string;
}
export interface NetworkIcon extends IconLook {
  readonly kind: 'network';
  readonly url: string;
}
export type CatalogueIconData = GlyphIcon | AssetIcon | NetworkIcon;

export interface IconCategory {
  readonly id: string;
  readonly name: string;
  readonly icon: CatalogueIconData;
}

// The category tiles draw their icons large and white on the coloured tile.
const tileLook: IconLook = { size: 50, color: '#ffffff' };
const tileGlyph = (glyph: MaterialGlyph): GlyphIcon => ({ kind: 'glyph', glyph, ...tileLook });
const tileAsset = (path: string): AssetIcon => ({ kind: 'asset', path, ...tileLook });
const bareGlyph = (glyph: MaterialGlyph): GlyphIcon => ({ kind: 'glyph', glyph });

/** The tiles of the home categories page, in display order. */
export const categories = lazyCatalogue((): readonly IconCategory[] => [
  { id: 'publicAd', name: 'Annonce', icon: tileAsset('assets/megaphone.png') },
  { id: 'goodSpot', name: 'Les bons coins', icon: tileGlyph('beach_access') },
  { id: 'medicalCenter', name: 'Centre médical', icon: tileGlyph('local_hospital') },
  { id: 'pharmacy', name: 'Pharmacie', icon: tileGlyph('local_pharmacy') },
  { id: 'recommanded', name: 'Recommandé', icon: tileAsset('assets/advice.png') },
  { id: 'other', name: 'Autres', icon: tileGlyph('business') },
  { id: 'employment', name: 'Emploi', icon: tileGlyph('work') },
  { id: 'barRestaurant', name: 'Restaurant et Bar', icon: tileGlyph('restaurant') },
  { id: 'bank', name: 'Banque et guichet automatique', icon: tileAsset('assets/bank.png') },
  { id: 'gasStation', name: "Station d'essence", icon: tileGlyph('local_gas_station') },
  { id: 'administrativePlace', name: 'Lieu administratif', icon: tileAsset('assets/department.png') },
  { id: 'hotel', name: 'Hôtel', icon: tileGlyph('local_hotel') },
  { id: 'onlineShop', name: 'Boutique en ligne', icon: tileGlyph('shopping_cart') },
  { id: 'superMarket', name: 'Supermarché', icon: tileGlyph('shopping_cart') },
  { id: 'event', name: 'Événement', icon: tileGlyph('event') },
  { id: 'shop', name: 'Atelier', icon: tileGlyph('store') },
  { id: 'school', name: 'Ecole universitaire', icon: tileGlyph('school') },
  { id: 'poste', name: 'Postes Du Togo', icon: tileGlyph('local_post_office') },
  { id: 'funPlace', name: 'Lieu de jeux et de divertissement', icon: tileAsset('assets/funplace.png') },
  { id: 'nightClub', name: 'Boîte de nuit', icon: tileAsset('assets/club.png') },
  { id: 'market', name: 'Marché', icon: tileGlyph('shopping_basket') },
]);

// Tiles that open something other than a directory list a business could be filed under.
const notBusinessCategories: ReadonlySet<string> = new Set([
  'publicAd', 'goodSpot', 'recommanded', 'employment', 'event', 'market',
]);

/** The categories a business can be filed under: the directory tiles, same entries, same order. */
export const businessCategories = lazyCatalogue((): readonly IconCategory[] =>
  categories().filter((entry) => !notBusinessCategories.has(entry.id)),
);

/** The event categories. */
export const typeOfEvent = lazyCatalogue((): readonly IconCategory[] => [
  { id: 'commercial', name: 'Commercial', icon: bareGlyph('landscape') },
  { id: 'concert', name: 'Concert', icon: bareGlyph('table_chart') },
  { id: 'death', name: 'Décès', icon: bareGlyph('devices') },
  { id: 'formation', name: 'Formation', icon: bareGlyph('blur_circular') },
  { id: 'religious', name: 'Religieux', icon: bareGlyph('nature') },
  { id: 'social', name: 'Social', icon: bareGlyph('group') },
  { id: 'sport', name: 'Sportif', icon: bareGlyph('devices_other') },
  { id: 'historic', name: 'Historique', icon: bareGlyph('devices_other') },
  { id: 'traditional', name: 'Traditionnel', icon: bareGlyph('devices_other') },
  { id: 'other', name: 'Autres', icon: bareGlyph('devices_other') },
]);

/** The job categories. The ids travel to the back end exactly as written. */
export const typeOfJob = lazyCatalogue((): readonly IconCategory[] => [
  // A glyph, not a network picture: this entry never had a picture address of its own.
  { id: 'education', name: 'Education', icon: bareGlyph('school') },
  { id: 'accounting', name: 'Comptabilité Finance Gestion', icon: bareGlyph('landscape') },
  { id: 'cooking', name: 'Cuisine Hôtellerie Bar', icon: bareGlyph('table_chart') },
  { id: 'it', name: 'Informatique et Technologie', icon: bareGlyph('blur_circular') },
  { id: 'engineering Architecture', name: 'Ingénierie', icon: bareGlyph('nature') },
  { id: 'marketing', name: 'Marketing', icon: bareGlyph('group') },
  { id: 'medical', name: 'Médical', icon: bareGlyph('group') },
  { id: 'secretary', name: 'Secrétariat', icon: bareGlyph('group') },
  { id: 'security', name: 'Sécurité', icon: bareGlyph('group') },
  { id: 'transport', name: 'Transport', icon: bareGlyph('group') },
  { id: 'domestique', name: 'Aide Domestique', icon: bareGlyph('devices_other') },
  { id: 'management', name: 'Agriculture Élevage', icon: bareGlyph('devices_other') },
  { id: 'other', name: 'Autres', icon: bareGlyph('devices_other') },
]);

// ---------------------------------------------------------------------------------------------
// Forecast texts

/** The texts of the daily forecast. */
export const prevision = lazyCatalogue((): readonly string[] => [
  "Essayez de vous en occuper rapidement. Ne vous attardez pas sur les regrets passés. Soyez prudent lorsque vous traitez avec des investissements.",
  "Une rencontre inattendue pourrait changer votre façon de voir les choses. Restez ouvert aux idées nouvelles et prenez le temps d'écouter ceux qui vous entourent.",
  "Votre énergie est à son sommet aujourd'hui. Profitez-en pour terminer les tâches que vous repoussez depuis longtemps. Le soir, accordez-vous un vrai moment de repos.",
  "Les questions d'argent demandent votre attention. Vérifiez vos dépenses avant de vous engager dans un achat important. Un proche pourrait vous donner un conseil précieux.",
  "Vous avez tendance à trop promettre ces derniers temps. Apprenez à dire non sans vous sentir coupable. Vos vrais amis comprendront et vous respecteront davantage.",
  "Vous pouvez trouver difficile de communiquer avec quelqu'un au travail. Les voyages seront favorables aux affaires et au plaisir.",
  "Une bonne nouvelle concernant votre famille vous rendra le sourire. Partagez votre joie sans retenue. C'est aussi le bon moment pour renouer avec un ami perdu de vue.",
  "Rejoignez des groupes à caractère humanitaire. Vous pouvez les aider avec des projets difficiles. Ne les laissez pas vous blâmer.",
  "Votre patience sera mise à l'épreuve dans la journée. Gardez votre calme face aux provocations. Les efforts que vous fournissez maintenant porteront leurs fruits plus tard.",
  "Vous êtes plus créatif que vous ne le pensez. Lancez-vous dans ce projet qui vous tient à cœur. Les critiques de quelques personnes ne doivent pas vous décourager.",
  "Prenez soin de votre santé et ne négligez pas les petits signaux de fatigue. Une marche au grand air vous fera le plus grand bien. Pensez aussi à boire beaucoup d'eau.",
  "Une proposition commerciale intéressante pourrait vous arriver bientôt. Étudiez-la avec soin avant de donner votre réponse. Ne signez rien dans la précipitation.",
  "Votre charme naturel attire l'attention aujourd'hui. C'est le moment idéal pour exprimer vos sentiments à la personne qui compte pour vous. Osez faire le premier pas.",
  "Les malentendus du passé peuvent enfin être réglés. Faites preuve d'humilité et tendez la main. Vous vous sentirez soulagé d'un poids que vous portiez depuis longtemps.",
  "Évitez de prêter de l'argent en ce moment, même à un proche. Vos finances ont besoin de stabilité. Concentrez-vous sur vos propres priorités pendant quelques jours.",
  "Vous recevrez de l'aide d'une personne à laquelle vous ne vous attendiez pas. Acceptez-la avec gratitude. La solidarité sera votre meilleure alliée cette semaine.",
  "Un changement dans votre routine vous apportera un nouvel élan. N'ayez pas peur de sortir de vos habitudes. La nouveauté vous réussit plus que vous ne le croyez.",
  "Votre sens de l'organisation sera très apprécié au travail. Vos supérieurs remarqueront les efforts que vous faites. Restez modeste et continuez sur cette voie.",
  "Les échanges avec vos enfants ou vos jeunes proches seront riches aujourd'hui. Prenez le temps de les écouter. Vous apprendrez beaucoup de leur regard sur le monde.",
  "Ne laissez pas les rumeurs influencer vos décisions. Vérifiez toujours les informations à la source. Votre jugement est bon lorsque vous prenez le temps de réfléchir.",
  "Un petit voyage ou une visite chez des proches vous ferait du bien. Changez d'air et de décor. Vous reviendrez avec des idées claires et l'esprit reposé.",
  "Vous êtes tenté de tout contrôler, mais certaines choses doivent suivre leur cours. Faites confiance à votre entourage. Déléguer vous permettra de respirer un peu.",
  "Une dépense imprévue pourrait bousculer votre budget. Gardez une petite réserve de côté. Avec de la prudence, vous traverserez cette période sans difficulté.",
  "Votre générosité vous sera rendue au centuple. Continuez à aider ceux qui en ont besoin, sans rien attendre en retour. La chance sourit à ceux qui ont le cœur sincère.",
  "C'est une bonne journée pour apprendre quelque chose de nouveau. Inscrivez-vous à une formation ou lisez sur un sujet qui vous passionne. Le savoir vous ouvrira des portes.",
  "Des tensions peuvent apparaître avec un voisin ou un collègue. Choisissez vos mots avec soin et restez poli. Une discussion franche mais calme réglera le problème.",
  "Vos projets à long terme prennent forme. Restez concentré sur vos objectifs et ne vous dispersez pas. Le succès viendra, car vous savez persévérer quand il le faut.",
  "La journée se terminera mieux qu'elle n'a commencé. Ne vous découragez pas devant les premiers obstacles. Un sourire et un peu de patience changeront bien des choses.",
]);

/** One forecast text, drawn uniformly over the whole list. */
export function drawPrevision(random: () => number = Math.random): string {
  const texts = prevision();
  // A random source that returns exactly 1 must not step past the last text.
  const index = Math.min(Math.floor(random() * texts.length), texts.length - 1);
  return texts[Math.max(index, 0)];
}
