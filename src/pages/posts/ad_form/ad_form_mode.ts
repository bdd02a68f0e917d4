// How an ad form starts, what its button sends and what follows: posting a new ad, or (in the
// editing forms) updating one.
import type { ReactNode } from 'react';
import type { ApiReply, LocalSaleFields } from '../../../services/auth_provider';
import type { AdFormKind, AdFormState, AdFormTexts, AdKindId, CommonValues, KindEditing } from './ad_form_kind';
import type { AdAccount } from './ad_request';

/** What the frame lends the mode's own parts of the page. */
export interface AdFormControls {
  /** Loads the membership tier again (after the plans page closed, say). */
  readonly reloadTier: () => void;
  readonly common: CommonValues;
  /** The type the form would send now ("subcategory"), chosen but perhaps not sent yet. */
  readonly chosenType: string;
  /**
   * Runs `task` in the form's busy state (the form gives way to a spinner, nothing else
   * starts); ignored while the form is busy already.
   */
  readonly runBusy: (task: () => Promise<void>) => void;
}

export interface AdFormMode {
  pageTitle(texts: AdFormTexts, common: CommonValues): string;
  start<V>(kind: AdFormKind<V>): AdFormState<V>;
  readonly submitLabel: string;
  /** Whether the terms box must be ticked before anything else is checked. */
  readonly asksTerms: boolean;
  /** Whether a place search that matches no town offers the typed text. */
  readonly placeOffersTyped: boolean;
  send(fields: LocalSaleFields, account: AdAccount): Promise<ApiReply>;
  succeeded(reply: ApiReply): boolean;
  readonly successText: string;
  failureText(kind: AdKindId): string;
  /** Whether a success applies the kind's reset of a post. */
  readonly resetsAfterSuccess: boolean;
  /** The editing form's rules for the kind's rows (absent: a posting form). */
  readonly editing?: KindEditing;
  /** The "Erreur" text of a submit refused by the field checks, where not the kind's own. */
  readonly incompleteText?: string;
  /** While true (an action that closes the page is under way) the submit button does nothing. */
  readonly blocked?: boolean;
  /**
   * After `send` got no answer in time: looks whether the record was saved all the same, so
   * that the user is told the truth and nothing is sent twice. Absent: the user is told that
   * no answer came.
   */
  wentThrough?(fields: LocalSaleFields, account: AdAccount): Promise<boolean>;
  /**
   * `reply` is null when the answer timed out but a refetch found the record saved. Also runs
   * when the page was closed meanwhile (the record was saved all the same).
   */
  onSucceeded?(fields: LocalSaleFields, reply: ApiReply | null): void;
  /** Actions at the end of the title bar, hidden while the form sends. */
  titleBarEnd?(controls: AdFormControls): ReactNode;
  /** Buttons after the submit button. */
  after?(controls: AdFormControls): ReactNode;
}
