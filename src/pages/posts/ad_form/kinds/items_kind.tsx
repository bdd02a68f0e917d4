// The general item ad: a category and sub-category of `typeOfSaleReduced`, the item's
// condition and its delivery option.
import { openChoiceList } from '../../../../custom_widget/form/choice_list_dialog';
import { fieldErrors, isEmpty } from '../../../../custom_widget/form/form_checks';
import { ChoiceField } from '../../../../custom_widget/form/form_fields';
import { adMetadataText } from '../../../../services/record_metadata';
import { text, type LocalSaleRecord } from '../../../../services/records';
import { findById } from '../../../../util/catalogue';
import {
  localSaleConditions,
  localSaleDelivery,
  nameOfId,
  typeOfSaleReduced,
  type AttributeChoice,
  type SubCategory,
} from '../../../../util/utils';
import { metadataTexts, typedFieldsReset, type AdFormKind, type KindRowsProps } from '../ad_form_kind';

/**
 * The item's own state, held as pairs of an id and a name. The ids are what is sent, the names are
 * what the rows display and the checks test, so each change must set both halves together. The
 * category decides the rest: its sub-categories, and whether condition and delivery apply.
 */
export interface ItemValues {
  readonly categoryId: string;
  readonly categoryName: string;
  /**
   * The chosen category's own list, kept here so the row, the dialog and the check agree. When it
   * is empty, the sub-category row is hidden and nothing is asked for it.
   */
  readonly subCategories: readonly SubCategory[];
  readonly subCategoryId: string;
  readonly subCategoryName: string;
  /** null only before the first category choice. */
  readonly conditionId: string | null;
  readonly conditionName: string;
  /**
   * '' both before a choice and for a stored ad without a delivery option.
   */
  readonly deliveryId: string;
  readonly deliveryName: string;
}

const INITIAL: ItemValues = {
  categoryId: '',
  categoryName: '',
  subCategories: [],
  subCategoryId: '',
  subCategoryName: '',
  conditionId: null,
  conditionName: '',
  deliveryId: '',
  deliveryName: '',
};

/** Categories whose items have neither a condition nor a delivery option. */
const WITHOUT_CONDITION: ReadonlySet<string> = new Set(['food', 'services', 'animals']);

/**
 * Works by exclusion, so an unknown id, or the '' held before a category is chosen, counts as
 * having both. The condition and delivery rows therefore show from the start and disappear on
 * choosing 'food', for example.
 */
export function hasConditionAndDelivery(categoryId: string): boolean {
  return !WITHOUT_CONDITION.has(categoryId);
}

/**
 * Serves as both the row's label and the dialog's heading, so the two stay the same. The row shows
 * only when there are sub-categories, which come together with the category name.
 */
const subCategoryLabel = (values: ItemValues) => `Choisir le type ${values.categoryName}`;

/**
 * Typed by the one field they read, so the same function serves categories, sub-categories,
 * conditions and delivery options.
 */
const nameOf = (entry: { readonly name: string }) => entry.name;
const iconOf = (entry: { readonly icon: string }) => entry.icon;

/**
 * The category is chosen first and drives the others: its handler stores the sub-category list and
 * empties what was picked under the former category. The later handlers each write only their own
 * id and name.
 */
function ItemRows({ values, errors, change }: KindRowsProps<ItemValues>) {
  const chooseCategory = () =>
    openChoiceList({
      label: "Catégories d'annonce",
      items: typeOfSaleReduced(),
      nameOf,
      iconOf,
      // Every category choice empties the three choices that depend on it, even the same one again.
      onChoose: (category) =>
        change({
          categoryId: category.id,
          categoryName: category.name,
          subCategories: category.sub,
          subCategoryId: '',
          subCategoryName: '',
          conditionId: '',
          conditionName: '',
          deliveryId: '',
          deliveryName: '',
        }),
    });
  const chooseSubCategory = () =>
    openChoiceList({
      label: subCategoryLabel(values),
      items: values.subCategories,
      nameOf,
      iconOf,
      // Touches neither condition nor delivery, since those depend on the category alone.
      onChoose: (sub) => change({ subCategoryId: sub.id, subCategoryName: sub.name }),
    });
  // Conditions and delivery options share this dialog, and the `choose` callback decides which id
  // and name are written. No icon function is passed, unlike in the two lists above.
  const chooseAttribute = (label: string, items: readonly AttributeChoice[], choose: (entry: AttributeChoice) => void) =>
    openChoiceList({ label, items, nameOf, dividers: true, onChoose: choose });

  return (
    <>
      <div className="zb-form-gap" />
      <ChoiceField label="Choisir catégory d'annonce" value={values.categoryName} onOpen={chooseCategory} error={errors.category} />
      {values.subCategories.length > 0 ? (
        <ChoiceField
          label={subCategoryLabel(values)}
          value={values.subCategoryName}
          onOpen={chooseSubCategory}
          error={errors.subCategory}
        />
      ) : null}
      {hasConditionAndDelivery(values.categoryId) ? (
        <>
          <ChoiceField
            label="Choisir la condition de l'annonce"
            value={values.conditionName}
            onOpen={() =>
              chooseAttribute('Conditions', localSaleConditions(), (c) => change({ conditionId: c.id, conditionName: c.name }))
            }
            error={errors.condition}
          />
          <ChoiceField
            label="Choisir l'option de livraison"
            value={values.deliveryName}
            onOpen={() =>
              chooseAttribute('Options de livraison', localSaleDelivery(), (d) => change({ deliveryId: d.id, deliveryName: d.name }))
            }
            error={errors.delivery}
          />
        </>
      ) : null}
    </>
  );
}

