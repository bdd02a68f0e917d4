import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { config } from '../../config';
import { navigator } from '../../navigator';
import { pickImage } from '../../function/image_pick';
import { upLoadImge } from '../../function/image_upload';
import { preferences } from '../../platform/preferences';
import { ApiError, NO_ANSWER_TO_WRITE_TEXT } from '../../services/api_error';
import { getUserInfo, updateUser } from '../../services/auth_provider';
import { deferred } from '../../test/strip_helpers';
import { errorDialog, openOnStack, signedInValues, storedPreferences, userData } from '../../test/account_helpers';
import { UpdateProfilePage, avatarUploadFailedText, profileErrors } from './update_profile_page';

vi.mock('../../services/auth_provider', () => ({ updateUser: vi.fn(), getUserInfo: vi.fn() }));
vi.mock('../../function/image_pick', () => ({ pickImage: vi.fn() }));
vi.mock('../../function/image_upload', async (original) => ({
  ...(await original<typeof import('../../function/image_upload')>()),
  upLoadImge: vi.fn(),
}));

const update = vi.mocked(updateUser);
const upload = vi.mocked(upLoadImge);
const pick = vi.mocked(pickImage);

const form = {
  name: 'Kossi Agbéko',
  userName: 'Kossi Shop',
  mobile: '90000001',
  email: 'kossi@univ-lome.tg',
  address: 'Tokoin',
};

async function pickAvatar() {
  const bytes = new Uint8Array([255, 216, 255, 1, 2, 3]);
  const photo = new File([bytes], 'photo.jpg', { type: 'image/jpeg' });
  // jsdom's files cannot give their bytes; the crop's output can.
  Object.assign(photo, { arrayBuffer: async () => bytes.buffer });
  pick.mockResolvedValue(photo);
  await userEvent.click(screen.getByRole('button', { name: 'Changer la photo de profil' }));
  await userEvent.click(screen.getByRole('button', { name: 'Choisir une photo' }));
  await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Voir la photo de profil' }).querySelector('img')?.src).toMatch(/^blob:/));
}

/** Presses "Mettre à jour", types the password in the dialog and saves. */
async function save(password: string) {
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Mettre à jour' }));
  const field = screen.getByPlaceholderText('Votre mot de passe');
  await user.clear(field);
  if (password) await user.type(field, password);
  await user.click(screen.getByRole('button', { name: 'Sauvegarder' }));
  return user;
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  update.mockReset();
  upload.mockReset();
  pick.mockReset();
  globalThis.URL.createObjectURL ??= () => 'blob:avatar';
  globalThis.URL.revokeObjectURL ??= () => undefined;
  await storedPreferences({ ...signedInValues, address: '  Tokoin Casablanca  ' });
});

describe('the profile checks', () => {
  it.each([
    [{}, {}],
    [{ name: ' ' }, {}],
    [{ name: '' }, { name: 'Veuillez entrer votre nom et prénom' }],
    [{ userName: '' }, { userName: "Veuillez entrer votre nom d'utilisateur ou nom de votre entreprise" }],
    [{ email: '' }, { email: 'Veuillez entrer E-mail' }],
    [{ email: 'kossi@univ-lome.tg ' }, { email: 'Vous devez entrer un vrai email.' }],
    [{ email: 'k@mail.univ-lome.tg' }, {}],
    [{ address: '' }, { address: 'Veuillez entrer votre adresse' }],
    [{ mobile: '' }, {}],
  ])('%j gives %j', (changes, errors) => {
    expect(profileErrors({ ...form, ...changes })).toEqual(errors);
  });
});

