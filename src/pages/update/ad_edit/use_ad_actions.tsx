// The state of an editing page's ad actions: each asks for confirmation, runs with its own
// busy mark, and shows what the back end answered. An accepted deletion closes the page with
// "remove", an accepted repost with "new"; while either runs, no other action starts. A reply
// that comes after the page closed is dropped.
import { useRef, useState } from 'react';
import { confirmThen, showErrorDialog, showSuccessDialog } from '../../../custom_widget/form/form_dialogs';
import { showGlobalAlertDialogWithChoices } from '../../../function/dialogs';
import { useClosePage, usePageAlive } from '../../../navigator';
import type { LocalSaleRecord } from '../../../services/records';
import { openMemberShipPage } from '../../account/account_entries';
import type { AdKindId } from '../../posts/ad_form/ad_form_kind';
import type { AdFormControls } from '../../posts/ad_form/ad_form_mode';
import { boostAd, boostType, buyReposts, deleteAd, repostAd, type ActionOutcome } from './ad_action_requests';

export const DELETE_CONFIRM_TEXT = "Vous êtes sur le point de supprimer cette annonce et ce n'est pas réversible.";
export const DELETE_CONFIRM_QUESTION = 'Voulez-vous vraiment effectuer cette opération?';
export const BOOST_CONFIRM_TEXT =
  "Vous êtes sur le point d'utiliser 2 crédits pour booster cette annonce vers Top Annonce. Êtes-vous sûr de vouloir procéder?";
export const REPOST_CONFIRM_TEXT =
  'Vous êtes sur le point de publier à nouveau votre ancienne annonce. Êtes-vous sûr de vouloir procéder?';
export const BUY_REPOSTS_CONFIRM_TEXT =
  "Vous êtes sur le point d'utiliser 1 crédit pour acheter 10 Republiers. Êtes-vous sûr de vouloir procéder?";

/** The page's result after an accepted repost or deletion. */
export type EditPageResult = 'new' | 'remove';

/** "Erreur" with the back end's text, offering what it says can be done about it. */
function offerAfterRefusal(text: string, recharge: () => void): void {
  const dialog = showGlobalAlertDialogWithChoices(
    'Erreur',
    text,
    () => {
      dialog.close();
      recharge();
    },
    () => dialog.close(),
    'Recharger maintenant',
    "D'accord",
  );
}

export interface AdActions {
  readonly boostBusy: boolean;
  readonly repostBusy: boolean;
  readonly rechargeBusy: boolean;
  /** A deletion or repost is under way: nothing else starts. */
  readonly blocked: boolean;
  readonly isTop: boolean;
  readonly askDelete: (controls: AdFormControls) => void;
  readonly askBoost: (controls: AdFormControls) => void;
  readonly askRepost: (controls: AdFormControls) => void;
  readonly askBuyReposts: (controls: AdFormControls) => void;
}

export function useAdActions(record: LocalSaleRecord, kind: AdKindId): AdActions {
  const alive = usePageAlive();
  const closePage = useClosePage();
  const [boostBusy, setBoostBusy] = useState(false);
  const [repostBusy, setRepostBusy] = useState(false);
  const [rechargeBusy, setRechargeBusy] = useState(false);
  // What runs now, read when a confirmed action starts (the page may have changed since the tap).
  const running = useRef({ boost: false, repost: false, recharge: false, delete: false });
  const blocked = () => running.current.repost || running.current.delete;

  /** Runs one action under its flag; the flag is cleared before anything is shown. */
  const runAction = async (
    name: 'boost' | 'repost' | 'recharge',
    setBusy: (busy: boolean) => void,
    request: () => Promise<ActionOutcome>,
    show: (outcome: ActionOutcome) => void,
  ): Promise<void> => {
    if (running.current[name] || blocked()) return;
    running.current[name] = true;
    setBusy(true);
    let outcome: ActionOutcome;
    try {
      outcome = await request();
    } finally {
      running.current[name] = false;
    }
    if (!alive()) return;
    setBusy(false);
    show(outcome);
  };

  const openPlans = (controls: AdFormControls) => {
    void openMemberShipPage().then((opened) => {
      // Whatever was bought there, the tier that opens the photo slots is read again.
      if (opened && alive()) controls.reloadTier();
    });
  };

  const askBuyReposts = (controls: AdFormControls) => {
    if (running.current.recharge || blocked()) return;
    confirmThen(BUY_REPOSTS_CONFIRM_TEXT, () =>
      void runAction('recharge', setRechargeBusy, buyReposts, (outcome) => {
        if (outcome.kind === 'done') showSuccessDialog(outcome.text);
        else if (outcome.kind === 'refused') offerAfterRefusal(outcome.text, () => openPlans(controls));
        else showErrorDialog(outcome.text);
      }),
    );
  };

  const askBoost = (controls: AdFormControls) => {
    if (running.current.boost || blocked()) return;
    const type = boostType(kind, controls.chosenType);
    confirmThen(BOOST_CONFIRM_TEXT, () =>
      void runAction(
        'boost',
        setBoostBusy,
        async () => {
          const outcome = await boostAd(record, type);
          // The list's own row is a top ad from now on, even when the page has closed meanwhile.
          if (outcome.kind === 'done') record.ad_level = 'top';
          return outcome;
        },
        (outcome) => {
          if (outcome.kind === 'done') showSuccessDialog(outcome.text);
          else if (outcome.kind === 'refused') offerAfterRefusal(outcome.text, () => openPlans(controls));
          else showErrorDialog(outcome.text);
        },
      ),
    );
  };

  const askRepost = (controls: AdFormControls) => {
    if (running.current.repost || blocked()) return;
    confirmThen(REPOST_CONFIRM_TEXT, () =>
      void runAction('repost', setRepostBusy, () => repostAd(record), (outcome) => {
        if (outcome.kind === 'done') closePage('new' satisfies EditPageResult);
        else if (outcome.kind === 'refused' && outcome.offer === 'reposts') offerAfterRefusal(outcome.text, () => askBuyReposts(controls));
        else showErrorDialog(outcome.text);
      }),
    );
  };

  const askDelete = (controls: AdFormControls) => {
    if (blocked()) return;
    const text = (
      <>
        {DELETE_CONFIRM_TEXT}
        <br />
        {DELETE_CONFIRM_QUESTION}
      </>
    );
    confirmThen(text, () =>
      controls.runBusy(async () => {
        if (blocked()) return;
        running.current.delete = true;
        let outcome: ActionOutcome;
        try {
          outcome = await deleteAd(record);
        } finally {
          running.current.delete = false;
        }
        if (!alive()) return;
        if (outcome.kind === 'done') closePage('remove' satisfies EditPageResult);
        else showErrorDialog(outcome.text);
      }),
    );
  };

  return {
    boostBusy,
    repostBusy,
    rechargeBusy,
    blocked: repostBusy,
    isTop: record.ad_level === 'top',
    askDelete,
    askBoost,
    askRepost,
    askBuyReposts,
  };
}
