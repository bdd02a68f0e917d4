// The page on which an owner sets the hours of one day of the week. The business forms open
// it with `pickOpeningDay(day)` and put the day it settles with in place of the old one:
//
//   const day = await pickOpeningDay(week[index]);
//   setWeek((old) => old.map((d, i) => (i === index ? day : d)));
//
// "Sauvegarder" settles with the day as edited, "Annuler" with the day exactly as it was
// given (a copy: the form's own week is never changed by the page). The back key does nothing
// here; only the two buttons leave the page.
import { useState } from 'react';
import { closeCircle } from 'ionicons/icons';
import { PrimaryButton } from '../../custom_widget/buttons';
import { Icon } from '../../custom_widget/icon';
import { TitleBar } from '../../custom_widget/page_scaffold';
import { selectTime } from '../../custom_widget/time_picker_dialog';
import { convertDayToFrench, copyOpeningDay, type OpeningDay, type OpeningRange } from '../../function/opening_hours';
import { navigator, useBackHandler } from '../../navigator';
import {
  addHours,
  MAX_RANGES,
  openEditor,
  removeRange,
  savedDay,
  setOpen24,
  setTime,
  showsClosed,
  type OpeningDayEditor,
} from './opening_day_editor';
import './business_hours_picker.css';

/** Opens the picker on `openingDay`; settles with the day to store in its place. */
export async function pickOpeningDay(openingDay: OpeningDay): Promise<OpeningDay> {
  const picked = await navigator.push<OpeningDay, BusinessHourPickerProps>(BusinessHourPicker, { openingDay });
  // Only the page's buttons close it; a stack cleared beneath it leaves the day as it was.
  return picked ?? copyOpeningDay(openingDay);
}

export interface BusinessHourPickerProps {
  readonly openingDay: OpeningDay;
}

/** The hour each end of a range opens the time picker at, whatever the range holds. */
const pickerStart: Record<keyof OpeningRange, number> = { h1: 7, h2: 17 };

export function BusinessHourPicker({ openingDay }: BusinessHourPickerProps) {
  const [editor, setEditor] = useState<OpeningDayEditor>(() => openEditor(openingDay));
  useBackHandler(() => undefined);

  const change = (step: (current: OpeningDayEditor) => OpeningDayEditor) => setEditor(step);
  const chooseTime = async (index: number, end: keyof OpeningRange) => {
    const time = await selectTime(pickerStart[end]);
    if (time !== null) change((current) => setTime(current, index, end, time));
  };

  const closed = showsClosed(editor);
  return (
    <>
      <TitleBar title="Choisir les heures d'ouverture" className="zb-title-bar-centred" />
      <main className="zb-page-body zb-hours-picker">
        <p className="zb-hours-picker-day">
          <strong>{convertDayToFrench(editor.day[0])}</strong>{' '}
          <span className={closed ? 'zb-hours-picker-closed' : 'zb-hours-picker-open'}>{closed ? 'Fermé' : 'Ouvert'}</span>
        </p>
        {editor.ranges.map((range, index) => (
          <div key={index} className="zb-hours-picker-range">
            <button type="button" className="zb-hours-picker-time" onClick={() => void chooseTime(index, 'h1')}>
              {`De: ${range.h1}`}
            </button>
            <span aria-hidden="true">{'  --  '}</span>
            <button type="button" className="zb-hours-picker-time" onClick={() => void chooseTime(index, 'h2')}>
              {`À: ${range.h2}`}
            </button>
            <button
              type="button"
              className="zb-icon-button zb-hours-picker-remove"
              aria-label="Supprimer"
              onClick={() => change((current) => removeRange(current, index))}
            >
              <Icon icon={closeCircle} />
            </button>
          </div>
        ))}
        <label className="zb-hours-picker-24">
          <span>Ouvert 24 heures</span>
          <input type="checkbox" checked={editor.isOpen24} onChange={(event) => change((current) => setOpen24(current, event.target.checked))} />
        </label>
        <div className="zb-hours-picker-actions">
          {editor.ranges.length < MAX_RANGES ? (
            <PrimaryButton onPressed={() => change(addHours)}>Ajouter heure</PrimaryButton>
          ) : (
            <span />
          )}
          <PrimaryButton onPressed={() => navigator.pop(savedDay(editor))}>Sauvegarder</PrimaryButton>
        </div>
      </main>
      <footer className="zb-hours-picker-footer">
        <PrimaryButton onPressed={() => navigator.pop(editor.dayCopy)}>Annuler</PrimaryButton>
      </footer>
    </>
  );
}
