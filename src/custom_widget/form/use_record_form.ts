// The state and actions of a form that posts or edits one record of a kind (`RecordFormKind`).
//
// API
// - `useRecordForm(kind, record)`: `record` null posts a new record, otherwise edits it.
//   Gives `values`, `category` (chosen entry or null; an unknown stored id keeps its id with
//   no name), `slots` (the photo slots), `terms`, `replied` (an update reply came: the fields
//   now hold what was saved), `errors` (messages of the last press), `busy`, `processing` (a
//   picked photo is being prepared) and the actions `change`, `setTerms`, `chooseCategory`,
//   `pickPhoto(slot)`, `removePhoto(slot)`, `submit()` and `confirmDeletion()`.
// Checks on press: the terms (posting), the kind's pre-check, the category, then the fields.
// A submission uploads the new photos slot by slot, then sends once; a time-out is settled by
// a refetch, never by sending again. A failed one keeps everything typed; a post that
// succeeded empties its texts (`afterPost`). Deletion closes the page with "remove" once the
// back end confirmed it. Replies after the page closed change nothing.
import { useState } from 'react';
import { comporessImageList } from '../../function/image_compress';
import { pickImage } from '../../function/image_pick';
import { signedInUser } from '../../function/sign_in';
import { useClosePage, usePageAlive } from '../../navigator';
import { getUserOnePost } from '../../services/auth_provider';
import { recordId, recordList, singleRecord, text, type JsonRecord } from '../../services/records';
import type { IconCategory } from '../../util/utils';
import { openChoiceList } from './choice_list_dialog';
import { confirmThen, INCOMPLETE_TEXT, showErrorDialog, showMessageDialog, showSuccessDialog } from './form_dialogs';
import { EMPTY_SLOT, keptSlot, pickedSlot, releasedSlot, withSlot, type PhotoSlot } from './photo_slot';
import { uploadSlots } from './photo_uploads';
import type { RecordFormKind, RecordFormMode } from './record_form_kind';
import { DELETE_FAILURE_TEXT, deleteOwnRecord, stillHolds, writeFailureText, writeOnce } from './record_write';
import { TERMS_REQUIRED_TEXT, TERMS_TITLE } from './terms_row';
import { useBusy, useSubmitChecks } from './use_form_submission';
import { usePhotoPicks } from './use_photo_picks';

export interface CategoryChoice {
  readonly id: string;
  /** Absent when the stored id is not in the catalogue: the tile shows its prompt. */
  readonly name?: string;
}

interface FormState<V> {
  readonly values: V;
  readonly category: CategoryChoice | null;
  readonly slots: readonly PhotoSlot[];
  readonly terms: boolean;
  readonly replied: boolean;
}

const fieldOf = (record: JsonRecord, key: string) => text<JsonRecord>(record, key);

function storedCategory(id: string | undefined, catalogue: readonly IconCategory[]): CategoryChoice | null {
  if (!id) return null;
  return { id, name: catalogue.find((entry) => entry.id === id)?.name };
}

function startState<V, F>(kind: RecordFormKind<V, F>, record: JsonRecord | null): FormState<V> {
  if (!record) {
    return { values: kind.blank(), category: null, slots: Array.from({ length: kind.slotCount }, () => EMPTY_SLOT), terms: false, replied: false };
  }
  const links = kind.photoLinks(record);
  return {
    values: kind.fromRecord(record),
    category: storedCategory(fieldOf(record, 'category'), kind.catalogue()),
    slots: Array.from({ length: kind.slotCount }, (_, k) => keptSlot(links[k] ?? '')),
    terms: true,
    replied: false,
  };
}

