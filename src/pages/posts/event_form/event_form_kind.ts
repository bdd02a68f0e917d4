// The event forms' values, checks, requests and texts.
import { fieldErrors, isEmpty, type FieldErrors } from '../../../custom_widget/form/form_checks';
import type { RecordFormKind, RecordFormMode } from '../../../custom_widget/form/record_form_kind';
import { EVENT_PHOTO_SLOTS, loadUserEvent, updateEvent, uploadEvent, type EventFields } from '../../../services/auth_provider';
import { text, type JsonRecord } from '../../../services/records';
import { typeOfEvent } from '../../../util/utils';

/**
 * Holds only the typed texts; category and photo links reach the request as separate arguments of
 * "fields". The date is free text, such as "Samedi 12 septembre", and is never parsed here.
 */
export interface EventValues {
  readonly title: string;
  readonly eventDate: string;
  readonly location: string;
  readonly description: string;
}

/**
 * Derived from the values, so a field added there does not compile until eventFieldTexts has its
 * texts.
 */
export type EventFormField = keyof EventValues;

export const EVENT_DESCRIPTION_MAX_LENGTH = 6000;

/** Label, hint and message when empty of each field, in the order shown. */
export const eventFieldTexts: Readonly<Record<EventFormField, { label: string; hint: string; empty: string }>> = {
  title: {
    label: "Le titre de l'événement (Obligatoire)",
    hint: "Le titre de l'événement",
    empty: "Veuillez entrer le titre de l'événement",
  },
  eventDate: {
    label: "La date de l'événement (Obligatoire)",
    hint: "La date de l'événement",
    empty: "Veuillez entrer la date de l'événement",
  },
  location: {
    label: "Le lieu de l'événement (Obligatoire)",
    hint: "Le lieu de l'événement",
    empty: "Veuillez entrer le lieu de l'événement",
  },
  description: {
    label: "Description de l'événement (Obligatoire)",
    hint: "Description de l'événement",
    empty: "Veuillez entrer la description de l'événement",
  },
};

// The editing form words its description message without the article.
const UPDATE_DESCRIPTION_EMPTY = "Veuillez entrer description de l'événement";

/** Every field is required; a text of blanks passes and is sent as typed. */
export function eventErrors(values: EventValues, mode: RecordFormMode): FieldErrors<EventFormField> {
  const empty = (field: EventFormField) => (isEmpty(values[field]) ? eventFieldTexts[field].empty : null);
  // The description stands apart because its message depends on the mode; the other three read
  // theirs from the table. Null means no error.
  return fieldErrors<EventFormField>({
    title: empty('title'),
    eventDate: empty('eventDate'),
    location: empty('location'),
    description: isEmpty(values.description) ? (mode === 'update' ? UPDATE_DESCRIPTION_EMPTY : eventFieldTexts.description.empty) : null,
  });
}

/**
 * One object shared by "blank" and "afterPost", so it must be replaced, never changed in place.
 */
const BLANK: EventValues = { title: '', eventDate: '', location: '', description: '' };

/**
 * A missing value becomes '', so the inputs and photo links always get a string.
 */
const field = (record: JsonRecord, key: string) => text<JsonRecord>(record, key) ?? '';

export const eventFormKind: RecordFormKind<EventValues, EventFields> = {
  table: 'events',
  replyKey: 'eventData',
  texts: {
    postTitle: "Formulaire d'événement",
    categoryPrompt: "Choisir le type de l'événement",
    categoryMissing: { post: 'Veuillez choisir une catégorie.', update: "S'il vous plaît, choisissez une catégorie." },
    success: { post: 'Votre post a été publié et sera bientôt disponible.', update: 'Les données ont été mises à jour.' },
    failure: { post: 'Un problème est survenu. Veuillez réessayer.', update: "Quelque chose s'est mal passé. Réessayer." },
    deleteConfirm:
      "Vous êtes sur le point de supprimer cet événement et ce n'est pas réversible.\nVoulez-vous vraiment effectuer cette opération?",
  },
  catalogue: typeOfEvent,
  // Portrait photos, 3 by 4, at most 384 by 512.
  crop: { ratioX: 3, ratioY: 4, maxWidth: 384, maxHeight: 512 },
  slotCount: EVENT_PHOTO_SLOTS,
  blank: () => BLANK,
  // Maps the record's names to the form's, event_date to eventDate; "stored" maps them back, so a
  // renamed key must change in both.
  fromRecord: (record) => ({
    title: field(record, 'title'),
    eventDate: field(record, 'event_date'),
    location: field(record, 'location'),
    description: field(record, 'description'),
  }),
  // Keeps an empty slot as '' rather than leaving it out, so that each link stays at its slot's
  // index.
  photoLinks: (record) => [field(record, 'image0'), field(record, 'image1')],
  check: eventErrors,
  // Links go by position: with only the second photo picked, images is ['', link]. The texts are
  // spread in untrimmed.
  fields: (values, category, links, user) => ({
    ...values,
    category,
    images: links,
    token: user.token,
    ownerId: user.id,
  }),
  post: uploadEvent,
  update: updateEvent,
  // Read after a post that got no answer, to find out whether the event was saved without sending
  // it twice.
  loadOwn: (user) => loadUserEvent(0, user.token, user.id),
  // The row expected in the back end for these fields, under its own column names. After a
  // time-out, an own event matching it counts as posted; one with another title does not.
  stored: (fields) => ({
    title: fields.title,
    event_date: fields.eventDate,
    location: fields.location,
    description: fields.description,
    category: fields.category,
    image0: fields.images[0] ?? '',
    image1: fields.images[1] ?? '',
  }),
  // Empties the texts only: category, photos and accepted terms stay for the next event.
  afterPost: () => BLANK,
};