/**
 * A category without condition sends none; the delivery goes as held (a category choice empties
 * it, so only an ad edited in its own category sends a hidden one back unchanged).
 */
export function itemMetadata(values: ItemValues): string {
  const shown = hasConditionAndDelivery(values.categoryId);
  // A null condition, held until a category is chosen, is sent as '', so the metadata gets text in
  // both fields. An item in 'animals' sends '' for the condition whatever conditionId holds.
  return adMetadataText('item', {
    condition: shown ? (values.conditionId ?? '') : '',
    delivery: values.deliveryId,
  });
}

/**
 * One form serves many categories, so unlike a kind with a fixed category, `request` takes the
 * category from the values.
 */
export const itemsKind: AdFormKind<ItemValues> = {
  id: 'items',
  texts: {
    pageTitle: "Formulaire d'annonce",
    titleLabel: 'Le titre',
    titleEmpty: 'Veuillez entrer le titre',
    placeLabel: 'Le lieu',
    descriptionLabel: 'Description',
    descriptionEmpty: 'Veuillez entrer description',
    incomplete: "Un ou plusieurs champs n'ont pas été remplis. Veuillez les remplir.",
  },
  saleType: 'absent',
  initial: INITIAL,
  layout: { head: ItemRows },
  // An editing form does not ask for the delivery: ads stored without one can still be saved.
  check(values, _common, editing) {
    // The same test that shows the two rows, so 'services', for example, is never held back by a
    // condition or delivery it can't choose.
    const attributes = hasConditionAndDelivery(values.categoryId);
    return fieldErrors({
      category: isEmpty(values.categoryName) ? "Veuillez choisir une catégory d'annonce" : null,
      subCategory:
        values.subCategories.length > 0 && isEmpty(values.subCategoryName) ? `Veuillez choisir le type ${values.categoryName}` : null,
      condition: attributes && isEmpty(values.conditionName) ? "Veuillez choisir la condition de l'annonce" : null,
      delivery: attributes && !editing && isEmpty(values.deliveryName) ? "Veuillez choisir l'option de livraison" : null,
    });
  },
  // The sub-category id is '' when the category has none, and the check lets that pass because the
  // list is empty.
  request: (values) => ({ category: values.categoryId, subcategory: values.subCategoryId, metadata: itemMetadata(values) }),
  postReset: typedFieldsReset(['title', 'price', 'district', 'description', 'phone']),
  // Only ids are stored, so names and the sub-category list are looked up again in the present
  // catalogue, and the wording shown follows it.
  fill(record: LocalSaleRecord): ItemValues {
    const categoryId = text(record, 'category') ?? '';
    // A category the catalogue doesn't list keeps its id but gets an empty name and no
    // sub-categories. The check then reports the category as missing, so the ad can't be saved
    // until one is chosen.
    const category = findById(typeOfSaleReduced(), categoryId);
    const subCategories = category?.sub ?? [];
    const subCategoryId = text(record, 'subcategory') ?? '';
    const textOf = metadataTexts(record);
    // Read as stored, even for a category that hides the condition; itemMetadata is what drops it
    // on a save.
    const conditionId = textOf('condition');
    const deliveryId = textOf('delivery');
    return {
      categoryId,
      categoryName: category?.name ?? '',
      subCategories,
      subCategoryId,
      subCategoryName: nameOfId(subCategories, subCategoryId),
      conditionId,
      conditionName: nameOfId(localSaleConditions(), conditionId),
      deliveryId,
      deliveryName: nameOfId(localSaleDelivery(), deliveryId),
    };
  },
};
