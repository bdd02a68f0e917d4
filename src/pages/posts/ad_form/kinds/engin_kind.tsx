// The vehicle ad: type, make and model (from the catalogue for cars), year, mileage, and for
// cars and trucks the transmission, fuel and counts. The title is composed from make, model
// and year each time one of them changes, and stays editable.
import { openChoiceList, openSearchableChoice, useSearchText } from '../../../../custom_widget/form/choice_list_dialog';
import { fieldErrors, isEmpty } from '../../../../custom_widget/form/form_checks';
import { ChoiceChips, ChoiceField, SliderField, TextField, type Option } from '../../../../custom_widget/form/form_fields';
import { adMetadataText } from '../../../../services/record_metadata';
import { text, type LocalSaleRecord } from '../../../../services/records';
import { carsInfo, carYear, modelsOfMake, type CarMake } from '../../../../util/cars_info';
import { bigSaleSubCategories, nameOfId } from '../../../../util/utils';
import { metadataTexts, type AdFormKind, type KindRowsProps } from '../ad_form_kind';

/**
 * The vehicle's own state. The rows read it and hand new field values to `change`, vehicleChecks
 * turns it into error texts, enginMetadata turns it into the metadata text, and `fill` rebuilds it
 * from a stored ad. Which fields matter depends on vehicleType, so a field can still hold text
 * that the current type doesn't show; enginMetadata leaves such text out.
 */
export interface EnginValues {
  /**
   * The catalogue id, '' until a type is chosen. The rows, the metadata and most checks branch on
   * this id, while the name beside it is what the type row displays and what the type check tests.
   */
  readonly vehicleType: string;
  readonly vehicleTypeName: string;
  readonly makeName: string;
  /** The chosen make's models: empty for a make without models and for a typed make. */
  readonly makeModels: readonly string[];
  readonly modelName: string;
  readonly yearText: string;
  /**
   * Kept as typed: vehicleChecks has no rule for it, so an empty mileage doesn't block the ad.
   */
  readonly mileageText: string;
  readonly transmissionId: string;
  readonly fuelId: string;
  /**
   * The three counts are numbers because the sliders work on numbers; enginMetadata turns them
   * into text and countOf turns stored text back.
   */
  readonly doorCount: number;
  readonly seatCount: number;
  readonly cylinderCount: number;
}

/**
 * Used as the starting values, as the fallback of each slider range and as the counts `fill` gives
 * to types without sliders. A changed default must stay on its slider's steps, because countOf
 * returns the fallback as it is, without rounding or clamping.
 */
const COUNTS = { doorCount: 4, seatCount: 5, cylinderCount: 4 } as const;

const INITIAL: EnginValues = {
  vehicleType: '',
  vehicleTypeName: '',
  makeName: '',
  makeModels: [],
  modelName: '',
  yearText: '',
  mileageText: '',
  transmissionId: '',
  fuelId: '',
  ...COUNTS,
};

/** Cars and trucks: transmission, fuel and the three counts. */
export const isCarTruck = (type: string) => type === 'car' || type === 'truck';
/** Motorbikes, cars and trucks: the mileage. */
export const isMotoCarTruck = (type: string) => type === 'car' || type === 'moto' || type === 'truck';
/** Parts and "other": no make, model or year. */
export const isPartsOther = (type: string) => type === 'parts' || type === 'other';
/** Trucks, motorbikes and boats: make and model typed freely. */
export const isMotoTruckBoat = (type: string) => type === 'truck' || type === 'moto' || type === 'boat';

/** The title the make, model and year give, both blanks kept when a part is missing. */
export const composeTitle = (make: string, model: string, year: string) => `${make} ${model} ${year}`;

/**
 * The values go into the metadata and come back through `fill`, so renaming one would leave ads
 * stored with the old value without a matching chip. The labels can change freely.
 */
const TRANSMISSIONS: readonly Option<string>[] = [
  { value: 'manual', label: 'Manuelle' },
  { value: 'automatic', label: 'Automatique' },
];

const FUELS: readonly Option<string>[] = [
  { value: 'gas', label: 'Essence' },
  { value: 'diesel', label: 'Diesel' },
  { value: 'electric', label: 'Electrique' },
  { value: 'hybrid', label: 'Hybride' },
];

/**
 * A new type empties the make, model, year, title and the car's options. On a posting form
 * typed make, model and mileage fields that stay on screen under the new type keep their text;
 * on an editing form the make and model always empty, and the mileage always stays (it is sent
 * only under a type that shows it).
 */
