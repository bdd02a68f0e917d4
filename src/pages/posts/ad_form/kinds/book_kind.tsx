// The book ad: its type, condition, and five free texts about the book.
import { openChoiceList } from '../../../../custom_widget/form/choice_list_dialog';
import { fieldErrors, isEmpty } from '../../../../custom_widget/form/form_checks';
import { ChoiceField, TextField } from '../../../../custom_widget/form/form_fields';
import { adMetadataText } from '../../../../services/record_metadata';
import { text, type LocalSaleRecord } from '../../../../services/records';
import { bigSaleSubCategories, localSaleConditions, nameOfId } from '../../../../util/utils';
import { metadataTexts, typedFieldsReset, type AdFormKind, type KindRowsProps } from '../ad_form_kind';

/**
 * Type and condition are each held twice: the id is what the request carries, the name is what the
 * row shows and the check reads. Change both together, or the form may show one choice and send
 * another. An id is null before a choice, and "" when read from an ad that has none.
 */
export interface BookValues {
  readonly bookType: string | null;
  readonly bookTypeName: string;
  readonly condition: string | null;
  readonly conditionName: string;
  readonly author: string;
  readonly edition: string;
  readonly version: string;
  readonly numPage: string;
  readonly pubYear: string;
}

const INITIAL: BookValues = {
  bookType: null,
  bookTypeName: '',
  condition: null,
  conditionName: '',
  author: '',
  edition: '',
  version: '',
  numPage: '',
  pubYear: '',
};

const nameOf = (entry: { readonly name: string }) => entry.name;

/**
 * Each dialog writes the id and the name of the chosen entry in one patch, which keeps the pair in
 * step.
 */
function BookChoices({ values, errors, change }: KindRowsProps<BookValues>) {
  const chooseType = () =>
    openChoiceList({
      label: 'Types de livre',
      items: bigSaleSubCategories('books'),
      nameOf,
      iconOf: (entry) => entry.icon,
      dividers: true,
      onChoose: (entry) => change({ bookType: entry.id, bookTypeName: entry.name }),
    });
  const chooseCondition = () =>
    openChoiceList({
      label: 'Conditions',
      items: localSaleConditions(),
      nameOf,
      dividers: true,
      onChoose: (entry) => change({ condition: entry.id, conditionName: entry.name }),
    });
  return (
    <>
      <ChoiceField label="Choisir le type du livre" value={values.bookTypeName} onOpen={chooseType} error={errors.bookType} />
      <ChoiceField
        label="Choisir la condition du livre"
        value={values.conditionName}
        onOpen={chooseCondition}
        error={errors.condition}
      />
    </>
  );
}

/**
 * Only the keys holding plain text, so `values[key]` below is always a string; the ids, which may
 * be null, are left out.
 */
type BookText = 'author' | 'edition' | 'version' | 'numPage' | 'pubYear';

/**
 * `numeric` only asks for a digit keyboard. The values stay texts, and nothing here refuses
 * letters.
 */
const BOOK_TEXTS: ReadonlyArray<{ readonly key: BookText; readonly label: string; readonly numeric?: boolean }> = [
  { key: 'author', label: "L'auteur(e) du livre" },
  { key: 'edition', label: "L'édition du livre" },
  { key: 'version', label: 'Version/langue du livre' },
  { key: 'numPage', label: 'Nombre de pages', numeric: true },
  { key: 'pubYear', label: 'Année de publication', numeric: true },
];

/**
 * No error is passed to these fields because `check` has no entry for them: all five may stay
 * empty.
 */
function BookTexts({ values, change }: KindRowsProps<BookValues>) {
  return (
    <>
      {BOOK_TEXTS.map(({ key, label, numeric }) => (
        <TextField
          key={key}
          label={label}
          inputMode={numeric ? 'numeric' : undefined}
          value={values[key]}
          onChange={(typed) => change({ [key]: typed })}
        />
      ))}
    </>
  );
}

/**
 * The book's type is not part of the metadata; it travels as the request's subcategory. A
 * condition not chosen goes as "".
 */
export function bookMetadata(values: BookValues): string {
  const { author, edition, version, numPage, pubYear } = values;
  return adMetadataText('books', { condition: values.condition ?? '', author, edition, version, numPage, pubYear });
}

/**
 * Type and condition keep their ids and names, so a second book of the same sort can be posted
 * without choosing them again.
 */
const blankTexts = (values: BookValues): BookValues => ({ ...values, author: '', edition: '', version: '', numPage: '', pubYear: '' });

/**
 * With the sale type "absent", the form draws no sale-or-rent row and the request's `saletype` is
 * "".
 */
export const bookKind: AdFormKind<BookValues> = {
  id: 'books',
  texts: {
    pageTitle: 'Annonce de livre',
    titleLabel: 'Le titre du livre',
    titleEmpty: 'Veuillez entrer le titre du livre',
    placeLabel: 'Le lieu où se trouve le livre',
    descriptionLabel: 'Description du livre',
    descriptionEmpty: 'Veuillez entrer la description',
    incomplete: "Un ou plusieurs champs n'ont pas été remplis. Veuillez les remplir",
  },
  saleType: 'absent',
  initial: INITIAL,
  layout: { head: BookChoices, afterTitle: BookTexts },
  // The names are tested, not the ids: an ad read back with an id that yields an empty name is
  // refused until a new choice is made.
  check: (values) =>
    fieldErrors({
      bookType: isEmpty(values.bookTypeName) ? 'Veuillez choisir type du livre' : null,
      condition: isEmpty(values.conditionName) ? 'Veuillez choisir la condition du livre' : null,
    }),
  request: (values) => ({ category: 'books', subcategory: values.bookType ?? '', metadata: bookMetadata(values) }),
  // Price, district and description stay as sent; the title and the book's own texts empty.
  postReset: typedFieldsReset(['title', 'phone'], blankTexts),
  // The reverse of `request`: the type comes from the record's subcategory, the rest from its
  // metadata, under the same keys `bookMetadata` writes. A field added to one must be added to the
  // other, or an update would send it empty.
  fill(record: LocalSaleRecord): BookValues {
    // Only texts come through: a page count held as "320" is read, the number 320 would give "".
    const textOf = metadataTexts(record);
    const bookType = text(record, 'subcategory') ?? '';
    const condition = textOf('condition');
    return {
      bookType,
      bookTypeName: nameOfId(bigSaleSubCategories('books'), bookType),
      condition,
      conditionName: nameOfId(localSaleConditions(), condition),
      author: textOf('author'),
      edition: textOf('edition'),
      version: textOf('version'),
      numPage: textOf('numPage'),
      pubYear: textOf('pubYear'),
    };
  },
};
