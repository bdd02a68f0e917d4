// The frame of every ad form: title bar, the common fields around the kind's rows, the number
// boxes, the photos, the terms, the submit checks, the busy state, the uploads, the request
// and its outcome. The kind (`AdFormKind`) says what differs by kind of ad; the mode
// (`AdFormMode`) whether the form posts a new ad or updates one.
import { useState } from 'react';
import { PageScaffold } from '../../../custom_widget/page_scaffold';
import { useStartOnce } from '../../../custom_widget/use_start_once';
import { AdPhotoGrid } from '../../../custom_widget/form/ad_photo_grid';
import { withPickedPhoto, withoutPhoto, withReleasedBytes, type MemberTier } from '../../../custom_widget/form/ad_photo_slots';
import { uploadAdPhotos } from '../../../custom_widget/form/ad_photo_upload';
import { FormBusy } from '../../../custom_widget/form/form_busy';
import { replyErrorText, showErrorDialog, showMessageDialog, showSuccessDialog } from '../../../custom_widget/form/form_dialogs';
import { FormColumn, RadioRow, TextField, type Option } from '../../../custom_widget/form/form_fields';
import { PlaceField } from '../../../custom_widget/form/place_field';
import { TERMS_REQUIRED_TEXT, TERMS_TITLE, TermsRow } from '../../../custom_widget/form/terms_row';
import { isEmptySlot } from '../../../custom_widget/form/photo_slot';
import { useBusy, useSubmitChecks } from '../../../custom_widget/form/use_form_submission';
import { usePhotoPicks } from '../../../custom_widget/form/use_photo_picks';
import { prepareAdPhoto } from '../../../function/ad_photo';
import { pickImage } from '../../../function/image_pick';
import { signedInUser } from '../../../function/sign_in';
import { usePageAlive } from '../../../navigator';
import { requestFailureText } from '../../../services/api_error';
import { getUserInfo } from '../../../services/auth_provider';
import { writeFailureText, writeOnce } from '../../../custom_widget/form/record_write';
import { singleRecord, text } from '../../../services/records';
import { commonErrors, MAIN_PHOTO_TEXT, SALE_TYPE_TEXT, saleTypeRefused } from './ad_checks';
import type { AdFormKind, AdFormState, CommonField, CommonValues, KindRowsProps, SaleType } from './ad_form_kind';
import type { AdFormControls, AdFormMode } from './ad_form_mode';
import { adAccount, localSaleFields } from './ad_request';
import { ContactFields } from './contact_fields';
import { FormSubmit } from '../../../custom_widget/form/form_submit';

/**
 * The values match the two the radio row accepts as chosen; a sale type of null or "" shows
 * neither button selected.
 */
const SALE_TYPES: readonly Option<SaleType>[] = [
  { value: 'sale', label: 'À vendre' },
  { value: 'rent', label: 'À louer' },
];

const DESCRIPTION_MAX_LENGTH = 2000;
// The crop of an ad photo: square, at most 800 by 800.
const CROP = { ratioX: 1, ratioY: 1, maxWidth: 800, maxHeight: 800 } as const;

/** The account's membership tier ("0" until known), loaded when the form opens and on demand. */
function useMemberTier(): { tier: MemberTier; reload: () => void } {
  const alive = usePageAlive();
  const [tier, setTier] = useState<MemberTier>('0');
  // The user is read at each call, so a reload follows whoever is signed in by then; with nobody
  // signed in no request goes out and the tier keeps its last value.
  const reload = () => {
    const user = signedInUser();
    if (!user) return;
    getUserInfo(user.token, user.id)
      .then((reply) => {
        const utype = text(singleRecord(reply, 'userData'), 'utype');
        // The answer may come after the page has closed, hence the `alive` test. A reply without a
        // `utype` text leaves the former tier in place.
        if (utype !== undefined && alive()) setTier(utype);
      })
      // Without an answer the tier stays as it was: the first six slots stay open.
      .catch(() => undefined);
  };
  useStartOnce(reload);
  return { tier, reload };
}

/** The state after a success: stored photos drop their bytes; a post empties what its kind says. */
function afterSuccess<V>(kind: AdFormKind<V>, resets: boolean, state: AdFormState<V>): AdFormState<V> {
  const photos = withReleasedBytes(state.photos);
  // An update keeps the form as the user left it; only the photo bytes go.
  if (!resets) return { ...state, photos };
  const { postReset } = kind;
  const common = { ...state.common };
  // Only the typed fields a kind lists can be emptied here. The book kind lists title and phone,
  // so price, city and district stay, and so do the number boxes and the ticked terms, which
  // `CommonField` leaves out.
  for (const field of postReset.common) common[field] = '';
  return {
    common,
    values: postReset.values(state.values),
    photos: postReset.mainPhoto ? withoutPhoto(photos, 0) : photos,
  };
}

