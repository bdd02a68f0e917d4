/*
 * Confirms the stored phone number with a code received by SMS. Submitting a code and asking for a
 * new one are independent flows, each with its own lock held while its request is out, so one does
 * not block the other. A submitted code leads to the account page, to a fresh root page or to an
 * error dialog, depending on what checkedVerification makes of the reply. After each request the
 * page first checks that it is still open, and otherwise drops the outcome.
 */
import { useRef, useState } from 'react';
import { arrowBack, keypad, personCircle } from 'ionicons/icons';
import { SecondaryButton } from '../../custom_widget/buttons';
import { SmallSpinner } from '../../custom_widget/small_spinner';
import { signedInUser } from '../../function/sign_in';
import { navigator, useClosePage, usePageAlive } from '../../navigator';
import { preferences } from '../../platform/preferences';
import { useModelReader } from '../../provider/app_state';
import { sendVerifyCodeAgain, verify, type ApiReply } from '../../services/auth_provider';
import { isJsonRecord } from '../../services/records';
import { AccountField, AccountFormFrame, AccountLink, AccountSubmitButton } from './account_form';
import { requiredCheck } from './account_checks';
import { GENERIC_FAILURE, replyErrorText, showErrorDialog, showMessageDialog } from './account_dialogs';
import { send, useBusy } from './account_request';
import { checkedVerification, signOut } from './account_keys';
import { AccountPage } from './account_page';
import { clearToFreshRoot } from './clear_stack';

const codeEmptyText = 'Veuillez entrer le code de Vérification reçu par SMS';

/**
 * The phone verification page: the SMS code proves the stored number, a new code can be asked
 * for once in 15 minutes, and the unverified account can sign out. Whoever opened it goes on
 * when it closes.
 */
export function VerifyPage() {
  const alive = usePageAlive();
  const closeThisPage = useClosePage();
  const readModel = useModelReader();
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Drives the spinner and the label, not the lock: state changes show at the next render, so two
  // quick taps could both still read false.
  const [isSending, setSending] = useState(false);
  // The button and the link both ask for a new code: one request at a time for the two.
  const sending = useRef(false);
  const busy = useBusy();

  // Releases the form before the dialog opens, so the user can try another code afterwards.
  const failVerification = (text: string) => {
    busy.end();
    showErrorDialog(text);
  };

  const handleVerification = async (reply: ApiReply, mobile: string) => {
    // Without "userData" the code was not accepted. A VerifyError has a text for the user; another
    // reply, such as { error: {} }, gets the general message.
    if (!('userData' in reply)) {
      failVerification('VerifyError' in reply ? replyErrorText(reply, 'VerifyError') : GENERIC_FAILURE);
      return;
    }
    busy.end();
    // Compares the reply with the number that was sent. A reply about another number ends in the
    // last branch, even if its "mobile_v" is "1".
    const verified = checkedVerification(reply.userData, mobile);
    if (verified === '1') {
      // Stored before the account page opens, so that page already finds the number verified.
      preferences.setString('mobile_v', verified);
      // Settles when the account page is closed; until then this page stays beneath it. It then
      // closes as well, unless it is already gone.
      await navigator.push(AccountPage, {});
      if (alive()) closeThisPage();
    } else if (verified === '0') {
      // The right number is still unverified: the whole stack, this page included, gives way to a
      // new root page.
      clearToFreshRoot();
    } else {
      showErrorDialog(GENERIC_FAILURE);
    }
  };

  const submit = async () => {
    const found = requiredCheck(code, codeEmptyText);
    // A null result also clears the message left by an earlier attempt.
    setError(found);
    // The form's own submit and the "Valider" button both end up here, so the lock has to be
    // checked here and not just on the button.
    if (found !== null || busy.pending()) return;
    // Read once and passed on, so the reply is checked against the number sent even if the stored
    // one changes meanwhile.
    const mobile = preferences.getString('mobile') ?? '';
    busy.begin();
    const outcome = await send(() => verify(mobile, code), 'read');
    if (!alive()) return;
    if ('failure' in outcome) failVerification(outcome.failure);
    else await handleVerification(outcome.reply, mobile);
  };

  const sendAgain = async () => {
    if (sending.current) return;
    // Set before the first await, so a second tap finds the lock closed at once.
    sending.current = true;
    setSending(true);
    const stopSending = () => {
      sending.current = false;
      setSending(false);
    };
    const failSending = (text: string) => {
      stopSending();
      showErrorDialog(text);
    };
    const user = signedInUser();
    const mobile = preferences.getString('mobile');
    // The lock is already taken here, so leaving goes through failSending, which releases it; a
    // bare return would block both controls for good.
    if (!user || !mobile) return failSending(GENERIC_FAILURE);
    const outcome = await send(() => sendVerifyCodeAgain(mobile, user.token, user.id));
    // The lock is not released on a closed page, because it belongs to that page and goes with it.
    if (!alive()) return;
    if ('failure' in outcome) return failSending(outcome.failure);
    const { reply } = outcome;
    if ('userData' in reply) {
      // Done once for both outcomes below, as a refused second code also arrives with "userData".
      stopSending();
      // The back end marks a refused second code within 15 minutes with "wasSent".
      if (isJsonRecord(reply.userData) && 'wasSent' in reply.userData) {
        showErrorDialog("Vous ne pouvez demander qu'un seul code en 15 minutes");
      } else {
        showMessageDialog('succès', 'Votre code de vérification vous a été envoyé par sms.');
      }
    } else {
      failSending('VerifyAgainError' in reply ? replyErrorText(reply, 'VerifyAgainError') : GENERIC_FAILURE);
    }
  };

  const logout = () => {
    // Comes before closing, so whoever opened this page goes on with "token" and "mobile_v"
    // already removed.
    signOut(readModel('MessageModel'));
    closeThisPage();
  };

  // While a new code is being asked for, the spinner replaces the button's text and ariaLabel
  // keeps its name; otherwise the visible text is the name. The plain link calls the same
  // sendAgain and is held back by the same lock.
  return (
    <AccountFormFrame onSubmit={() => void submit()}>
      <AccountField
        label="Code de Vérification reçu par SMS"
        hint="Entrer le code reçu par SMS"
        icon={keypad}
        keyboard="numeric"
        autoComplete="one-time-code"
        autoFocus
        value={code}
        onChange={setCode}
        error={error}
      />
      <AccountSubmitButton label="Valider" busy={busy.isBusy} onPress={() => void submit()} />
      <SecondaryButton
        className="zb-account-outline"
        color="transparent"
        ariaLabel={isSending ? 'Demander le code à nouveau' : undefined}
        onPressed={() => void sendAgain()}
      >
        {isSending ? <SmallSpinner /> : 'Demander le code à nouveau'}
      </SecondaryButton>
      <button type="button" className="zb-account-plain-link" onClick={() => void sendAgain()}>
        Si vous n&apos;avez pas reçu/perdu le code
      </button>
      <AccountLink label=" Se Déconnecter" icon={personCircle} onPress={logout} />
      <AccountLink label="Retourner" icon={arrowBack} onPress={closeThisPage} />
    </AccountFormFrame>
  );
}
