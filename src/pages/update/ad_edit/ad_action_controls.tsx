// The controls of the ad actions: the delete icon of the title bar, and the boost, repost and
// buy-reposts buttons under "Mettre à jour". A running action's button shows a small spinner
// in place of its text and ignores taps; while a deletion or repost runs the others are off.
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
  const { blocked } = actions;
  return (
    <>
      {actions.isTop ? null : (
        <>
          <div className="zb-form-gap" />
          <ActionButton
            label="Booster Top Annonce"
            busy={actions.boostBusy}
            blocked={blocked}
            onPress={() => actions.askBoost(controls)}
          />
        </>
      )}
      <ActionButton
        label="Republier l'annonce"
        busy={actions.repostBusy}
        blocked={blocked}
        onPress={() => actions.askRepost(controls)}
      />
      <ActionButton
        label="Recharger de Republiers"
        busy={actions.rechargeBusy}
        blocked={blocked}
        onPress={() => actions.askBuyReposts(controls)}
      />
    </>
  );
}
