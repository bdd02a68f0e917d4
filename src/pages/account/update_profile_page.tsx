/*
 * Shows the signed-in user's profile for editing, starting from the values in the stored
 * preferences. A press on the button runs the field checks, then the password dialog, then the
 * upload of a newly picked picture if there is one, then the update request; a step that fails
 * stops the ones after it. One busy state spans the upload and the request, so saves cannot
 * overlap. A successful reply is written to the preferences, and the avatar link shown is read
 * back from there. Code that resumes after a wait asks whether the page is still alive before it
 * touches page state or opens a dialog.
 */
import { useEffect, useRef, useState } from 'react';
import { camera, images, lockClosed, trash } from 'ionicons/icons';
import { config } from '../../config';
import { Icon } from '../../custom_widget/icon';
import { PageScaffold } from '../../custom_widget/page_scaffold';
import { PrimaryButton } from '../../custom_widget/buttons';
import { openPage } from '../../function/open_page';
import { SmallSpinner } from '../../custom_widget/small_spinner';
import { showDialog } from '../../function/dialog_host';
import { pickImage, type ImageSource } from '../../function/image_pick';
import { bytesToBase64, upLoadImge } from '../../function/image_upload';
import { signedInUser, type SignedInUser } from '../../function/sign_in';
import { usePageAlive } from '../../navigator';
import { preferences } from '../../platform/preferences';
import { isNoAnswer } from '../../services/api_error';
import { getUserInfo, updateUser, type ApiReply } from '../../services/auth_provider';
import { ProfileFields, type ProfileField } from './account_fields';
import { emailCheck, passwordEmptyText, requiredCheck } from './account_checks';
import { fieldErrors, hasErrors, type FieldErrors } from '../../custom_widget/form/form_checks';
import { GENERIC_FAILURE, replyErrorText } from './account_dialogs';
import { send, useBusy } from './account_request';
import { storeProfileKeys, storeRepliedAccountKeys } from './account_keys';
import './update_profile_page.css';
import { errorText } from '../../services/safe_log';

type Field = ProfileField;

export const avatarUploadFailedText = "La photo n'a pas pu être envoyée. Veuillez réessayer.";

/** The stored values the form starts from; a key that is not stored gives an empty field. */
function storedProfile(): Record<Field, string> & { avatarLink: string } {
  const read = (key: string) => preferences.getString(key) ?? '';
  return {
    name: read('name'),
    userName: read('user_name'),
    mobile: read('mobile'),
    email: read('email'),
    address: read('address'),
    avatarLink: read('avatar'),
  };
}

/** The checks of the profile form, in the order of its fields (the phone cannot be changed). */
export function profileErrors(form: Readonly<Record<Field, string>>): FieldErrors<Field> {
  // The e-mail is checked exactly as typed, so 'kossi@univ-lome.tg ' with its trailing blank is
  // refused, although the save trims it. The phone entry is fixed to null: the field is read-only,
  // and even an empty stored number must not block a save.
  return fieldErrors<Field>({
    name: requiredCheck(form.name, 'Veuillez entrer votre nom et prénom'),
    userName: requiredCheck(form.userName, "Veuillez entrer votre nom d'utilisateur ou nom de votre entreprise"),
    mobile: null,
    email: emailCheck(form.email, form.email),
    address: requiredCheck(form.address, 'Veuillez entrer votre adresse'),
  });
}

/** The error alert of this page: it stays until its button is pressed. */
function showAlert(text: string): void {
  // The button's callback may refer to `dialog` because it runs only on a press, after
  // `showDialog` has returned.
  const dialog = showDialog({
    title: 'Erreur',
    text,
    barrierDismissible: false,
    buttons: [{ label: "D'accord", onPress: () => dialog.close() }],
  });
}

function successAlert(): void {
  const dialog = showDialog({
    title: 'succès',
    text: 'La mise à jour a été effectuée avec succès.',
    barrierDismissible: true,
    buttons: [{ label: "D'accord", onPress: () => dialog.close() }],
  });
}

