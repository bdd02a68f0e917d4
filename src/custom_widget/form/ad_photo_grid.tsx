// The photo block of the ad forms: the heading and the twelve tiles.
//
// API
// - `<AdPhotoGrid photos tier onPick onRemove>`: tiles in slot order; a tile the tier keeps
//   closed is dimmed and marked unavailable, and its pick shows the "Accès refusé" alert instead of `onPick` (its
//   removal always works).
import { LocalSaleImageWidget } from '../select_image_widget';
import { AD_SLOT_COUNT, SLOT_REFUSAL_TITLE, adSlotLabel, slotRefusal, type AdPhotos, type MemberTier } from './ad_photo_slots';
import { showMessageDialog } from './form_dialogs';
import { FormHeading } from './form_fields';
import './ad_photo_grid.css';

interface Props {
  readonly photos: AdPhotos;
  readonly tier: MemberTier;
  readonly onPick: (slot: number) => void;
  readonly onRemove: (slot: number) => void;
}

export function AdPhotoGrid({ photos, tier, onPick, onRemove }: Props) {
  return (
    <>
      <FormHeading>Ajouter vos photos</FormHeading>
      <div className="zb-ad-photo-grid">
        {Array.from({ length: AD_SLOT_COUNT }, (_, k) => {
          const refusal = slotRefusal(tier, k);
          const slot = photos.slots[k];
          return (
            <div key={k} className="zb-ad-photo-cell">
              <LocalSaleImageWidget
                locked={refusal !== null}
                onRemove={() => onRemove(k)}
                imageBytes={slot.bytes}
                imageUrl={slot.link}
                onPick={() => (refusal ? showMessageDialog(SLOT_REFUSAL_TITLE, refusal) : onPick(k))}
                label={adSlotLabel(k)}
              />
            </div>
          );
        })}
      </div>
    </>
  );
}
