/*
 * Sends a reset code and a new password to the back end for the phone number it receives as a
 * prop. A submit passes through the field checks, then the busy mark, then `send`, whose outcome
 * carries either a failure text or a reply. A reply with "userData" leads to the sign-out, the
 * snack bar and a delayed restart from a new root. The other outcomes meet in `fail`, which frees
 * the form and opens an error dialog.
 */
import { useState } from 'react';
import { lockClosed, thumbsUp } from 'ionicons/icons';
import { Icon } from '../../custom_widget/icon';
import { showSnackBar } from '../../function/snack_bar';
import { usePageAlive } from '../../navigator';
import { useModelReader } from '../../provider/app_state';
import { updatePass, type ApiReply } from '../../services/auth_provider';
import { AccountField, AccountFormFrame, AccountSubmitButton } from './account_form';
import { NewPasswordFields } from './account_fields';
import {
  confirmationCheck,
  newPasswordCheck,
  requiredCheck,
} from './account_checks';
import { fieldErrors, hasErrors, type FieldErrors } from '../../custom_widget/form/form_checks';
import { GENERIC_FAILURE, showErrorDialog } from './account_dialogs';
import { signOut } from './account_keys';
import { send, useBusy } from './account_request';
import { clearToFreshRoot } from './clear_stack';

type Field = 'code' | 'password' | 'confirmation';

/** How long the confirmation stays, and how soon after it the app starts again signed out. */
export const passwordChangedSnackMs = 3000;
/**
 * Shorter than the snack bar's 3000 ms, so the message stays readable for about one more second
 * over the new root page.
 */
export const freshRootDelayMs = 2000;

interface Props {
  /** The phone number the reset code was sent for, as the reset page checked it. */
  readonly mobile: string;
}

/** Takes the reset code and a new password; a changed password signs out and starts the app again. */
export function NewpasswordPage({ mobile }: Props) {
  const alive = usePageAlive();
  const readModel = useModelReader();
  const [form, setForm] = useState<Record<Field, string>>({ code: '', password: '', confirmation: '' });
  const [errors, setErrors] = useState<FieldErrors<Field>>({});
  const [done, setDone] = useState(false);
  const busy = useBusy();

  // Called with a field name, it gives that field's change handler. The updater form builds on the
  // latest state, so a change to one field keeps what the others hold.
  const set = (field: Field) => (value: string) => setForm((f) => ({ ...f, [field]: value }));

  // Busy ends before the dialog opens, so the form can be submitted again once the user has read
  // the text.
  const fail = (text: string) => {
    busy.end();
    showErrorDialog(text);
  };

  const handleReply = (reply: ApiReply) => {
    // Only the presence of the key decides, and "userData" is tested first: a reply with both keys
    // would count as a changed password.
    if ('userData' in reply) {
      // The spinner goes, but presses stay ignored: the code is spent and the page is about to go.
      busy.end();
      setDone(true);
      signOut(readModel('MessageModel'));
      showSnackBar({
        leading: <Icon icon={thumbsUp} style={{ color: 'var(--zb-purple-400)', fontSize: 22 }} />,
        text: 'Votre mot de passe a été mis à jour. Vous pouvez vous connecter maintenant.',
        durationMs: passwordChangedSnackMs,
      });
      // The page may close during the two seconds; the check then leaves the page stack as it is.
      setTimeout(() => {
        if (alive()) clearToFreshRoot();
      }, freshRootDelayMs);
    } else if ('noData' in reply) {
      fail('Le code de réinitialisation invalide. Veuillez réessayer');
    } else {
      fail(GENERIC_FAILURE);
    }
  };

  const submit = async () => {
    // The form's submit event and the button both call this function, so the guard stops a second
    // request while one is running, and any further one after a success.
    if (busy.pending() || done) return;
    const found = fieldErrors<Field>({
      code: requiredCheck(form.code, 'Veuillez entrer le code de réinitialisation'),
      password: newPasswordCheck(form.password),
      confirmation: confirmationCheck(form.confirmation, form.password),
    });
    // Stored even when nothing was found, so that messages from an earlier attempt disappear
    // before the request starts.
    setErrors(found);
    if (hasErrors(found)) return;
    busy.begin();
    // The password goes out as typed, blanks included, just as the confirmation check compared it.
    const outcome = await send(() => updatePass(form.password, form.code, mobile));
    if (!alive()) return;
    if ('failure' in outcome) fail(outcome.failure);
    else handleReply(outcome.reply);
  };

  return (
    <AccountFormFrame onSubmit={() => void submit()}>
      <p className="zb-account-text">Le code de réinitialisation a été envoyé à votre e-mail utilisé.</p>
      <AccountField
        label="Code de réinitialisation"
        hint="Code de réinitialisation reçu par E-mail"
        icon={lockClosed}
        keyboard="numeric"
        autoComplete="one-time-code"
        value={form.code}
        onChange={set('code')}
        error={errors.code}
      />
      <NewPasswordFields
        label="Nouveau mot de passe"
        hint="Votre nouveau mot de passe"
        values={form}
        onChange={set}
        errors={errors}
      />
      <AccountSubmitButton label="Réinitialiser" busy={busy.isBusy} onPress={() => void submit()} />
    </AccountFormFrame>
  );
}