/** Asks for the account password; `onSave` gets the text typed, which the field keeps for the next time. */
function askPassword(kept: { current: string }, onSave: (password: string) => void): void {
  // `kept` is a mutable holder owned by the page. The input is uncontrolled and only starts from
  // it, so typing renders nothing again, and a reopened dialog shows the last text even after
  // "Annuler" or a refused password.
  const dialog = showDialog({
    barrierDismissible: true,
    body: (
      <div className="zb-profile-password">
        <p className="zb-profile-password-text">
          Pour enregistrer vos modifications, vous devez entrer votre mot de passe d&apos;Zembalo.
        </p>
        <label className="zb-profile-password-field">
          <Icon icon={lockClosed} />
          <span className="zb-profile-password-box">
            <span className="zb-profile-password-label">Mot de passe</span>
            <input
              type="password"
              autoFocus
              autoComplete="current-password"
              placeholder="Votre mot de passe"
              defaultValue={kept.current}
              onChange={(e) => {
                kept.current = e.target.value;
              }}
              onCopy={(e) => e.preventDefault()}
              onCut={(e) => e.preventDefault()}
            />
          </span>
        </label>
      </div>
    ),
    buttons: [
      { label: 'Annuler', onPress: () => dialog.close() },
      {
        label: 'Sauvegarder',
        onPress: () => {
          // Closed first, because `onSave` may open an alert at once, which would otherwise come
          // up over this dialog.
          dialog.close();
          onSave(kept.current);
        },
      },
    ],
  });
}

/** Where a new avatar comes from, or its removal. */
function chooseAvatar(onPick: (source: ImageSource) => void, onDelete: () => void): void {
  const dialog = showDialog({
    barrierDismissible: true,
    buttons: [],
    body: (
      <div className="zb-profile-avatar-choices">
        {(
          [
            ['Prendre une photo', camera, () => onPick('camera')],
            ['Choisir une photo', images, () => onPick('gallery')],
            ['Supprimer la photo', trash, onDelete],
          ] as const
        ).map(([label, icon, action]) => (
          <button
            key={label}
            type="button"
            className="zb-icon-button zb-profile-avatar-choice"
            aria-label={label}
            onClick={() => {
              dialog.close();
              action();
            }}
          >
            <Icon icon={icon} />
          </button>
        ))}
      </div>
    ),
  });
}

/** A picked picture as a link the page can show, released when the picture changes or the page goes. */
function usePictureLink(picture: File | null): string | null {
  const [link, setLink] = useState<string | null>(null);
  useEffect(() => {
    if (!picture) {
      setLink(null);
      return;
    }
    // An object URL keeps the file's data alive until it is revoked. Each effect run revokes its
    // own URL: when picture A is replaced by B, the cleanup releases A's link before B's is
    // created.
    const url = URL.createObjectURL(picture);
    setLink(url);
    return () => URL.revokeObjectURL(url);
  }, [picture]);
  return link;
}

