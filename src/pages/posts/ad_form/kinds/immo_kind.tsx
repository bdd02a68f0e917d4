// The real-estate ad: its property type, rooms, bathrooms, surface, documents (sales only)
// and eight amenities.
import { openChoiceList } from '../../../../custom_widget/form/choice_list_dialog';
import { fieldErrors, isEmpty } from '../../../../custom_widget/form/form_checks';
import { CheckboxField, ChoiceField, TextField } from '../../../../custom_widget/form/form_fields';
import { adMetadataText, IMMO_FLAG_KEYS, type ImmoFlagKey } from '../../../../services/record_metadata';
import { isJsonRecord, jsonField, text, type LocalSaleRecord } from '../../../../services/records';
import { bigSaleSubCategories, nameOfId } from '../../../../util/utils';
import {
  metadataTexts,
  typedFieldsReset,
  type AdFormKind,
  type CommonValues,
  type KindEditing,
  type KindRowsProps,
} from '../ad_form_kind';

/**
 * A Record over the key type makes the compiler ask for an entry per amenity, so adding a key
 * fails in NO_AMENITIES and AMENITY_LABELS until both have it.
 */
export type Amenities = Readonly<Record<ImmoFlagKey, boolean>>;

/**
 * The property's own state. TypeRow, SizeRows, DocumentsRow and AmenitiesBox each edit a part of
 * it through `change`, and immoMetadata decides what is sent. The sale type is not here but in the
 * common values, which is why the documents row, the check and the metadata also take those.
 */
export interface ImmoValues {
  readonly propertyType: string;
  readonly propertyTypeName: string;
  readonly numRoom: string;
  /**
   * Optional, as is the surface: the check asks only for the type, the rooms and, on a sale, the
   * documents.
   */
  readonly numbathRoom: string;
  readonly surface: string;
  readonly docType: string;
  readonly amenities: Amenities;
}

/**
 * One object shared by the initial state and each change of type. Ticking a box builds a copy, so
 * this one stays all false.
 */
const NO_AMENITIES: Amenities = {
  isFurnished: false,
  isAC: false,
  hasGarage: false,
  internet: false,
  hotWater: false,
  wellSystem: false,
  electricity: false,
  isBroker: false,
};

const INITIAL: ImmoValues = {
  propertyType: '',
  propertyTypeName: '',
  numRoom: '',
  numbathRoom: '',
  surface: '',
  docType: '',
  amenities: NO_AMENITIES,
};

// Each label ends in three blanks, as the boxes show them.
const AMENITY_LABELS: Readonly<Record<ImmoFlagKey, string>> = {
  isFurnished: 'Meublé   ',
  isAC: 'Climatisé   ',
  hasGarage: 'Garage   ',
  internet: 'Internet/Wifi   ',
  hotWater: 'Chaudière   ',
  wellSystem: 'Forage/Puits   ',
  electricity: 'Électricité   ',
  isBroker: 'Je suis démarcheur   ',
};

/** The boxes a plot of land keeps. */
const LAND_AMENITIES: ReadonlySet<ImmoFlagKey> = new Set(['wellSystem', 'isBroker']);

/** Land has no rooms or bathrooms and only two of the amenities. */
export function isLandType(propertyType: string): boolean {
  // An empty type is not land, so the room and bathroom fields and all the amenities show until a
  // type is chosen.
  return propertyType === 'land' || propertyType === 'agriLand';
}

/**
 * Filtering the full list, rather than listing the land set, keeps the boxes in the same order for
 * land as for other types.
 */
const shownAmenities = (propertyType: string): readonly ImmoFlagKey[] =>
  isLandType(propertyType) ? IMMO_FLAG_KEYS.filter((key) => LAND_AMENITIES.has(key)) : IMMO_FLAG_KEYS;

/**
 * Tests for 'sale' itself, so the documents stay hidden, unasked and unsent for a rent and also
 * while no sale type is set.
 */
const hasDocuments = (common: CommonValues) => common.saleType === 'sale';

