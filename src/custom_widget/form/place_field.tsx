// The place field of the forms: read-only, a tap opens the searchable list of towns.
//
// API
// - `<PlaceField label value onChoose offerTyped error?>`: `value` is the chosen town; a choice
//   hands the town to `onChoose` and empties the search text (a dismissal keeps it for the next
//   opening). With `offerTyped` a search that matches no town offers the typed text itself.
// - `PLACE_MESSAGE`: the message of an empty place.
import { cities } from '../../util/utils';
import { openSearchableChoice, useSearchText } from './choice_list_dialog';
import { ChoiceField } from './form_fields';

export const PLACE_MESSAGE = 'Veuillez Choisir le lieu';

interface Props {
  readonly label: string;
  readonly value: string;
  readonly onChoose: (town: string) => void;
  readonly offerTyped: boolean;
  readonly error?: string;
}

const asIs = (town: string) => town;

export function PlaceField({ label, value, onChoose, offerTyped, error }: Props) {
  const search = useSearchText();
  const open = () =>
    openSearchableChoice<string>({
      label: 'Trouver le lieu',
      candidates: cities(),
      textOf: asIs,
      search,
      noMatch: offerTyped ? asIs : undefined,
      onChoose: (town) => {
        search.set('');
        onChoose(town);
      },
    });
  return <ChoiceField label={label} value={value} onOpen={open} error={error} />;
}