interface Props<V> {
  readonly kind: AdFormKind<V>;
  readonly mode: AdFormMode;
}

/**
 * Holds the whole form state and hands slices of it to the common fields, the kind's rows and the
 * photo grid; their changes come back as patches. A press on the button goes through `submit`,
 * which refuses at the first failed check, then through `run`, which shows the busy state while
 * `send` uploads, writes and reports. What differs between posting and updating is asked of
 * `mode`, what differs between ads is asked of `kind`.
 */
export function AdForm<V>({ kind, mode }: Props<V>) {
  const alive = usePageAlive();
  // The initializer runs on the first render only: a later change of `kind` or `mode` does not
  // refill the form.
  const [state, setState] = useState<AdFormState<V>>(() => mode.start(kind));
  const { tier, reload: reloadTier } = useMemberTier();
  const picks = usePhotoPicks();
  const { busy, run } = useBusy();
  // The kind's messages are spread last, so one given under a common field's name replaces the
  // common message.
  const { errors, press } = useSubmitChecks((s: AdFormState<V>) => ({
    ...commonErrors(kind.texts, s.common),
    ...kind.check(s.values, s.common, mode.editing),
  }));
  const { common, values, photos } = state;
  const texts = kind.texts;

  // Patches are merged into the latest state, not the one of this render, so two changes made
  // before a redraw both survive.
  const changeCommon = (patch: Partial<CommonValues>) => setState((s) => ({ ...s, common: { ...s.common, ...patch } }));
  const change: KindRowsProps<V>['change'] = (patch, commonPatch) =>
    setState((s) => ({
      ...s,
      values: { ...s.values, ...patch },
      common: commonPatch ? { ...s.common, ...commonPatch } : s.common,
    }));
  // Builds the change handler of one field: `typed('title')('Vélo')` patches the common values
  // with `{ title: 'Vélo' }`.
  const typed = (field: CommonField & keyof CommonValues) => (value: string) => changeCommon({ [field]: value });

  // The choice and the kind's answer to it land in one update, so the rows are never drawn with
  // values of the former sale type. A kind without `onSaleType` keeps its values.
  const chooseSaleType = (saleType: SaleType) =>
    setState((s) => ({
      ...s,
      common: { ...s.common, saleType },
      values: kind.onSaleType ? kind.onSaleType(s.values, saleType, mode.editing) : s.values,
    }));

  // Slot 0 is the main photo, which `prepareAdPhoto` is told by its second argument. The result is
  // put into the photos as they are when it arrives, so changes made to other slots meanwhile are
  // kept.
  const pickPhoto = (slot: number) =>
    picks.pick(
      slot,
      // The picker opens within the tap: nothing is awaited before it.
      pickImage('gallery', CROP.ratioX, CROP.ratioY, CROP.maxWidth, CROP.maxHeight),
      (file) => prepareAdPhoto(file, slot === 0),
      (prepared) => setState((s) => ({ ...s, photos: withPickedPhoto(s.photos, slot, prepared.photo, prepared.thumbnail) })),
    );

  // The slot's pick is dropped along with its photo; a pick finishing later would otherwise fill
  // the slot just emptied.
  const removePhoto = (slot: number) => {
    picks.drop(slot);
    setState((s) => ({ ...s, photos: withoutPhoto(s.photos, slot) }));
  };

  // Works on the state as it was at the press. The account comes first, so nothing is uploaded
  // without one; the photos come before the request because its fields carry their links. Each
  // refusal ends in `fail`, which stays silent once the page has closed.
  const send = async (snapshot: AdFormState<V>): Promise<void> => {
    const failure = mode.failureText(kind.id);
    const fail = (message: string) => {
      if (alive()) showErrorDialog(message);
    };
    const account = adAccount();
    if (!account) return fail(failure);
    // Photos reported as stored go back into the form, so after a failure the next press starts
    // from a state that already holds them.
    const uploaded = await uploadAdPhotos(snapshot.photos, (stored) => {
      if (alive()) setState((s) => ({ ...s, photos: stored }));
    });
    if (!uploaded.ok) return fail(requestFailureText(uploaded.error, failure));
    // The `setState` above does not alter `snapshot`, so the uploaded photos must be put in by
    // hand; otherwise the fields would be built from the photos as they were before the upload.
    const fields = localSaleFields(kind, { ...snapshot, photos: uploaded.photos }, account, mode.editing);
    // Taken out of `mode` so that its presence, once tested, still holds inside the closure. It is
    // then called without its object: a mode's `wentThrough` must not use `this`.
    const { wentThrough } = mode;
    const outcome = await writeOnce(
      () => mode.send(fields, account),
      (reply) => mode.succeeded(reply),
      wentThrough ? () => wentThrough(fields, account) : undefined,
    );
    if (!outcome.ok) return fail(writeFailureText(outcome, failure, replyErrorText));
    // The record is saved: whoever waits for it is told even when the page has closed.
    mode.onSucceeded?.(fields, outcome.reply);
    if (!alive()) return;
    // Applied to the current state rather than to `snapshot`, which lacks the photos stored during
    // the upload.
    setState((s) => afterSuccess(kind, mode.resetsAfterSuccess, s));
    showSuccessDialog(mode.successText);
  };

  // The order decides which single dialog appears: terms, sale type, main photo, then fields. With
  // no main photo and an empty title, only the photo is asked for, and the field messages wait for
  // a press that gets as far as `press`.
  const submit = () => {
    if (mode.blocked) return;
    if (mode.asksTerms && !common.termsAccepted) {
      showMessageDialog(TERMS_TITLE, TERMS_REQUIRED_TEXT);
      return;
    }
    if (saleTypeRefused(kind.saleType, common.saleType)) {
      showErrorDialog(SALE_TYPE_TEXT);
      return;
    }
    if (isEmptySlot(photos.slots[0])) {
      showErrorDialog(MAIN_PHOTO_TEXT);
      return;
    }
    if (!press(state)) {
      showErrorDialog(mode.incompleteText ?? texts.incomplete);
      return;
    }
    // `state` is the one just checked, so what is sent is what passed.
    run(() => send(state));
  };

  // Rebuilt on each render, so `chosenType` follows a choice not yet sent. This calls
  // `kind.request` on unfinished forms too: it must cope with values still null, as the book kind
  // does by giving "" for a type not chosen.
  const controls: AdFormControls = {
    reloadTier,
    common,
    chosenType: kind.request(values, common, mode.editing).subcategory,
    runBusy: (task) => void run(task),
  };
  const rowProps: KindRowsProps<V> = { values, common, errors, change, editing: mode.editing };
  // Renamed with capitals because JSX takes a lower-case tag for an HTML element, not a component.
  const { head: Head, afterTitle: AfterTitle, beforeDescription: BeforeDescription, afterDescription: AfterDescription } =
    kind.layout;

  // While busy the fields are taken off the page, not just disabled. What was typed survives
  // because it lives in this component's state; anything a field kept for itself would be lost.
  return (
    <PageScaffold centred title={mode.pageTitle(texts, common)} actions={busy ? undefined : mode.titleBarEnd?.(controls)}>
      {busy ? (
        <FormBusy />
      ) : (
        <FormColumn>
          {kind.saleType !== 'absent' ? (
            <RadioRow
              name="Type d'annonce"
              options={SALE_TYPES}
              value={common.saleType === 'sale' || common.saleType === 'rent' ? common.saleType : null}
              onChange={chooseSaleType}
            />
          ) : null}
          {Head ? <Head {...rowProps} /> : null}
          <TextField label={texts.titleLabel} value={common.title} onChange={typed('title')} error={errors.title} />
          {AfterTitle ? <AfterTitle {...rowProps} /> : null}
          <TextField label="Le prix" inputMode="numeric" value={common.price} onChange={typed('price')} error={errors.price} />
          <PlaceField
            label={texts.placeLabel}
            value={common.city}
            offerTyped={mode.placeOffersTyped}
            onChoose={(city) => changeCommon({ city })}
            error={errors.city}
          />
          <TextField label="Quartier" value={common.district} onChange={typed('district')} error={errors.district} />
          {BeforeDescription ? <BeforeDescription {...rowProps} /> : null}
          <TextField
            label={texts.descriptionLabel}
            rows={6}
            maxLength={DESCRIPTION_MAX_LENGTH}
            value={common.description}
            onChange={typed('description')}
            error={errors.description}
          />
          {AfterDescription ? <AfterDescription {...rowProps} /> : null}
          <ContactFields common={common} errors={errors} change={changeCommon} keepsHiddenNumber={mode.editing !== undefined} />
          <AdPhotoGrid photos={photos} tier={tier} onPick={pickPhoto} onRemove={removePhoto} />
          {mode.asksTerms ? (
            <TermsRow accepted={common.termsAccepted} onChange={(termsAccepted) => changeCommon({ termsAccepted })} />
          ) : null}
          <FormSubmit preparing={picks.processing} blocked={mode.blocked} onPress={submit}>
            {mode.submitLabel}
          </FormSubmit>
          {mode.after?.(controls)}
        </FormColumn>
      )}
    </PageScaffold>
  );
}