function TypeRow({ values, errors, change, editing }: KindRowsProps<ImmoValues>) {
  const choose = () => {
    // When the editing form refuses a new type, the handler ends before the list opens.
    if (editing && !editing.mayChangeType()) return;
    openChoiceList({
      label: "Types d'immobilier",
      items: bigSaleSubCategories('immo'),
      nameOf: (entry) => entry.name,
      iconOf: (entry) => entry.icon,
      dividers: true,
      // The surface and the documents are not named here, so they outlive a change of type. The
      // counts are added by a conditional spread: for anything but land on a posting form it
      // spreads an empty object, which leaves both keys out of the change instead of setting them
      // to ''. No title is passed either, so a typed title stays.
      onChoose: (entry) =>
        change({
          propertyType: entry.id,
          propertyTypeName: entry.name,
          // A new type starts with no amenity ticked; choosing the same type again keeps them.
          amenities: entry.id === values.propertyType ? values.amenities : NO_AMENITIES,
          // An editing form keeps the hidden counts (land sends none); a post forgets them.
          ...(isLandType(entry.id) && !editing ? { numRoom: '', numbathRoom: '' } : {}),
        }),
    });
  };
  return (
    <ChoiceField
      label="Choisir le type d'immobilier"
      value={values.propertyTypeName}
      onOpen={choose}
      error={errors.propertyType}
    />
  );
}

/**
 * Land leaves only the surface. The bathrooms field takes no error because the check has no rule
 * for it.
 */
function SizeRows({ values, errors, change }: KindRowsProps<ImmoValues>) {
  return (
    <>
      {!isLandType(values.propertyType) ? (
        <>
          <TextField
            label="Nombre de chambres"
            inputMode="numeric"
            value={values.numRoom}
            onChange={(numRoom) => change({ numRoom })}
            error={errors.numRoom}
          />
          <TextField
            label="Nombre de salles de bain"
            inputMode="numeric"
            value={values.numbathRoom}
            onChange={(numbathRoom) => change({ numbathRoom })}
          />
        </>
      ) : null}
      <TextField label="Surface totale en m²" inputMode="numeric" value={values.surface} onChange={(surface) => change({ surface })} />
    </>
  );
}

function DocumentsRow({ values, common, errors, change }: KindRowsProps<ImmoValues>) {
  if (!hasDocuments(common)) return null;
  return (
    <TextField label="Types de documents" value={values.docType} onChange={(docType) => change({ docType })} error={errors.docType} />
  );
}

/**
 * `change` receives a complete amenities object: the spread carries the other flags along and the
 * computed key replaces the ticked one. Passing the single key alone would lose the rest.
 */
function AmenitiesBox({ values, change }: KindRowsProps<ImmoValues>) {
  return (
    <fieldset className="zb-form-box">
      <legend>Cochez tout ce qui s'applique à vous</legend>
      <div className="zb-check-chips">
        {shownAmenities(values.propertyType).map((key) => (
          <CheckboxField
            key={key}
            label={AMENITY_LABELS[key]}
            checked={values.amenities[key]}
            onChange={(ticked) => change({ amenities: { ...values.amenities, [key]: ticked } })}
          />
        ))}
      </div>
    </fieldset>
  );
}

/** A stored amenity: a JSON true, or the texts "true" and "1" some ads hold, so that a save keeps it. */
function isTicked(value: unknown): boolean {
  // The comparisons are strict, so "false", "0", null and a missing key all count as not ticked.
  // Testing for truthiness instead would tick the text "false".
  return value === true || value === 'true' || value === '1' || value === 1;
}

/**
 * A post sends a hidden amenity as false; an editing form sends the value it read from the
 * record (a new type has already cleared them), so a save never erases a stored amenity.
 */
