// Posting, updating, reposting and boosting ads.
import { userOperation } from '../access';
import { adCategories } from '../catalogue';
import { isJsonObjectText, isRow, missing, ownRecord, pictureLink, postingOperations } from '../posting';
import { localSaleRow, photoSlotKeys } from '../rows';
import { nextNumber, store, type Account } from '../store';
import { dateText, parseDateText, refusal, text, type Request, type Row } from '../wire';

/**
 * In credits, taken from the account's balance by spendCredits.
 */
const BOOST_COST = 2;
/**
 * One credit buys ten reposts.
 */
const REPOST_PACK = { credits: 1, reposts: 10 };
/**
 * In milliseconds, to match Date.now(): 24 hours are 86,400,000.
 */
const REPOST_INTERVAL = 24 * 60 * 60_000;

/**
 * Gives the message of the first rule that fails, or null when the ad can be stored.
 */
function adProblem(request: Request): string | null {
  if (missing(request, ['title', 'price', 'category'])) return 'Veuillez remplir le titre, le prix et la catégorie.';
  const price = Number(text(request, 'price'));
  // Text such as '12abc' becomes NaN and is refused, as are Infinity and negative prices; 0 is
  // accepted. adFields stores the same conversion, so '0500' is kept as '500'.
  if (!Number.isFinite(price) || price < 0) return 'Le prix doit être un nombre.';
  const category = adCategories.find((c) => c.id === text(request, 'category'));
  const sub = text(request, 'subcategory');
  // A subcategory is required only where the category has some; for a category with an empty list,
  // whatever was sent is accepted.
  if (!category || (category.sub.length > 0 && !category.sub.includes(sub))) return 'Cette catégorie n’existe pas.';
  if (!isJsonObjectText(text(request, 'metadata'))) return 'Les détails de l’annonce sont illisibles.';
  return null;
}

/** The record fields an ad form writes, from its request keys. */
function adFields(request: Request): Row {
  const images: Row = {};
  for (const slot of photoSlotKeys) images[slot] = pictureLink(request, slot);
  return {
    title: text(request, 'title').trim(),
    price: String(Number(text(request, 'price'))),
    saletype: text(request, 'saletype'),
    category: text(request, 'category'),
    subcategory: text(request, 'subcategory'),
    metadata: text(request, 'metadata'),
    description: text(request, 'description'),
    location: text(request, 'location'),
    city: text(request, 'city'),
    thumbnail: pictureLink(request, 'thumbnail'),
    ...images,
    showmynumber: text(request, 'showMyNumber') === 'Y' ? 'Y' : 'N',
    whatsappnumber: text(request, 'whatsAppNumber') === 'Y' ? 'Y' : 'N',
    showphonenumber: text(request, 'showPhoneNumber'),
    mobile: text(request, 'mobile'),
    email: text(request, 'email'),
    player_id: text(request, 'playerId'),
  };
}

/**
 * Takes the credits and records their use together, or changes nothing and returns false. With a
 * balance of '5', spending 2 leaves '3' and adds one entry to creditUses. Callers must finish
 * their other checks first, since nothing here gives credits back.
 */
function spendCredits(account: Account, credits: number, detail: string): boolean {
  const balance = Number(account.user.balance);
  // Written as a negated >= so that a balance that is not a number, which becomes NaN, counts as
  // too low.
  if (!(balance >= credits)) return false;
  account.user.balance = String(balance - credits);
  store().creditUses.push({ owner_id: account.user.id, credit: String(credits), date: dateText(new Date()), detail });
  return true;
}

postingOperations(
  {
    table: 'local_sale',
    idKey: 'ownerId',
    replyKey: 'businessData',
    problem: adProblem,
    fields: adFields,
    // An ad gets two identifiers: id, which a repost replaces, and item_id, which stays for good.
    // Item number 42 gives 'ZB000042'; numbers longer than six digits are not cut. The generated
    // values follow the spread so that they win over form fields.
    create: (fields, id, ownerId) =>
      localSaleRow({
        ...fields,
        id,
        item_id: `ZB${String(nextNumber(store(), 'item')).padStart(6, '0')}`,
        owner_id: ownerId,
        ad_level: '',
        date: dateText(new Date()),
      }),
  },
  '/uploadLocalSale',
  '/updateLocalSale',
);

// A repost gives the ad a new row number, which puts it back at the top of the lists.
userOperation('/updateLocalSaleId', 'ownerId', (request, account) => {
  const ad = ownRecord('local_sale', request, account);
  if (!isRow(ad)) return ad;
  // Creating an ad also sets its date, so a new ad has to wait 24 hours before its first repost.
  if (Date.now() - parseDateText(ad.date) < REPOST_INTERVAL) {
    return refusal('error24', 'Vous ne pouvez republier une annonce qu’une fois toutes les 24 heures.');
  }
  const user = account.user;
  // Monthly reposts are used before bought ones, and only one counter drops per repost: with '1'
  // monthly and '10' bought, the first repost leaves '0' and '10', the second '0' and '9'. This
  // comes after the interval check, so a repost refused as too early costs nothing.
  if (Number(user.monthly_repost) > 0) user.monthly_repost = String(Number(user.monthly_repost) - 1);
  else if (Number(user.num_repost) > 0) user.num_repost = String(Number(user.num_repost) - 1);
  else return refusal('error1', 'Vous n’avez plus de republications. Rechargez vos republiers pour continuer.');
  // item_id is left alone, so links to the ad and its view counter still find it.
  ad.id = String(nextNumber(store(), 'local_sale'));
  // Restarts the 24-hour wait.
  ad.date = dateText(new Date());
  return { businessData: ad };
});

userOperation(
  '/addRepost',
  'userId',
  (_request, account) => {
    // Payment comes first: the reposts are added only once the credits have been taken.
    if (!spendCredits(account, REPOST_PACK.credits, `Achat de ${REPOST_PACK.reposts} Republiers`)) {
      return refusal('error', 'Vous n’avez pas assez de crédits. Veuillez recharger votre compte.');
    }
    // Converted before adding because the counter is text: '3' becomes '13', where joining the
    // texts would give '310'.
    account.user.num_repost = String(Number(account.user.num_repost) + REPOST_PACK.reposts);
    return { updated: { text: `Vous avez obtenu ${REPOST_PACK.reposts} republiers.` } };
  },
  'error',
);

userOperation(
  '/boostSale',
  'userId',
  (request, account) => {
    const ad = ownRecord('local_sale', request, account);
    if (!isRow(ad)) return ad;
    // Checked before the payment, so boosting an ad that is already at the top takes no credits.
    if (ad.ad_level === 'top') return refusal('error', 'Cette annonce est déjà une Top Annonce.');
    if (!spendCredits(account, BOOST_COST, 'Booster Top Annonce')) {
      return refusal('error', 'Vous n’avez pas assez de crédits pour booster cette annonce.');
    }
    // This level is what topAds filters on, so the ad joins the top lists from the next request.
    ad.ad_level = 'top';
    return { updated: { text: 'Votre annonce est maintenant une Top Annonce.' } };
  },
  'error',
);
