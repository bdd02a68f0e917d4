// Posting and updating businesses, events and job offers.
import { userOperation } from '../access';
import { businessCategoryIds, eventCategoryIds, jobCategoryIds } from '../catalogue';
import { isJsonListText, isRow, missing, ownRecord, pictureLink, postingOperations } from '../posting';
import { businessRow, eventRow, jobRow } from '../rows';
import { dateText, refusal, text, type Request, type Row } from '../wire';

/**
 * Takes the list as plain strings, so a request's text can be tested even against a list typed
 * with narrower literals.
 */
function includes(list: readonly string[], value: string): boolean {
  return list.includes(value);
}

/**
 * Gives the message of the first rule that fails, or null when the fields may be stored. Required
 * fields come first, so an empty category is reported as missing and not as unknown.
 */
function businessProblem(request: Request): string | null {
  if (missing(request, ['name', 'address', 'category'])) return 'Veuillez remplir le nom, l’adresse et la catégorie.';
  if (!includes(businessCategoryIds, text(request, 'category'))) return 'Cette catégorie n’existe pas.';
  // Both fields are optional, but text that is present must be a JSON list, because businessFields
  // stores it exactly as sent.
  for (const key of ['mobile', 'hours']) {
    const value = text(request, key);
    if (value !== '' && !isJsonListText(value)) return 'Les numéros ou les heures d’ouverture sont illisibles.';
  }
  // Trimmed as in businessFields, so the text tested is the text stored. An empty website is
  // allowed; a bare host name without its scheme is refused.
  const website = text(request, 'website').trim();
  if (website !== '' && !/^https?:\/\//i.test(website)) return 'Le site web doit commencer par http:// ou https://.';
  return null;
}

/**
 * Translates request keys into record keys, and some names change on the way: "mobile" is stored
 * as phone, "image0" as image, and "image1" to "image5" as gallery1 to gallery5.
 */
function businessFields(request: Request): Row {
  return {
    name: text(request, 'name').trim(),
    category: text(request, 'category'),
    address: text(request, 'address'),
    city: text(request, 'city'),
    description: text(request, 'description'),
    email: text(request, 'email').trim(),
    website: text(request, 'website').trim(),
    phone: text(request, 'mobile'),
    hours: text(request, 'hours'),
    image: pictureLink(request, 'image0'),
    gallery1: pictureLink(request, 'image1'),
    gallery2: pictureLink(request, 'image2'),
    gallery3: pictureLink(request, 'image3'),
    gallery4: pictureLink(request, 'image4'),
    gallery5: pictureLink(request, 'image5'),
  };
}

// In create, the form's fields are spread first, so the id, owner, approval state and date set
// after them win over any field of the same name.
postingOperations(
  {
    table: 'business',
    idKey: 'ownerId',
    replyKey: 'businessData',
    problem: businessProblem,
    fields: businessFields,
    // New listings wait for approval before the directory shows them.
    create: (fields, id, ownerId) =>
      businessRow({ ...fields, id, owner_id: ownerId, is_approved: 'non', is_garde: 'false', date: dateText(new Date()) }),
  },
  '/uploadBusiness',
  '/updateBusiness',
);

userOperation('/updateBusinessLocation', 'ownerId', (request, account) => {
  // ownRecord gives either the record or a reply that refuses the request; isRow tells them apart,
  // and the refusal is passed on unchanged.
  const business = ownRecord('business', request, account);
  if (!isRow(business)) return business;
  const latitude = Number(text(request, 'latitude'));
  const longitude = Number(text(request, 'longitude'));
  // Number('') is 0, so an empty latitude would otherwise pass as the equator. The comparisons are
  // negated because NaN fails every comparison: 'abc' becomes NaN, NaN <= 90 is false, and the
  // position is refused. The limits themselves, 90 and 180, are accepted.
  if (text(request, 'latitude') === '' || !(Math.abs(latitude) <= 90) || !(Math.abs(longitude) <= 180)) {
    return refusal('error', 'Cette position n’est pas valide.');
  }
  // Storing the parsed number as text gives one spelling for each value: '06.130' is kept as
  // '6.13'.
  business.latitude = String(latitude);
  business.longitude = String(longitude);
  return { businessData: business };
});

function eventProblem(request: Request): string | null {
  if (missing(request, ['title', 'eventDate', 'location', 'category'])) return 'Veuillez remplir le titre, la date, le lieu et la catégorie.';
  return includes(eventCategoryIds, text(request, 'category')) ? null : 'Cette catégorie n’existe pas.';
}

/**
 * "eventDate" is stored as event_date, the trimmed text of the form; the posting day goes into
 * upload_date when the record is created.
 */
function eventFields(request: Request): Row {
  return {
    title: text(request, 'title').trim(),
    event_date: text(request, 'eventDate').trim(),
    location: text(request, 'location'),
    description: text(request, 'description'),
    category: text(request, 'category'),
    image0: pictureLink(request, 'image0'),
    image1: pictureLink(request, 'image1'),
  };
}

postingOperations(
  {
    table: 'events',
    idKey: 'ownerId',
    replyKey: 'eventData',
    problem: eventProblem,
    fields: eventFields,
    create: (fields, id, ownerId) => eventRow({ ...fields, id, owner_id: ownerId, upload_date: dateText(new Date()) }),
  },
  '/uploadEvent',
  '/updateEvent',
);

function jobProblem(request: Request): string | null {
  if (missing(request, ['title', 'location', 'category', 'jobType'])) return 'Veuillez remplir le titre, le lieu, la catégorie et le type.';
  if (!includes(jobCategoryIds, text(request, 'category'))) return 'Cette catégorie n’existe pas.';
  // The type travels as a single capital letter, so 'o' or the full word is refused.
  return includes(['O', 'D'], text(request, 'jobType')) ? null : 'Veuillez choisir <<Offre>> ou <<Demande>>.';
}

/**
 * The request's "mobile" is stored as phone, and "jobType" as job_type.
 */
function jobFields(request: Request): Row {
  return {
    title: text(request, 'title').trim(),
    employer: text(request, 'employer').trim(),
    image: pictureLink(request, 'image'),
    job_type: text(request, 'jobType'),
    category: text(request, 'category'),
    location: text(request, 'location'),
    description: text(request, 'description'),
    duration: text(request, 'duration'),
    hours: text(request, 'hours'),
    salary: text(request, 'salary'),
    requirement: text(request, 'requirement'),
    phone: text(request, 'mobile'),
    email: text(request, 'email').trim(),
  };
}

postingOperations(
  {
    table: 'jobs',
    idKey: 'employerId',
    replyKey: 'jobData',
    problem: jobProblem,
    fields: jobFields,
    // The request names the poster "employerId", but the record keeps it as owner_id, the key by
    // which a user's own jobs are listed.
    create: (fields, id, ownerId) => jobRow({ ...fields, id, owner_id: ownerId, date: dateText(new Date()) }),
  },
  '/uploadJob',
  '/updateJob',
);