describe('saving the profile', () => {
  it('starts from the stored values, with the phone read-only', () => {
    openOnStack(UpdateProfilePage, {});
    expect(screen.getByRole('textbox', { name: 'Nom et Prénom' })).toHaveValue('Kossi Agbéko');
    expect(screen.getByRole('textbox', { name: 'Numéro de Téléphone' })).toHaveAttribute('readonly');
    expect(screen.getByRole('textbox', { name: 'Adresse' })).toHaveValue('  Tokoin Casablanca  ');
  });

  it('asks for the password and sends nothing without one', async () => {
    openOnStack(UpdateProfilePage, {});
    await save('   ');
    expect(errorDialog()).toHaveTextContent('Veuillez entrer votre mot de passe');
    expect(update).not.toHaveBeenCalled();
  });

  it('sends the names and e-mail trimmed, the address and the password as typed, and writes back only what the reply holds', async () => {
    update.mockResolvedValue({ userData: { name: 'Kossi A.', user_name: 'Kossi Shop', avatar: null, token: 'jeton-90000001' } });
    openOnStack(UpdateProfilePage, {});
    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox', { name: 'Nom et Prénom' }), '  ');
    await save('zembalo123 ');
    expect(update).toHaveBeenCalledWith(
      'Kossi Agbéko', 'Kossi Shop', 'zembalo123 ', '90000001', 'kossi.agbeko@example.tg', '  Tokoin Casablanca  ',
      'https://media.example/avatar-1.png', '1', 'jeton-90000001',
    );
    expect(await screen.findByRole('dialog', { name: 'succès' })).toHaveTextContent('La mise à jour a été effectuée avec succès.');
    expect(preferences.getString('name')).toBe('Kossi A.');
    expect(preferences.getString('avatar')).toBe('https://media.example/avatar-1.png');
    expect(preferences.getString('email')).toBe('kossi.agbeko@example.tg');
    expect(upload).not.toHaveBeenCalled();
  });

  it('is busy from before the upload: a second press does nothing, and the uploaded link is sent', async () => {
    const uploaded = deferred<string>();
    upload.mockReturnValue(uploaded.promise);
    update.mockResolvedValue({ userData: userData() });
    openOnStack(UpdateProfilePage, {});
    await pickAvatar();
    const user = await save('zembalo123');
    expect(screen.getByRole('progressbar', { name: 'Chargement' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Mettre à jour' }));
    expect(screen.queryByPlaceholderText('Votre mot de passe')).toBeNull();
    expect(upload).toHaveBeenCalledWith('/9j/AQID', '0');

    await act(async () => uploaded.resolve('https://media.example/uploads/1-9-0.jpg'));
    await vi.waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    expect(update.mock.calls[0][6]).toBe('https://media.example/uploads/1-9-0.jpg');
  });

  it.each([
    ['an upload that gives no link', () => upload.mockResolvedValue('')],
    ['an upload that fails', () => upload.mockRejectedValue(new Error('Failed to load post'))],
  ])('stops the save on %s, with the error dialog and the button usable again', async (_case, arrange) => {
    arrange();
    openOnStack(UpdateProfilePage, {});
    await pickAvatar();
    await save('zembalo123');
    await vi.waitFor(() => expect(errorDialog()).toHaveTextContent(avatarUploadFailedText));
    expect(update).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('sends the default avatar, without an upload, after the picture was deleted', async () => {
    update.mockResolvedValue({ userData: userData() });
    openOnStack(UpdateProfilePage, {});
    await userEvent.click(screen.getByRole('button', { name: 'Changer la photo de profil' }));
    await userEvent.click(screen.getByRole('button', { name: 'Supprimer la photo' }));
    await save('zembalo123');
    await vi.waitFor(() => expect(update).toHaveBeenCalled());
    expect(update.mock.calls[0][6]).toBe(config.defaultAvatarUrl);
    expect(upload).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused password', { loginError: { text: 'Mot de passe incorrect.' } }, 'Mot de passe incorrect.'],
    ['any other reply', { error: {} }, "Une erreur s'est produite. Veuillez réessayer"],
  ])('on %s shows the error and keeps the stored account', async (_case, reply, text) => {
    update.mockResolvedValue(reply);
    openOnStack(UpdateProfilePage, {});
    await save('mauvais');
    await vi.waitFor(() => expect(errorDialog()).toHaveTextContent(text));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(preferences.getString('name')).toBe('Kossi Agbéko');
  });

  it('without an answer reads the profile again, says so, and sends nothing more', async () => {
    update.mockRejectedValue(new ApiError('timeout', 'No answer'));
    vi.mocked(getUserInfo).mockResolvedValue({ userData: userData({ name: 'Kossi A.', avatar: 'https://media.example/avatar-2.png' }) });
    openOnStack(UpdateProfilePage, {});
    await save('zembalo123');
    await vi.waitFor(() => expect(errorDialog()).toHaveTextContent(NO_ANSWER_TO_WRITE_TEXT));
    expect(getUserInfo).toHaveBeenCalledWith('jeton-90000001', '1');
    expect(preferences.getString('name')).toBe('Kossi A.');
    expect(update).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('without an answer says so at once, while the profile is read again behind it', async () => {
    update.mockRejectedValue(new ApiError('timeout', 'No answer'));
    const readBack = deferred();
    vi.mocked(getUserInfo).mockReset().mockReturnValue(readBack.promise);
    openOnStack(UpdateProfilePage, {});
    await save('zembalo123');
    await vi.waitFor(() => expect(errorDialog()).toHaveTextContent(NO_ANSWER_TO_WRITE_TEXT));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(getUserInfo).toHaveBeenCalledTimes(1);
    await act(async () => readBack.resolve({ userData: userData({ name: 'Kossi A.' }) }));
    expect(preferences.getString('name')).toBe('Kossi A.');
  });

  it('the back key waits while the save is under way, and the outcome is shown', async () => {
    const reply = deferred();
    update.mockReturnValue(reply.promise);
    openOnStack(UpdateProfilePage, {});
    await save('zembalo123');
    await vi.waitFor(() => expect(update).toHaveBeenCalled());
    act(() => navigator.handleBack());
    expect(navigator.depth).toBe(2);
    await act(async () => reply.resolve({ userData: userData({ name: 'Kossi A.' }) }));
    expect(screen.getByRole('dialog', { name: 'succès' })).toBeInTheDocument();
    expect(navigator.depth).toBe(2);
  });
});
