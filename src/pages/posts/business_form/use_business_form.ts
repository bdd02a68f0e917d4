// The business forms' state and their submit cycle, shared by the posting and the editing form:
// the checks in their order, the photos uploaded slot by slot, the request, its outcome.
import { useState } from 'react';
import {
  INCOMPLETE_TEXT,
  replyErrorText,
  showErrorDialog,
  showMessageDialog,
  showSuccessDialog,
  SOMETHING_WENT_WRONG_TEXT,
} from '../../../custom_widget/form/form_dialogs';
import { EMPTY_SLOT, pickedSlot, withSlot } from '../../../custom_widget/form/photo_slot';
import { uploadSlots } from '../../../custom_widget/form/photo_uploads';
import { writeFailureText, type WriteOutcome } from '../../../custom_widget/form/record_write';
import { useBusy, useSubmitChecks } from '../../../custom_widget/form/use_form_submission';
import { usePhotoPicks } from '../../../custom_widget/form/use_photo_picks';
import { pickImage } from '../../../function/image_pick';
import type { OpeningDay } from '../../../function/opening_hours';
import { signedInUser } from '../../../function/sign_in';
import { usePageAlive } from '../../../navigator';
import { requestFailureText } from '../../../services/api_error';
import type { BusinessFields } from '../../../services/auth_provider';
import { pickOpeningDay } from '../../business/business_hours_picker';
import {
  BUSINESS_SLOTS,
  businessFieldErrors,
  businessFields,
  refusalBeforeFields,
  type BusinessAccount,
  type BusinessFormValues,
  type BusinessTextField,
  type ChosenCategory,
} from './business_form_values';


/** The sentence of a failed posting or update when the reply says nothing more. */
export const BUSINESS_FAILURE_TEXT = SOMETHING_WENT_WRONG_TEXT;

/** What differs between posting a business and updating one. */
export interface BusinessFormMode {
  /** Whether the terms box must be ticked first. */
  readonly asksTerms: boolean;
  /** The bytes a picked (cropped) photo is uploaded as. */
  prepare(file: File): Promise<Uint8Array>;
  send(fields: Readonly<BusinessFields>, account: BusinessAccount): Promise<WriteOutcome>;
  readonly successText: string;
  /** The form once the back end has the business. */
  after(values: BusinessFormValues): BusinessFormValues;
}

/** Takes the keyboard away before a dialog or a page opens over the form. */
export function closeKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

export function useBusinessForm(mode: BusinessFormMode, start: () => BusinessFormValues) {
  const alive = usePageAlive();
  const [values, setValues] = useState(start);
  const picks = usePhotoPicks();
  const { busy, run } = useBusy();
  const { errors, press } = useSubmitChecks(businessFieldErrors);

  const type = (field: BusinessTextField) => (text: string) => setValues((v) => ({ ...v, texts: { ...v.texts, [field]: text } }));
  const changePhones = (change: (phones: readonly string[]) => readonly string[]) =>
    setValues((v) => ({ ...v, phones: change(v.phones) }));
  const chooseCategory = (category: ChosenCategory) => setValues((v) => ({ ...v, category }));
  const acceptTerms = (termsAccepted: boolean) => setValues((v) => ({ ...v, termsAccepted }));

  const editDay = async (index: number) => {
    closeKeyboard();
    const day: OpeningDay = await pickOpeningDay(values.week[index]);
    if (alive()) setValues((v) => ({ ...v, week: v.week.map((old, i) => (i === index ? day : old)) }));
  };

  const pickPhoto = (slot: number) => {
    const { crop } = BUSINESS_SLOTS[slot];
    picks.pick(
      slot,
      // The picker opens within the tap: nothing is awaited before it.
      pickImage('gallery', crop.ratioX, crop.ratioY, crop.maxWidth, crop.maxHeight),
      (file) => mode.prepare(file),
      (bytes) => setValues((v) => ({ ...v, slots: withSlot(v.slots, slot, pickedSlot(v.slots[slot], bytes)) })),
    );
  };

  const removePhoto = (slot: number) => {
    picks.drop(slot);
    setValues((v) => ({ ...v, slots: withSlot(v.slots, slot, EMPTY_SLOT) }));
  };

  const send = async (snapshot: BusinessFormValues): Promise<void> => {
    const fail = (message: string) => {
      if (alive()) showErrorDialog(message);
    };
    const account = signedInUser();
    if (!account) return fail(BUSINESS_FAILURE_TEXT);
    const uploaded = await uploadSlots(snapshot.slots, (slots) => {
      if (alive()) setValues((v) => ({ ...v, slots }));
    });
    // A photo the user picked is never dropped from the listing: no link, no request.
    if (!uploaded.ok) return fail(requestFailureText(uploaded.error, BUSINESS_FAILURE_TEXT));
    const images = uploaded.photos.map((slot) => slot.link);
    const outcome = await mode.send(businessFields(snapshot, images, account), account);
    if (!outcome.ok) return fail(writeFailureText(outcome, BUSINESS_FAILURE_TEXT, replyErrorText));
    if (!alive()) return;
    setValues((v) => mode.after(v));
    showSuccessDialog(mode.successText);
  };

  const submit = () => {
    closeKeyboard();
    const refusal = refusalBeforeFields(values, mode.asksTerms);
    if (refusal) {
      showMessageDialog(refusal.title, refusal.text);
      return;
    }
    if (!press(values.texts)) {
      showErrorDialog(INCOMPLETE_TEXT);
      return;
    }
    run(() => send(values));
  };

  return {
    values,
    errors,
    busy,
    /** Runs another task under the same busy state (the editing form's deletion). */
    run,
    preparingPhoto: picks.processing,
    type,
    changePhones,
    chooseCategory,
    acceptTerms,
    editDay,
    pickPhoto,
    removePhoto,
    submit,
  };
}

export type BusinessForm = ReturnType<typeof useBusinessForm>;