export function withVehicleType(values: EnginValues, id: string, name: string, editing = false): EnginValues {
  // Both the old and the new type must take a typed make. Truck to boat keeps the text; car to
  // truck empties it, because a car's make is chosen in the search dialog and its type is not one
  // of the free ones.
  const keepsFreeMake = !editing && isMotoTruckBoat(values.vehicleType) && isMotoTruckBoat(id);
  // The same two-sided test for the mileage: moto to car keeps "45000", boat to car empties the
  // field, and on an editing form both keep it.
  const keepsMileage = editing || (isMotoCarTruck(values.vehicleType) && isMotoCarTruck(id));
  // The spread comes first so that the fields named after it win. The door, seat and cylinder
  // counts are not named, so they pass through as the sliders left them. There is no test for an
  // unchanged type: choosing truck again on a posting form keeps make, model and mileage but still
  // drops the year, transmission and fuel.
  return {
    ...values,
    vehicleType: id,
    vehicleTypeName: name,
    makeModels: [],
    makeName: keepsFreeMake ? values.makeName : '',
    modelName: keepsFreeMake ? values.modelName : '',
    yearText: '',
    mileageText: keepsMileage ? values.mileageText : '',
    transmissionId: '',
    fuelId: '',
  };
}

/**
 * Wraps text that matches no catalogue make as a CarMake, so chooseMake handles typed and listed
 * makes in one path. Its empty model list is what makes the model row a text field instead of a
 * choice.
 */
const typedMake = (name: string): CarMake => ({ name, model: [], icon: '' });

/**
 * Each handler for make, model or year passes two things to `change`: the vehicle fields and, as
 * second argument, the title composed from the new value and the current other two. The mileage
 * row passes only its field, since the title doesn't contain it.
 */
function VehicleRows({ values, errors, change, editing }: KindRowsProps<EnginValues>) {
  const makeSearch = useSearchText();
  const modelSearch = useSearchText();
  const type = values.vehicleType;
  const { makeName, modelName, yearText } = values;

  const chooseType = () => {
    // An editing form can refuse a change of type, and then the list doesn't open at all. A
    // posting form has no `editing`, so the test is skipped.
    if (editing && !editing.mayChangeType()) return;
    openChoiceList({
      label: "Types d'engin",
      items: bigSaleSubCategories('engin'),
      nameOf: (entry) => entry.name,
      iconOf: (entry) => entry.icon,
      dividers: true,
      // Whether `editing` exists becomes the flag that decides which fields survive. The title is
      // emptied in the same call because it was composed for the previous vehicle.
      onChoose: (entry) => change(withVehicleType(values, entry.id, entry.name, editing !== undefined), { title: '' }),
    });
  };
  const chooseMake = () =>
    openSearchableChoice<CarMake>({
      label: 'Trouver la marque',
      candidates: carsInfo(),
      textOf: (make) => make.name,
      search: makeSearch,
      noMatch: typedMake,
      onChoose: (make) => {
        // Clears the search once a make is taken, so that the old query doesn't filter the list
        // the next time it opens.
        makeSearch.set('');
        // The make brings its own model list, so the model and year picked under the former make
        // must go with it. The title is then the make's name followed by two blanks.
        change(
          { makeName: make.name, makeModels: make.model, modelName: '', yearText: '' },
          { title: composeTitle(make.name, '', '') },
        );
      },
    });
  const chooseModel = () =>
    openSearchableChoice<string>({
      label: 'Trouver la marque',
      candidates: values.makeModels,
      textOf: (model) => model,
      search: modelSearch,
      // Models are plain strings, so text that matches none can serve as the model directly,
      // without a wrapper like typedMake.
      noMatch: (typed) => typed,
      onChoose: (model) => {
        modelSearch.set('');
        // A new model empties the year, and the title is composed with an empty year to agree. The
        // year therefore has to be chosen after the model.
        change({ modelName: model, yearText: '' }, { title: composeTitle(makeName, model, '') });
      },
    });
  const chooseYear = () =>
    openChoiceList({
      label: 'Années',
      items: carYear(),
      nameOf: (year) => year,
      dividers: true,
      // The year is the last of the three and resets nothing, so the title now gets whatever make
      // and model are held.
      onChoose: (year) => change({ yearText: year }, { title: composeTitle(makeName, modelName, year) }),
    });
  // Typing runs on each edit and, unlike the dialogs, leaves the other two parts alone. It still
  // composes the whole title anew, so a title edited by hand is replaced at the next change of
  // make or model.
  const typeMake = (make: string) => change({ makeName: make }, { title: composeTitle(make, modelName, yearText) });
  const typeModel = (model: string) => change({ modelName: model }, { title: composeTitle(makeName, model, yearText) });

  // Before a type is chosen, '' is neither parts nor "other", so the year row already shows under
  // the type row, while the make, model and mileage rows wait for a matching type.
  return (
    <>
      <ChoiceField label="Choisir le type d'Engin" value={values.vehicleTypeName} onOpen={chooseType} error={errors.vehicleType} />
      {type === 'car' ? (
        <>
          <ChoiceField label="Choisir la marque" value={makeName} onOpen={chooseMake} error={errors.make} />
          {values.makeModels.length > 0 ? (
            <ChoiceField label="Choisir le Modèle" value={modelName} onOpen={chooseModel} error={errors.model} />
          ) : (
            <TextField label="Le modèle" value={modelName} onChange={typeModel} error={errors.model} />
          )}
        </>
      ) : null}
      {isMotoTruckBoat(type) ? (
        <>
          <TextField label="La marque" value={makeName} onChange={typeMake} error={errors.make} />
          <TextField label="Le Modèle" value={modelName} onChange={typeModel} error={errors.model} />
        </>
      ) : null}
      {!isPartsOther(type) ? <ChoiceField label="L'année" value={yearText} onOpen={chooseYear} error={errors.year} /> : null}
      {isMotoCarTruck(type) ? (
        <TextField
          label="Kilométrage"
          inputMode="numeric"
          suffix="Km"
          value={values.mileageText}
          onChange={(mileageText) => change({ mileageText })}
        />
      ) : null}
    </>
  );
}