export function immoMetadata(values: ImmoValues, common: CommonValues, editing?: KindEditing): string {
  const land = isLandType(values.propertyType);
  const shown = new Set(shownAmenities(values.propertyType));
  // Take land whose record holds internet as true. While editing, the first test passes and true
  // is sent back although the box is hidden; on a post, internet is not among the shown keys, so
  // false is sent.
  const sent = (key: ImmoFlagKey) => (editing !== undefined || shown.has(key)) && values.amenities[key];
  // Object.fromEntries forgets the key names, so the cast restores them. It relies on
  // IMMO_FLAG_KEYS listing each amenity; one absent from the list would be missing here despite
  // the type.
  const flags = Object.fromEntries(IMMO_FLAG_KEYS.map((key) => [key, sent(key)])) as Record<ImmoFlagKey, boolean>;
  // For land the room counts are blanked here as well, because an editing form can still hold them
  // in the hidden fields.
  return adMetadataText('immo', {
    numRoom: land ? '' : values.numRoom,
    numbathRoom: land ? '' : values.numbathRoom,
    ...flags,
    surface: values.surface,
    docType: hasDocuments(common) ? values.docType : '',
  });
}

export const immoKind: AdFormKind<ImmoValues> = {
  id: 'immo',
  texts: {
    pageTitle: "Annonce d'immobilier",
    titleLabel: "Le titre de l'immobilier",
    titleEmpty: "Veuillez le titre de l'immobilier",
    placeLabel: "Le lieu où se trouve l'immobilier",
    descriptionLabel: "Description de l'immobilier",
    descriptionEmpty: "Veuillez entrer la description de l'immobilier",
    incomplete: "Un ou plusieurs champs n'ont pas été remplis. Veuillez les remplir",
  },
  saleType: 'required',
  initial: INITIAL,
  layout: { head: TypeRow, afterTitle: SizeRows, beforeDescription: DocumentsRow, afterDescription: AmenitiesBox },
  // The room count is asked for only where its field shows, and the documents only on a sale,
  // matching SizeRows and DocumentsRow. The type is tested by its name, the text the row displays.
  check: (values, common) =>
    fieldErrors({
      propertyType: isEmpty(values.propertyTypeName) ? "Veuillez choisir type d'immobilier" : null,
      numRoom: !isLandType(values.propertyType) && isEmpty(values.numRoom) ? 'Veuillez entrer le nombre de chambres' : null,
      docType: hasDocuments(common) && isEmpty(values.docType) ? 'Veuillez entrer les types de documents' : null,
    }),
  // `editing` has to be passed on: without it, immoMetadata would treat a save as a post and send
  // the hidden amenities as false.
  request: (values, common, editing) => ({
    category: 'immo',
    subcategory: values.propertyType,
    metadata: immoMetadata(values, common, editing),
  }),
  // A rent sends no documents; an editing form keeps their text for a return to a sale.
  onSaleType: (values, saleType, editing) => (saleType === 'rent' && !editing ? { ...values, docType: '' } : values),
  postReset: typedFieldsReset(['title', 'price', 'district', 'description', 'phone'], (values) => ({
    ...values,
    numRoom: '',
    numbathRoom: '',
    surface: '',
    docType: '',
  })),
  // Reads the texts through metadataTexts but the amenities from the raw metadata, because
  // isTicked has to tell a JSON true from text.
  fill(record: LocalSaleRecord): ImmoValues {
    const textOf = metadataTexts(record);
    const stored = jsonField(record, 'metadata');
    // Metadata that is missing or not a JSON object becomes an empty one, so each amenity reads as
    // not ticked and the lookups below don't fail.
    const flags = isJsonRecord(stored) ? stored : {};
    const amenities = Object.fromEntries(IMMO_FLAG_KEYS.map((key) => [key, isTicked(flags[key])])) as Record<ImmoFlagKey, boolean>;
    const propertyType = text(record, 'subcategory') ?? '';
    return {
      propertyType,
      propertyTypeName: nameOfId(bigSaleSubCategories('immo'), propertyType),
      numRoom: textOf('numRoom'),
      numbathRoom: textOf('numbathRoom'),
      surface: textOf('surface'),
      docType: textOf('docType'),
      amenities,
    };
  },
};
