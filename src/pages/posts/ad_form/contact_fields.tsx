import { config } from '../../../config';
import { CheckboxField, TextField } from '../../../custom_widget/form/form_fields';
import type { FieldErrors } from '../../../custom_widget/form/form_checks';
import type { CommonValues } from './ad_form_kind';

export const PHONE_MESSAGE = 'Veuillez entrer le numéro';

interface Props {
  readonly common: CommonValues;
  readonly errors: FieldErrors;
  readonly change: (patch: Partial<CommonValues>) => void;
  /** Whether the number stays in its field while hidden (an editing form), to come back when shown. */
  readonly keepsHiddenNumber?: boolean;
}

/** The number boxes of an ad: hide the number, the number itself, and whether it is on WhatsApp. */
export function ContactFields({ common, errors, change, keepsHiddenNumber = false }: Props) {
  return (
    <>
      <CheckboxField
        label="N'afficher pas numéro aux clients."
        checked={!common.showNumber}
        // A posting form forgets a hidden number; either way a hidden number is never sent.
        onChange={(hide) =>
          change(hide ? { showNumber: false, ...(keepsHiddenNumber ? {} : { phone: '', phoneIsWhatsApp: false }) } : { showNumber: true })
        }
      />
      {common.showNumber ? (
        <>
          <TextField
            label="Votre numéro de téléphone"
            type="tel"
            inputMode="tel"
            prefix={`(+${config.countryCallingCode}) `}
            value={common.phone}
            onChange={(phone) => change({ phone })}
            error={errors.phone}
          />
          <CheckboxField
            label="C'est aussi mon numéro de WhatsApp."
            checked={common.phoneIsWhatsApp}
            onChange={(phoneIsWhatsApp) => change({ phoneIsWhatsApp })}
          />
        </>
      ) : null}
    </>
  );
}