/**
 * DOORS, SEATS and CYLINDERS are constants declared further down. That works because they are read
 * when the component renders, after the whole module has been evaluated; using them at module
 * level above their declaration would throw.
 */
function CarOptions({ values, change }: KindRowsProps<EnginValues>) {
  if (!isCarTruck(values.vehicleType)) return null;
  return (
    <div className="zb-form-box">
      <p>Choisir tout ce qui s'applique à vous</p>
      <ChoiceChips title="Transmission" options={TRANSMISSIONS} value={values.transmissionId} onChange={(transmissionId) => change({ transmissionId })} />
      <ChoiceChips title="Type de carburant" options={FUELS} value={values.fuelId} onChange={(fuelId) => change({ fuelId })} />
      <SliderField title="Nombre de portières: " {...DOORS} value={values.doorCount} onChange={(doorCount) => change({ doorCount })} />
      <SliderField title="Nombre de places: " {...SEATS} value={values.seatCount} onChange={(seatCount) => change({ seatCount })} />
      <SliderField
        title="Nombre de cylindres: "
        {...CYLINDERS}
        value={values.cylinderCount}
        onChange={(cylinderCount) => change({ cylinderCount })}
      />
    </div>
  );
}

/**
 * Each field is sent under the condition that shows its row, and otherwise as ''. A boat on an
 * editing form may still hold the mileage "45000" from an earlier type, for example, but sends an
 * empty mileage.
 */
export function enginMetadata(values: EnginValues): string {
  const type = values.vehicleType;
  const count = (n: number) => (isCarTruck(type) ? String(Math.round(n)) : '');
  // The empty type needs its own test, because isPartsOther('') is false and would let a make
  // through.
  const hasMake = !isPartsOther(type) && type !== '';
  return adMetadataText('engin', {
    carBrand: hasMake ? values.makeName : '',
    carModel: hasMake ? values.modelName : '',
    transmission: isCarTruck(type) ? values.transmissionId : '',
    fuelType: isCarTruck(type) ? values.fuelId : '',
    numDoor: count(values.doorCount),
    numSeat: count(values.seatCount),
    itemYear: isPartsOther(type) ? '' : values.yearText,
    enginSize: count(values.cylinderCount),
    mileage: isMotoCarTruck(type) ? values.mileageText : '',
  });
}

/**
 * Uses the same type tests as VehicleRows, so a row that isn't on screen can't block the ad with
 * an error nobody can see. A change to which rows show must be made in both places.
 */
