import { useEffect, useRef, useState } from 'react';
import { call, lockClosed } from 'ionicons/icons';
import { SecondaryButton } from '../../custom_widget/buttons';
import { navigator, useClosePage, usePageAlive } from '../../navigator';
import { preferences } from '../../platform/preferences';
import { login, type ApiReply } from '../../services/auth_provider';
import { AccountField, AccountFormFrame, AccountSubmitButton } from './account_form';
import {
  loginPhoneEmptyText,
  passwordEmptyText,
  phoneCheck,
  requiredCheck,
} from './account_checks';
import { fieldErrors, hasErrors, type FieldErrors } from '../../custom_widget/form/form_checks';
import { GENERIC_FAILURE, replyErrorText, showErrorDialog } from './account_dialogs';
import { checkedAccount, storeAccount, storedAccountState } from './account_keys';
import { send, useBusy } from './account_request';
import { devicePlayerId } from './player_id';
import { AccountPage } from './account_page';
import { PasswordResetPage } from './password_reset_page';
import { SignupPage } from './signup_page';
import { VerifyPage } from './verify_page';

/** How long after opening the log-in page opened for registering shows the sign-up page. */
export const openSignupDelayMs = 2000;

type Field = 'mobile' | 'password';

/**
 * The log-in page. On opening it goes straight on to the account page (or to the
 * verification page) when an account is stored, without a request; otherwise the user signs
 * in with a phone number and a password. The page closes once the page it went on to closes.
 * With `openSignup`, the sign-up page opens over it two seconds after it opens.
 */
export function LoginPage({ openSignup }: { openSignup: boolean }) {
  const alive = usePageAlive();
  const closeThisPage = useClosePage();
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<FieldErrors<Field>>({});
  const busy = useBusy();
  const autoLoginStarted = useRef(false);

  /** Opens the next page, and closes this one when that page closes. */
  const goOn = async (next: typeof AccountPage | typeof VerifyPage) => {
    await navigator.push(next, {});
    if (alive()) closeThisPage();
  };

  useEffect(() => {
    if (!autoLoginStarted.current) {
      autoLoginStarted.current = true;
      void (async () => {
        const playerId = await devicePlayerId();
        // Without a player id yet, the one the back end last sent stays stored.
        if (playerId !== '') preferences.setString('playerId', playerId);
        if (!alive()) return;
        const state = storedAccountState();
        if (state === 'verified') await goOn(AccountPage);
        else if (state === 'unverified') await goOn(VerifyPage);
      })();
    }
    const timer = setTimeout(() => {
      if (openSignup && alive()) void navigator.push(SignupPage, {});
    }, openSignupDelayMs);
    return () => clearTimeout(timer);
    // Runs once when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The busy state of this page ends when the error dialog is closed.
  const fail = (text: string) => showErrorDialog(text, busy.end);

  const handleReply = async (reply: ApiReply, typedMobile: string) => {
    if ('userData' in reply) {
      const account = checkedAccount(reply.userData, typedMobile);
      if (!account) return fail(GENERIC_FAILURE);
      storeAccount(account);
      if (account.mobile_v === '1') {
        busy.end();
        await goOn(AccountPage);
      } else {
        // Stays busy: the page closes when the verification page closes.
        await goOn(VerifyPage);
      }
    } else if ('loginError' in reply) {
      fail(replyErrorText(reply, 'loginError'));
    } else {
      fail(GENERIC_FAILURE);
    }
  };

  const submit = async () => {
    if (busy.pending()) return;
    const found = fieldErrors<Field>({
      mobile: phoneCheck(mobile, loginPhoneEmptyText),
      password: requiredCheck(password, passwordEmptyText),
    });
    setErrors(found);
    if (hasErrors(found)) return;
    busy.begin();
    const typedMobile = mobile.trim();
    const playerId = await devicePlayerId();
    // The password goes exactly as typed: blanks are part of it.
    const outcome = await send(() => login(typedMobile, password, playerId), 'read');
    if (!alive()) return;
    if ('failure' in outcome) fail(outcome.failure);
    else await handleReply(outcome.reply, typedMobile);
  };

  return (
    <AccountFormFrame onSubmit={() => void submit()}>
      <h1 className="zb-account-title">Connectez-vous pour poster</h1>
      <AccountField
        label="Numéro de Téléphone"
        hint="Votre numéro de téléphone"
        icon={call}
        keyboard="tel"
        autoComplete="tel-national"
        value={mobile}
        onChange={setMobile}
        error={errors.mobile}
      />
      <AccountField
        label="Mot de passe"
        hint="Votre mot de passe"
        icon={lockClosed}
        secret
        autoComplete="current-password"
        value={password}
        onChange={setPassword}
        error={errors.password}
      />
      <AccountSubmitButton label="Se Connecter" busy={busy.isBusy} onPress={() => void submit()} />
      <div className="zb-account-link-row">
        <SecondaryButton color="transparent" onPressed={() => void navigator.push(PasswordResetPage, {})}>
          Mot de passe oublié?
        </SecondaryButton>
      </div>
      <p className="zb-account-text">Si vous n&apos;avez pas encore de compte</p>
      <SecondaryButton className="zb-account-outline" color="var(--zb-purple-400)" onPressed={() => void navigator.push(SignupPage, {})}>
        S&apos;enregistrer
      </SecondaryButton>
    </AccountFormFrame>
  );
}