/** Changes the signed-in user's names, e-mail, address and avatar; every save asks for the password. */
export function UpdateProfilePage() {
  const alive = usePageAlive();
  // The function itself is passed, so the preferences are read on the first render only and later
  // renders keep what the user typed.
  const [form, setForm] = useState(storedProfile);
  const [errors, setErrors] = useState<FieldErrors<Field>>({});
  const [avatarLink, setAvatarLink] = useState(() => storedProfile().avatarLink);
  // Null means that no new picture waits for an upload; a save then sends `avatarLink` as it
  // stands.
  const [pickedImage, setPickedImage] = useState<File | null>(null);
  const busy = useBusy();
  const password = useRef('');
  const pictureLink = usePictureLink(pickedImage);

  // `set('name')` gives the change handler of that one field. The updater form builds on the
  // latest state, so changes made close together do not overwrite each other.
  const set = (field: Field) => (value: string) => setForm((f) => ({ ...f, [field]: value }));

  const fail = (text: string) => {
    busy.end();
    showAlert(text);
  };

  /** Uploads a picked picture; its link, or null when the upload failed (the save stops then). */
  const uploadAvatar = async (picture: File): Promise<string | null> => {
    try {
      // The upload takes the picture as base64 text: the bytes 255, 216, 255, 1, 2, 3 go out as
      // '/9j/AQID'. An empty link counts as a failure, like a thrown error, so the caller has a
      // single case to handle.
      const link = await upLoadImge(bytesToBase64(new Uint8Array(await picture.arrayBuffer())), '0');
      return link === '' ? null : link;
    } catch (error) {
      console.log(`Avatar not uploaded: ${errorText(error)}`);
      return null;
    }
  };

  const handleReply = (reply: ApiReply) => {
    if ('userData' in reply) {
      // Stored before the avatar is read back on the next line. A reply whose avatar is null
      // leaves the stored link in place, so the old picture stays.
      storeRepliedAccountKeys(reply.userData);
      setAvatarLink(preferences.getString('avatar') ?? '');
      busy.end();
      successAlert();
    } else if ('loginError' in reply) {
      fail(replyErrorText(reply, 'loginError'));
    } else {
      fail(GENERIC_FAILURE);
    }
  };

  const save = async (typedPassword: string) => {
    // Asked again here because `submit` made its check before the password dialog opened.
    if (busy.pending()) return;
    const user = signedInUser();
    if (!user) return showAlert(GENERIC_FAILURE);
    // Busy before the upload, so that a second save cannot start meanwhile.
    busy.begin();
    // A local copy, because `setAvatarLink` shows its effect only in the next render while the
    // request below needs the uploaded link now.
    let avatar = avatarLink;
    if (pickedImage) {
      const link = await uploadAvatar(pickedImage);
      // If the page went away during the upload, no update is sent.
      if (!alive()) return;
      if (link === null) return fail(avatarUploadFailedText);
      avatar = link;
      setAvatarLink(link);
    }
    // The password goes as typed, blanks included; the phone number is the stored one.
    const outcome = await send(() =>
      updateUser(
        form.name.trim(),
        form.userName.trim(),
        typedPassword,
        form.mobile.trim(),
        form.email.trim(),
        form.address,
        avatar,
        user.id,
        user.token,
      ),
    );
    if ('failure' in outcome) {
      // Only the dialog depends on the page being alive; the read-back below runs either way,
      // since it also corrects the stored profile.
      if (alive()) fail(outcome.failure);
      // Without an answer the update may have been made: the stored profile is read again behind
      // the "no answer" line, so the user waits one time-out, not two.
      if (isNoAnswer(outcome.error)) void refetchProfile(user);
      return;
    }
    if (alive()) handleReply(outcome.reply);
  };

  const refetchProfile = async (user: SignedInUser) => {
    try {
      const reply = await getUserInfo(user.token, user.id);
      storeProfileKeys(reply.userData);
      // After a picked picture was uploaded, `avatarLink` already holds its new link, which the
      // stored one must not replace.
      if (alive() && !pickedImage) setAvatarLink(preferences.getString('avatar') ?? '');
    } catch (error) {
      console.log(`Profile not read again: ${errorText(error)}`);
    }
  };

  const submit = () => {
    if (busy.pending()) return;
    const found = profileErrors(form);
    // Set even when nothing was found, which clears the messages of an earlier attempt.
    setErrors(found);
    if (hasErrors(found)) return;
    // `save` comes from the same render as this check, so the values sent are the ones just
    // checked. A password of blanks alone stops here, while 'zembalo123 ' is passed on with its
    // trailing blank.
    askPassword(password, (typed) => {
      if (typed.trim() === '') showAlert(passwordEmptyText);
      else void save(typed);
    });
  };

  const pick = (source: ImageSource) => {
    pickImage(source, 1, 1, 500, 500).then(
      (file) => {
        // Without a file the current picture stays as it is.
        if (file && alive()) setPickedImage(file);
      },
      (error: unknown) => {
        console.log(`No picture picked: ${errorText(error)}`);
        if (alive()) showAlert(GENERIC_FAILURE);
      },
    );
  };

  const deleteImage = () => {
    // Both steps are needed: dropping the picked picture alone would bring back the previous
    // avatar. The default link is sent with the next save, without an upload.
    setPickedImage(null);
    setAvatarLink(config.defaultAvatarUrl);
  };

  const openViewer = () => {
    // The viewer is given `avatarLink`, which is not the picture on display while a picked one is
    // shown, so the press does nothing then.
    if (pickedImage) return;
    void openPage('imageViewerPage', { images: [avatarLink], initialIndex: 0 });
  };

  // A picked picture takes precedence over the avatar link, and an empty link draws no image.
  // While busy the spinner replaces the button's text, so the label is given separately to keep
  // its accessible name.
  return (
    <PageScaffold title={<span className="zb-profile-title">Mon profil</span>} centred>
      <div className="zb-profile-page">
        <div className="zb-profile-column">
          <div className="zb-profile-avatar-block">
            <button type="button" className="zb-profile-avatar" aria-label="Voir la photo de profil" onClick={openViewer}>
              {(pictureLink ?? avatarLink) !== '' ? <img src={pictureLink ?? avatarLink} alt="" /> : null}
            </button>
            <button
              type="button"
              className="zb-profile-camera"
              aria-label="Changer la photo de profil"
              onClick={() => chooseAvatar(pick, deleteImage)}
            >
              <Icon icon={camera} />
            </button>
          </div>
          <ProfileFields values={form} onChange={set} errors={errors} look="onLight" phoneReadOnly />
          <PrimaryButton className="zb-profile-submit" ariaLabel={busy.isBusy ? 'Mettre à jour' : undefined} onPressed={submit}>
            {busy.isBusy ? (
              <span className="zb-profile-spinner">
                <SmallSpinner size={20} stroke={1} color="#ab47bc" />
              </span>
            ) : (
              'Mettre à jour'
            )}
          </PrimaryButton>
        </div>
      </div>
    </PageScaffold>
  );
}