function vehicleChecks(values: EnginValues) {
  const type = values.vehicleType;
  const car = type === 'car';
  const free = isMotoTruckBoat(type);
  // Gives null both for a hidden row and for a filled one, which lets the `??` chains below move
  // on to the next case. A type is either a car or typed freely, so at most one message in a chain
  // can apply.
  const emptyGives = (shown: boolean, value: string, message: string) => (shown && isEmpty(value) ? message : null);
  return fieldErrors({
    vehicleType: emptyGives(true, values.vehicleTypeName, "Veuillez choisir type d'engin"),
    make: emptyGives(car, values.makeName, 'Veuillez choisir la marque') ?? emptyGives(free, values.makeName, 'Veuillez entrer la marque'),
    model:
      emptyGives(car && values.makeModels.length > 0, values.modelName, 'Veuillez choisir le Modèle') ??
      emptyGives(car && values.makeModels.length === 0, values.modelName, 'Veuillez entrer le modèle') ??
      emptyGives(free, values.modelName, 'Veuillez entrer le Modèle'),
    year: emptyGives(!isPartsOther(type), values.yearText, "Veuillez Choisir l'année"),
  });
}

/**
 * What a slider offers: min, then every `step` up to max. `fallback` has to be one of those
 * values.
 */
interface CountRange {
  readonly min: number;
  readonly max: number;
  readonly step: number;
  readonly fallback: number;
}

const DOORS: CountRange = { min: 1, max: 6, step: 1, fallback: COUNTS.doorCount };
const SEATS: CountRange = { min: 1, max: 16, step: 1, fallback: COUNTS.seatCount };
/**
 * Starting at 2 with a step of 2, this offers even numbers only, 2 to 16.
 */
const CYLINDERS: CountRange = { min: 2, max: 16, step: 2, fallback: COUNTS.cylinderCount };

/** A stored count as its slider can show it: the nearest value offered; the default when it is no number. */
export function countOf(value: string, range: CountRange): number {
  const n = Number(value);
  // Blank text is tested apart because Number('') is 0: without the test, an ad with no door count
  // would show 1, the minimum, instead of the default 4. Text such as "abc" gives NaN and
  // "Infinity" is not finite, so both take the default too.
  if (value.trim() === '' || !Number.isFinite(n)) return range.fallback;
  // Rounds to a whole number of steps counted from min, not from zero. For cylinders "5" gives 2 +
  // round(1.5) * 2 = 6, and "20" gives 20, which the next line cuts to 16.
  const stepped = range.min + Math.round((n - range.min) / range.step) * range.step;
  return Math.min(range.max, Math.max(range.min, stepped));
}

export const enginKind: AdFormKind<EnginValues> = {
  id: 'engin',
  texts: {
    pageTitle: "Annonce d'engin",
    titleLabel: 'Le titre',
    titleEmpty: 'Veuillez entrer le titre',
    placeLabel: 'Le lieu',
    descriptionLabel: 'Description',
    descriptionEmpty: 'Veuillez entrer description',
    incomplete: "Un ou plusieurs champs n'ont pas été remplis. Veuillez les remplir",
  },
  saleType: 'requiredNotEmpty',
  initial: INITIAL,
  layout: { head: VehicleRows, afterDescription: CarOptions },
  check: vehicleChecks,
  // The type id travels as the subcategory, outside the metadata, and `fill` reads it back from
  // there.
  request: (values) => ({ category: 'engin', subcategory: values.vehicleType, metadata: enginMetadata(values) }),
  // After a post the vehicle starts again from nothing, without its main photo; the sale type,
  // the number boxes and the gallery stay.
  postReset: {
    common: ['title', 'price', 'city', 'district', 'description', 'phone'],
    // Going back to INITIAL also returns the sliders to 4 doors, 5 seats and 4 cylinders.
    values: () => INITIAL,
    mainPhoto: true,
  },
  // The reverse of enginMetadata, using the same keys. The type's name and the make's models are
  // not stored, so they are looked up again; a car make the catalogue doesn't know gets an empty
  // list, and its model is then edited as text.
  fill(record: LocalSaleRecord): EnginValues {
    const textOf = metadataTexts(record);
    const vehicleType = text(record, 'subcategory') ?? '';
    const makeName = textOf('carBrand');
    return {
      vehicleType,
      vehicleTypeName: nameOfId(bigSaleSubCategories('engin'), vehicleType),
      makeName,
      makeModels: vehicleType === 'car' ? (modelsOfMake(makeName) ?? []) : [],
      modelName: textOf('carModel'),
      yearText: textOf('itemYear'),
      mileageText: textOf('mileage'),
      transmissionId: textOf('transmission'),
      fuelId: textOf('fuelType'),
      // Only cars and trucks have counts; the others keep the defaults, never shown nor sent.
      ...(isCarTruck(vehicleType)
        ? {
            doorCount: countOf(textOf('numDoor'), DOORS),
            seatCount: countOf(textOf('numSeat'), SEATS),
            cylinderCount: countOf(textOf('enginSize'), CYLINDERS),
          }
        : COUNTS),
    };
  },
};
