// The week of a business form, folded at first under "Choisir les heures d'ouverture"; a tap
// on a day opens it in the hours picker.
import { useState } from 'react';
import { chevronDown, chevronUp, timeOutline } from 'ionicons/icons';
import { Icon } from '../../../custom_widget/icon';
import { OpeningHoursTable } from '../../../custom_widget/opening_hours_table';
import type { OpeningDay } from '../../../function/opening_hours';

interface Props {
  readonly week: readonly OpeningDay[];
  readonly onDayTap: (index: number) => void;
  /** The clock before the title (the posting form has one). */
  readonly clock: boolean;
}

export function OpeningHoursCard({ week, onDayTap, clock }: Props) {
  const [open, setOpen] = useState(false);
  return (
    <div className="zb-form-card zb-bizform-card">
      <button type="button" className="zb-bizform-card-head" aria-expanded={open} onClick={() => setOpen((was) => !was)}>
        {clock ? <Icon icon={timeOutline} /> : null}
        <strong>Choisir les heures d&apos;ouverture</strong>
        <Icon icon={open ? chevronUp : chevronDown} />
      </button>
      {open ? <OpeningHoursTable week={week} onDayTap={onDayTap} /> : null}
    </div>
  );
}
