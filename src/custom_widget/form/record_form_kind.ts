// What differs between the forms that post and edit one kind of record (events, jobs): the
// values typed, their checks, the catalogue, the photos, the requests and the texts. The frame
// (`useRecordForm`, `RecordFormPage`) does the rest the same way for every kind.
import type { SignedInUser } from '../../function/sign_in';
import type { ApiReply, UserPostTable } from '../../services/auth_provider';
import type { JsonRecord } from '../../services/records';
import type { IconCategory } from '../../util/utils';
import type { FieldErrors } from './form_checks';

/** The crop of a picked photo: width over height as two whole numbers, and the largest size. */
export interface PhotoCrop {
  readonly ratioX: number;
  readonly ratioY: number;
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/** Whether the form posts a new record or edits (and may delete) one the user holds. */
export type RecordFormMode = 'post' | 'update';

export interface RecordFormTexts {
  readonly postTitle: string;
  readonly categoryPrompt: string;
  readonly categoryMissing: Readonly<Record<RecordFormMode, string>>;
  readonly success: Readonly<Record<RecordFormMode, string>>;
  readonly failure: Readonly<Record<RecordFormMode, string>>;
  readonly deleteConfirm: string;
}

export interface RecordFormKind<V, F> {
  readonly table: UserPostTable;
  /** The reply key of a saved record. */
  readonly replyKey: string;
  readonly texts: RecordFormTexts;
  readonly catalogue: () => readonly IconCategory[];
  readonly crop: PhotoCrop;
  readonly slotCount: number;
  blank(): V;
  fromRecord(record: JsonRecord): V;
  /** The record's photo links, slot by slot ("" for none). */
  photoLinks(record: JsonRecord): string[];
  /** A refusal told before the category is looked at (a job's type), or null. */
  preCheck?(values: V, mode: RecordFormMode): string | null;
  check(values: V, mode: RecordFormMode): FieldErrors;
  fields(values: V, category: string, links: readonly string[], user: SignedInUser): F;
  post(fields: F): Promise<ApiReply>;
  update(id: string, fields: F): Promise<ApiReply>;
  /** The user's newest records, where a post whose answer never came is looked for. */
  loadOwn(user: SignedInUser): Promise<ApiReply>;
  /** The record texts a saved record holds after `fields` were stored. */
  stored(fields: F): Readonly<Record<string, string>>;
  /** The values after a successful post: the typed texts emptied, the choices kept. */
  afterPost(values: V): V;
}
