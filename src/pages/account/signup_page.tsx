import { useRef, useState } from 'react';
import { call, home, lockClosed, mail, person, personCircle } from 'ionicons/icons';
import { navigator, useClosePage, usePageAlive } from '../../navigator';
import { signup, type ApiReply } from '../../services/auth_provider';
import { AccountField, AccountFormFrame, AccountLink, AccountSubmitButton } from './account_form';
import {
  confirmationCheck,
  emailCheck,
  failedFields,
  hasErrors,
  phoneCheck,
  phoneEmptyText,
  requiredCheck,
  signupPasswordCheck,
  type FieldErrors,
} from './account_checks';
import { genericErrorText, replyErrorText, requestFailedText, showAccountError } from './account_dialogs';
import { checkedAccount, storeAccount } from './account_keys';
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
  return failedFields<Field>({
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
  const [isLoading, setLoading] = useState(false);
  const busy = useRef(false);

  const set = (field: Field) => (value: string) => setForm((f) => ({ ...f, [field]: value }));

  // The busy state of this page ends before its error dialog opens.
  const fail = (text: string) => {
    busy.current = false;
    setLoading(false);
    showAccountError(text);
  };

  const handleReply = async (reply: ApiReply, mobile: string) => {
    if ('userData' in reply) {
      const account = checkedAccount(reply.userData, mobile);
      if (!account) return fail(genericErrorText);
      if (account.mobile_v === '1') {
        // Already verified: nothing is stored, the user signs in from the new root page.
        navigator.replaceNamed('/home');
        return;
      }
      storeAccount(account);
      busy.current = false;
      setLoading(false);
      await navigator.pushNamed('/verify');
      // However the verification page was left; unless the stack was cleared meanwhile.
      if (alive()) clearToFreshRoot();
    } else if ('userExist' in reply) {
      fail(replyErrorText(reply, 'userExist'));
    } else {
      fail(genericErrorText);
    }
  };

  const submit = async () => {
    if (busy.current) return;
    const found = signupErrors(form);
    setErrors(found);
    if (hasErrors(found)) return;
    busy.current = true;
    setLoading(true);
    const mobile = form.mobile.trim();
    let reply: ApiReply;
    try {
      // The address goes as typed; the password too, blanks included.
      reply = await signup(
        form.name.trim(),
        form.userName.trim(),
        mobile,
        form.email.trim(),
        form.address,
        form.password,
        await devicePlayerId(),
      );
    } catch (error) {
      if (alive()) fail(requestFailedText(error));
      return;
    }
    if (alive()) await handleReply(reply, mobile);
  };

  return (
    <AccountFormFrame onSubmit={() => void submit()}>
      <AccountField
        label="Nom et Prénom"
        hint="Votre Nom et Prénom"
        icon={person}
        autoComplete="name"
        value={form.name}
        onChange={set('name')}
        error={errors.name}
      />
      <AccountField
        label="Nom d'utilisateur ou nom d'entreprise"
        hint="Nom d'utilisateur ou nom d'entreprise"
        icon={person}
        multiline
        value={form.userName}
        onChange={set('userName')}
        error={errors.userName}
      />
      <AccountField
        label="Numéro de Téléphone"
        hint="Votre numéro de téléphone"
        icon={call}
        keyboard="numeric"
        autoComplete="tel-national"
        value={form.mobile}
        onChange={set('mobile')}
        error={errors.mobile}
      />
      <AccountField
        label="E-mail"
        hint="Votre E-mail"
        icon={mail}
        keyboard="email"
        autoComplete="email"
        value={form.email}
        onChange={set('email')}
        error={errors.email}
      />
      <AccountField
        label="Adresse"
        hint="Quartier, rue et description de votre lieu"
        icon={home}
        multiline
        autoComplete="street-address"
        value={form.address}
        onChange={set('address')}
        error={errors.address}
      />
      <AccountField
        label="Mot de passe"
        hint="Votre mot de passe"
        icon={lockClosed}
        secret
        autoComplete="new-password"
        value={form.password}
        onChange={set('password')}
        error={errors.password}
      />
      <AccountField
        label="Confirmer le mot de passe"
        hint="Confirmer le mot de passe"
        icon={lockClosed}
        secret
        autoComplete="new-password"
        value={form.confirmation}
        onChange={set('confirmation')}
        error={errors.confirmation}
      />
      <AccountSubmitButton label="S'enregistrer" busy={isLoading} onPress={() => void submit()} />
      <AccountLink label="Se connecter" icon={personCircle} onPress={closeThisPage} />
    </AccountFormFrame>
  );
}
