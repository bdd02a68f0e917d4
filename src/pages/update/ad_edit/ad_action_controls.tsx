// The controls of the ad actions: the delete icon of the title bar, and the boost, repost and
// buy-reposts buttons under "Mettre à jour". A running action's button shows a small spinner
// in place of its text and ignores taps; while a deletion or repost runs the others are off.
import { Fragment } from 'react';
import { trash } from 'ionicons/icons';
import { PrimaryButton } from '../../../custom_widget/buttons';
import { SmallSpinner } from '../../../custom_widget/small_spinner';
import { Icon } from '../../../custom_widget/icon';
import type { AdFormControls } from '../../posts/ad_form/ad_form_mode';
import type { AdActions } from './use_ad_actions';

interface Props {
  readonly actions: AdActions;
  readonly controls: AdFormControls;
}

export function DeleteAdButton({ actions, controls }: Props) {
  return (
    <button
      type="button"
      className="zb-icon-button"
      aria-label="Supprimer l'annonce"
      disabled={actions.blocked}
      onClick={() => actions.askDelete(controls)}
    >
      <Icon icon={trash} />
    </button>
  );
}

function ActionButton({ label, busy, blocked, onPress }: { label: string; busy: boolean; blocked: boolean; onPress: () => void }) {
  return (
    <PrimaryButton
      className="zb-form-submit"
      ariaLabel={busy ? label : undefined}
      disabled={blocked && !busy}
      onPressed={() => {
        if (!busy) onPress();
      }}
    >
      {busy ? <SmallSpinner /> : label}
    </PrimaryButton>
  );
}

export function AdActionButtons({ actions, controls }: Props) {
  const buttons = [
    // The boost goes, with the gap above it, once the ad is a top ad.
    ...(actions.isTop ? [] : [{ label: 'Booster Top Annonce', busy: actions.boostBusy, ask: actions.askBoost, gap: true }]),
    { label: "Republier l'annonce", busy: actions.repostBusy, ask: actions.askRepost, gap: false },
    { label: 'Recharger de Republiers', busy: actions.rechargeBusy, ask: actions.askBuyReposts, gap: false },
  ];
  return (
    <>
      {buttons.map(({ label, busy, ask, gap }) => (
        <Fragment key={label}>
          {gap ? <div className="zb-form-gap" /> : null}
          <ActionButton label={label} busy={busy} blocked={actions.blocked} onPress={() => ask(controls)} />
        </Fragment>
      ))}
    </>
  );
}
