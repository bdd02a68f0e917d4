// The phone numbers of a business: the add row, then one row per number (a tap edits it, the
// red mark removes it at once). Both dialogs edit one text that is never cleared, so a dialog
// opens with what it held last (or the number tapped).
import { useRef, useState, type RefObject } from 'react';
import { call, callOutline, closeCircle } from 'ionicons/icons';
import { phoneLengthMessage } from '../../../custom_widget/form/form_checks';
import { showMessageDialog } from '../../../custom_widget/form/form_dialogs';
import { TextField } from '../../../custom_widget/form/form_fields';
import { Icon } from '../../../custom_widget/icon';
import { showDialog } from '../../../function/dialog_host';
import { PHONE_MIN_LENGTH, PHONE_TOO_SHORT } from './business_form_values';
import { closeKeyboard } from './use_business_form';

const PHONE_LABEL = 'Numéro de téléphone';

function PhoneField({ controller }: { controller: RefObject<string> }) {
  const [typed, setTyped] = useState(controller.current);
  return (
    <TextField
      label={PHONE_LABEL}
      type="tel"
      inputMode="tel"
      autoFocus
      value={typed}
      onChange={(text) => {
        setTyped(text);
        controller.current = text;
      }}
    />
  );
}

/** The phone dialog; `confirm` gets a number of at least 8 characters (any characters count). */
function openPhoneDialog(controller: RefObject<string>, confirmLabel: string, confirm: (number: string) => void): void {
  const dialog = showDialog({
    label: PHONE_LABEL,
    barrierDismissible: true,
    body: <PhoneField controller={controller} />,
    buttons: [
      { label: 'Annuler', onPress: () => dialog.close() },
      {
        label: confirmLabel,
        onPress: () => {
          const number = controller.current;
          const refusal = phoneLengthMessage(number, PHONE_MIN_LENGTH, PHONE_TOO_SHORT);
          // The alert closes only itself: the number stays open for a correction.
          if (refusal) return void showMessageDialog('Erreur', refusal);
          confirm(number);
          dialog.close();
        },
      },
    ],
  });
}

interface Props {
  readonly phones: readonly string[];
  readonly change: (change: (phones: readonly string[]) => readonly string[]) => void;
}

export function PhoneNumbersCard({ phones, change }: Props) {
  const controller = useRef('');
  const add = () => {
    closeKeyboard();
    openPhoneDialog(controller, 'Ajouter', (number) => change((old) => [...old, number]));
  };
  const edit = (index: number) => {
    controller.current = phones[index];
    openPhoneDialog(controller, 'Mettre à jour', (number) => change((old) => old.map((n, i) => (i === index ? number : n))));
  };
  return (
    <div className="zb-form-card zb-bizform-card">
      <button type="button" className="zb-bizform-card-head" onClick={add}>
        <strong>Ajouter numéro de téléphone</strong>
        <Icon icon={callOutline} />
      </button>
      {phones.length > 0 ? (
        <ul className="zb-bizform-phones">
          {phones.map((number, index) => (
            // Numbers may repeat; their places do not move while the list is shown.
            <li key={index} className="zb-bizform-phone">
              <button type="button" className="zb-bizform-phone-number" onClick={() => edit(index)}>
                <Icon icon={call} />
                <span>{number}</span>
              </button>
              <button
                type="button"
                className="zb-icon-button zb-bizform-phone-remove"
                aria-label={`Retirer le numéro ${number}`}
                onClick={() => change((old) => old.filter((_, i) => i !== index))}
              >
                <Icon icon={closeCircle} />
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
