// Accounts: sign-up, verification, log-in, password reset, profile, ratings.
import { publicOperation, userOperation } from '../access';
import { settings } from '../settings';
import { accountByMobile, hashPassword, newToken, nextNumber, passwordMatches, store, type Account } from '../store';
import { iconLink } from '../media_links';
import { userRow } from '../rows';
import { ownUser, publicUser } from '../users';
import { dateText, parseDateText, refusal, text } from '../wire';

const CODE_INTERVAL = 15 * 60_000;

function sendCode(account: Account, why: string): void {
  account.codeSentAt = Date.now();
  // Development stands in for the SMS: the code goes to this console only.
  console.log(`[dev-api] ${why} pour le ${account.user.mobile} : ${account.verificationCode}`);
}

function startSession(account: Account): string {
  const token = newToken();
  store().sessions.set(token, account.user.id);
  return token;
}

function endSessions(userId: string): void {
  for (const [token, owner] of store().sessions) if (owner === userId) store().sessions.delete(token);
}

function signupProblem(name: string, mobile: string, password: string): string | null {
  if (name.trim() === '') return 'Veuillez entrer votre nom et prénom';
  if (!/^\d{8}$/.test(mobile)) return 'Votre numéro doit comporter 8 chiffres';
  if (password.trim().length < 6) return 'Veuillez entrer au moins 6 caractères';
  return null;
}

publicOperation('/signup', (request) => {
  const mobile = text(request, 'mobile').trim();
  const password = text(request, 'password');
  const problem = signupProblem(text(request, 'name'), mobile, password);
  if (problem) return refusal('error', problem);
  if (accountByMobile(store(), mobile)) return refusal('userExist', 'Ce numéro de téléphone est déjà associé à un compte.');
  const id = String(nextNumber(store(), 'user'));
  const user = userRow({
    id,
    name: text(request, 'name').trim(),
    user_name: text(request, 'userName').trim(),
    mobile,
    email: text(request, 'email').trim(),
    address: text(request, 'address'),
    avatar: iconLink(`avatar-${id}`),
    reg_date: dateText(new Date()),
    player_id: text(request, 'playerId'),
  });
  const account: Account = {
    user,
    passwordHash: hashPassword(password),
    verificationCode: settings.verificationCode,
    codeSentAt: 0,
    resetCode: null,
  };
  store().accounts.set(id, account);
  sendCode(account, 'Code de vérification');
  return { userData: ownUser(account, startSession(account)) };
});

publicOperation('/verify', (request) => {
  const account = accountByMobile(store(), text(request, 'mobile'));
  if (!account) return refusal('VerifyError', 'Aucun compte n’est associé à ce numéro.');
  if (text(request, 'vCode').trim() !== account.verificationCode) {
    return refusal('VerifyError', 'Le code de vérification est incorrect.');
  }
  account.user.mobile_v = '1';
  // The code proves the number, not the password: no token here.
  return { userData: ownUser(account, '') };
});

userOperation(
  '/sendcodeagain',
  'userId',
  (request, account, token) => {
    if (text(request, 'mobile') !== account.user.mobile) {
      return refusal('VerifyAgainError', 'Ce numéro ne correspond pas à votre compte.');
    }
    if (Date.now() - account.codeSentAt < CODE_INTERVAL) return { userData: { ...ownUser(account, token), wasSent: '1' } };
    sendCode(account, 'Nouveau code de vérification');
    return { userData: ownUser(account, token) };
  },
  'VerifyAgainError',
);

publicOperation('/login', (request) => {
  const account = accountByMobile(store(), text(request, 'mobile').trim());
  if (!account || !passwordMatches(text(request, 'password'), account.passwordHash)) {
    return refusal('loginError', 'Numéro de téléphone ou mot de passe incorrect.');
  }
  const playerId = text(request, 'playerId');
  if (playerId !== '') account.user.player_id = playerId;
  return { userData: ownUser(account, startSession(account)) };
});

publicOperation('/sendPassNum', (request) => {
  const account = accountByMobile(store(), text(request, 'mobile').trim());
  if (!account || account.user.mobile_v !== '1') return { noData: { text: 'Aucun compte vérifié pour ce numéro.' } };
  account.resetCode = settings.verificationCode;
  console.log(`[dev-api] Code de réinitialisation pour le ${account.user.mobile} : ${account.resetCode}`);
  return { userData: { id: account.user.id, mobile: account.user.mobile } };
});

publicOperation('/updatePass', (request) => {
  const account = accountByMobile(store(), text(request, 'mobile'));
  if (!account || account.resetCode === null || text(request, 'vcode').trim() !== account.resetCode) {
    return { noData: { text: 'Le code de réinitialisation est invalide.' } };
  }
  const password = text(request, 'password');
  if (password.trim().length < 6) return refusal('error', 'Veuillez entrer au moins 6 caractères');
  account.passwordHash = hashPassword(password);
  account.resetCode = null;
  endSessions(account.user.id);
  return { userData: { id: account.user.id, mobile: account.user.mobile } };
});

userOperation('/getUserInfo', 'userId', (_request, account, token) => ({ userData: ownUser(account, token) }), 'error');

userOperation('/updateUser', 'userId', (request, account, token) => {
  if (!passwordMatches(text(request, 'password'), account.passwordHash)) return refusal('loginError', 'Mot de passe incorrect.');
  const user = account.user;
  // The number is the account's identity: it is not changed here.
  const changes: Record<string, string> = {
    name: text(request, 'name').trim(),
    user_name: text(request, 'userName').trim(),
    email: text(request, 'email').trim(),
    address: text(request, 'address'),
    avatar: text(request, 'avatar'),
  };
  for (const [key, value] of Object.entries(changes)) if (value !== '') user[key] = value;
  return { userData: ownUser(account, token) };
});

publicOperation('/getLocalSaleOwnerInfo', (request) => {
  const account = store().accounts.get(text(request, 'ownerId'));
  return account ? { userData: publicUser(account) } : refusal('error', 'Ce vendeur n’existe plus.');
});

function ratingsOf(userId: string) {
  return store()
    .ratings.filter((r) => r.user_id === userId)
    .sort((a, b) => parseDateText(b.time) - parseDateText(a.time))
    .map(({ user_name, avatar, rate, comments, time }) => ({ user_name, avatar, rate, comments, time }));
}

publicOperation('/getUserRatings', (request) => {
  const list = ratingsOf(text(request, 'userId'));
  return list.length > 0 ? { userRating: list } : { noUserRating: { text: 'Aucun avis pour le moment.' } };
});

userOperation('/rateUser', 'raterId', (request, rater) => {
  const ratedId = text(request, 'userId');
  if (!store().accounts.has(ratedId)) return refusal('error', 'Ce vendeur n’existe plus.');
  if (ratedId === rater.user.id) return refusal('error', 'Vous ne pouvez pas vous noter vous-même.');
  const rate = Number(text(request, 'rate'));
  if (!Number.isInteger(rate) || rate < 1 || rate > 5) return refusal('error', 'La note doit être comprise entre 1 et 5.');
  // One rating per rater and seller: a new one replaces the old.
  const others = store().ratings.filter((r) => !(r.user_id === ratedId && r.rater_id === rater.user.id));
  store().ratings.splice(0, store().ratings.length, ...others, {
    user_id: ratedId,
    rater_id: rater.user.id,
    user_name: text(request, 'userName') || rater.user.user_name,
    avatar: text(request, 'avatar') || rater.user.avatar,
    rate: String(rate),
    comments: text(request, 'comment'),
    time: dateText(new Date()),
  });
  return { userRating: ratingsOf(ratedId) };
});