export function useRecordForm<V, F>(kind: RecordFormKind<V, F>, record: JsonRecord | null) {
  const mode: RecordFormMode = record ? 'update' : 'post';
  const alive = usePageAlive();
  const close = useClosePage();
  const [state, setState] = useState<FormState<V>>(() => startState(kind, record));
  const picks = usePhotoPicks();
  const { busy, run } = useBusy();
  const { errors, press } = useSubmitChecks((values: V) => kind.check(values, mode));
  const { texts } = kind;

  const change = (patch: Partial<V> | ((values: V, replied: boolean) => V)) =>
    setState((s) => ({ ...s, values: typeof patch === 'function' ? patch(s.values, s.replied) : { ...s.values, ...patch } }));

  const chooseCategory = () =>
    openChoiceList<IconCategory>({
      label: texts.categoryPrompt,
      items: kind.catalogue(),
      nameOf: (entry) => entry.name,
      onChoose: (entry) => setState((s) => ({ ...s, category: { id: entry.id, name: entry.name } })),
    });

  const pickPhoto = (slot: number) => {
    const { ratioX, ratioY, maxWidth, maxHeight } = kind.crop;
    picks.pick(
      slot,
      // The picker opens within the tap: nothing is awaited before it.
      pickImage('gallery', ratioX, ratioY, maxWidth, maxHeight),
      async (file) => {
        console.log('Pic file: ', file.name);
        const cropped = new Uint8Array(await file.arrayBuffer());
        // A new post sends its photos recompressed; an edit sends the crop as it is.
        return mode === 'post' ? comporessImageList(cropped) : cropped;
      },
      (bytes) => setState((s) => ({ ...s, slots: withSlot(s.slots, slot, pickedSlot(s.slots[slot], bytes)) })),
    );
  };

  const removePhoto = (slot: number) => {
    picks.drop(slot);
    setState((s) => ({ ...s, slots: withSlot(s.slots, slot, EMPTY_SLOT) }));
  };

  const wasPosted = (fields: F) => async () => {
    const user = signedInUser();
    if (!user) return false;
    const own = recordList(await kind.loadOwn(user), kind.replyKey) ?? [];
    return own.some((saved) => stillHolds(saved, kind.stored(fields)));
  };

  const wasUpdated = (id: string, fields: F) => async () => {
    const user = signedInUser();
    if (!user) return false;
    return stillHolds(singleRecord(await getUserOnePost(kind.table, id, user.id, user.token), 'postData'), kind.stored(fields));
  };

  const send = async (snapshot: FormState<V>, category: string): Promise<void> => {
    const failure = texts.failure[mode];
    const fail = (message: string) => {
      if (alive()) showErrorDialog(message);
    };
    const user = signedInUser();
    const id = record ? recordId(record, 'id') : undefined;
    if (!user || (record && id === undefined)) return fail(failure);
    const uploaded = await uploadSlots(snapshot.slots, (slots) => {
      if (alive()) setState((s) => ({ ...s, slots }));
    });
    if (!uploaded.ok) return fail(writeFailureText({ ok: false, reply: null, error: uploaded.error }, failure));
    const fields = kind.fields(snapshot.values, category, uploaded.photos.map((slot) => slot.link), user);
    const outcome =
      id === undefined
        ? await writeOnce(() => kind.post(fields), (reply) => kind.replyKey in reply, wasPosted(fields))
        : await writeOnce(() => kind.update(id, fields), (reply) => kind.replyKey in reply, wasUpdated(id, fields));
    if (!alive()) return;
    const answered = outcome.ok || outcome.reply !== null;
    if (!outcome.ok) {
      if (answered && mode === 'update') setState((s) => ({ ...s, replied: true }));
      return fail(writeFailureText(outcome, failure));
    }
    setState((s) => ({
      ...s,
      values: mode === 'post' ? kind.afterPost(s.values) : s.values,
      slots: s.slots.map(releasedSlot),
      replied: mode === 'update' || s.replied,
    }));
    showSuccessDialog(texts.success[mode]);
  };

  const submit = () => {
    if (mode === 'post' && !state.terms) {
      showMessageDialog(TERMS_TITLE, TERMS_REQUIRED_TEXT);
      return;
    }
    const refusal = kind.preCheck?.(state.values, mode) ?? null;
    if (refusal !== null) {
      showErrorDialog(refusal);
      return;
    }
    const category = state.category;
    if (!category) {
      showErrorDialog(texts.categoryMissing[mode]);
      return;
    }
    if (!press(state.values)) {
      showErrorDialog(INCOMPLETE_TEXT);
      return;
    }
    run(() => send(state, category.id));
  };

  const confirmDeletion = () => {
    if (!record) return;
    confirmThen(texts.deleteConfirm, () =>
      run(async () => {
        const outcome = await deleteOwnRecord(kind.table, record);
        if (outcome.ok) close('remove');
        else if (alive()) showErrorDialog(writeFailureText(outcome, DELETE_FAILURE_TEXT));
      }),
    );
  };

  return {
    mode,
    ...state,
    errors,
    busy,
    processing: picks.processing,
    change,
    setTerms: (terms: boolean) => setState((s) => ({ ...s, terms })),
    chooseCategory,
    pickPhoto,
    removePhoto,
    submit,
    confirmDeletion,
  };
}

export type RecordForm<V> = ReturnType<typeof useRecordForm<V, unknown>>;
