/*
 * Takes a phone number, checks it and asks for a reset code to be sent. The reply decides the way
 * on: an account with an "id" replaces this page by the new-password page, and other outcomes go
 * through `fail`, which ends the busy state and opens a dialog. The typed number travels as a prop
 * of the next page.
 */
import { useState } from 'react';
import { arrowBack, call } from 'ionicons/icons';
import { navigator, useClosePage, usePageAlive } from '../../navigator';
import { sendNumForpassReset, type ApiReply } from '../../services/auth_provider';
import { isJsonRecord } from '../../services/records';
import { AccountField, AccountFormFrame, AccountLink, AccountSubmitButton } from './account_form';
import { phoneCheck, phoneEmptyText } from './account_checks';
import { GENERIC_FAILURE, showErrorDialog } from './account_dialogs';
import { send, useBusy } from './account_request';
import { NewpasswordPage } from './new_password_page';

const unknownNumberText = "Ce numéro n'est associé à aucun compte ou n'a pas été vérifié. Veuillez réessayer.";

/** Asks the back end to send a reset code for the account of a phone number. */
export function PasswordResetPage() {
  const alive = usePageAlive();
  const closeThisPage = useClosePage();
  const [mobile, setMobile] = useState('');
  const [error, setError] = useState<string | null>(null);
  const busy = useBusy();

  const fail = (text: string) => {
    busy.end();
    showErrorDialog(text);
  };

  const handleReply = (reply: ApiReply, typedMobile: string) => {
    // The "id" marks an account that was found. Here the busy state is left on, since this page is
    // being replaced.
    if (isJsonRecord(reply.userData) && 'id' in reply.userData) {
      // The number goes to the next page itself: the signed-in account's stored "mobile" stays its own.
      navigator.replace(NewpasswordPage, { mobile: typedMobile });
    } else if ('userData' in reply || 'noData' in reply) {
      fail(unknownNumberText);
    } else {
      fail(GENERIC_FAILURE);
    }
  };

  const submit = async () => {
    if (busy.pending()) return;
    const found = phoneCheck(mobile, phoneEmptyText);
    setError(found);
    // The error is stored before this return, so a valid number also clears the message of an
    // earlier attempt.
    if (found !== null) return;
    busy.begin();
    // Trimmed once, so that the request and the next page work with the same number, even if the
    // field changes during the wait.
    const typedMobile = mobile.trim();
    const outcome = await send(() => sendNumForpassReset(typedMobile));
    // After the wait the page may be closed; replacing a page or opening a dialog would then
    // disturb whatever the user has moved on to.
    if (!alive()) return;
    if ('failure' in outcome) fail(outcome.failure);
    else handleReply(outcome.reply, typedMobile);
  };

  return (
    <AccountFormFrame onSubmit={() => void submit()}>
      <AccountField
        label="Numéro de Téléphone"
        hint="Votre numéro de téléphone"
        icon={call}
        keyboard="numeric"
        autoComplete="tel-national"
        autoFocus
        value={mobile}
        onChange={setMobile}
        error={error}
      />
      <AccountSubmitButton label="Réinitialiser" busy={busy.isBusy} onPress={() => void submit()} />
      <AccountLink label="Retourner" icon={arrowBack} onPress={closeThisPage} />
    </AccountFormFrame>
  );
}
