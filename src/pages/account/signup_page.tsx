import { useState } from 'react';
import { personCircle } from 'ionicons/icons';
import { navigator, useClosePage, usePageAlive } from '../../navigator';
import { signup, type ApiReply } from '../../services/auth_provider';
import { AccountFormFrame, AccountLink, AccountSubmitButton } from './account_form';
import { NewPasswordFields, ProfileFields } from './account_fields';
import {
  confirmationCheck,
  emailCheck,
  phoneCheck,
  phoneEmptyText,
  requiredCheck,
  signupPasswordCheck,
} from './account_checks';
import { fieldErrors, hasErrors, type FieldErrors } from '../../custom_widget/form/form_checks';
import { GENERIC_FAILURE, replyErrorText, showErrorDialog } from './account_dialogs';
import { checkedAccount, storeAccount } from './account_keys';
import { send, useBusy } from './account_request';
import { clearToFreshRoot } from './clear_stack';
import { devicePlayerId } from './player_id';

type Field = 'name' | 'userName' | 'mobile' | 'email' | 'address' | 'password' | 'confirmation';

const emptyForm: Record<Field, string> = {
  name: '',
  userName: '',
  mobile: '',
  email: '',
  address: '',
  password: '',
  confirmation: '',
};

/** The checks of the sign-up form, in the order of its fields. */
export function signupErrors(form: Readonly<Record<Field, string>>): FieldErrors<Field> {
  return fieldErrors<Field>({
    name: requiredCheck(form.name, 'Veuillez entrer votre nom et prénom'),
    userName: requiredCheck(form.userName, "Veuillez entrer votre nom d'utilisateur ou nom de votre entreprise"),
    mobile: phoneCheck(form.mobile, phoneEmptyText),
    email: emailCheck(form.email, form.email.trim()),
    address: requiredCheck(form.address, 'Veuillez entrer votre adresse'),
    password: signupPasswordCheck(form.password),
    confirmation: confirmationCheck(form.confirmation, form.password),
  });
}

/**
 * The sign-up form. A new, unverified account is stored and the verification page opens;
 * however that page is left, the app then starts again from a fresh root page.
 */
export function SignupPage() {
  const alive = usePageAlive();
  const closeThisPage = useClosePage();
  const [form, setForm] = useState(emptyForm);
  const [errors, setErrors] = useState<FieldErrors<Field>>({});
  const busy = useBusy();

  const set = (field: Field) => (value: string) => setForm((f) => ({ ...f, [field]: value }));

  // The busy state of this page ends before its error dialog opens.
  const fail = (text: string) => {
    busy.end();
    showErrorDialog(text);
  };

  const handleReply = async (reply: ApiReply, mobile: string) => {
    if ('userData' in reply) {
      const account = checkedAccount(reply.userData, mobile);
      if (!account) return fail(GENERIC_FAILURE);
      if (account.mobile_v === '1') {
        // Already verified: nothing is stored, the user signs in from the new root page.
        navigator.replaceNamed('/home');
        return;
      }
      storeAccount(account);
      busy.end();
      await navigator.pushNamed('/verify');
      // However the verification page was left; unless the stack was cleared meanwhile.
      if (alive()) clearToFreshRoot();
    } else if ('userExist' in reply) {
      fail(replyErrorText(reply, 'userExist'));
    } else {
      fail(GENERIC_FAILURE);
    }
  };

  const submit = async () => {
    if (busy.pending()) return;
    const found = signupErrors(form);
    setErrors(found);
    if (hasErrors(found)) return;
    busy.begin();
    const mobile = form.mobile.trim();
    const playerId = await devicePlayerId();
    // The address goes as typed; the password too, blanks included.
    const outcome = await send(() =>
      signup(form.name.trim(), form.userName.trim(), mobile, form.email.trim(), form.address, form.password, playerId),
    );
    if (!alive()) return;
    if ('failure' in outcome) fail(outcome.failure);
    else await handleReply(outcome.reply, mobile);
  };

  return (
    <AccountFormFrame onSubmit={() => void submit()}>
      <ProfileFields values={form} onChange={set} errors={errors} longUserName />
      <NewPasswordFields label="Mot de passe" hint="Votre mot de passe" values={form} onChange={set} errors={errors} />
      <AccountSubmitButton label="S'enregistrer" busy={busy.isBusy} onPress={() => void submit()} />
      <AccountLink label="Se connecter" icon={personCircle} onPress={closeThisPage} />
    </AccountFormFrame>
  );
}
