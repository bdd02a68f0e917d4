// The editing of one day of a business's week, as the hours picker does it: plain steps on
// an immutable state, so that every rule of the stored format is kept in one place.
import { copyOpeningDay, defaultRange, type OpeningDay, type OpeningRange } from '../../function/opening_hours';

export interface OpeningDayEditor {
  /** The day's head (name, closed, open 24 hours); for a day left as it was, the whole entry. */
  readonly day: OpeningDay;
  readonly ranges: readonly OpeningRange[];
  readonly isOpen24: boolean;
  /** The entry as it was when the picker opened; "Annuler" gives it back. */
  readonly dayCopy: OpeningDay;
}

/** At most three ranges a day. */
export const MAX_RANGES = 3;

function head(day: OpeningDay, closed: boolean, open24: boolean): OpeningDay {
  return [day[0], closed, open24];
}

/**
 * The picker as it opens on `openingDay`: a day open all day shows ticked and is left whole;
 * any other day of three to six elements opens with its ranges (07:00 to 17:00 when it had
 * none) and is no longer closed, so that saving at once stores the range shown.
 */
export function openEditor(openingDay: OpeningDay): OpeningDayEditor {
  const dayCopy = copyOpeningDay(openingDay);
  const entry = copyOpeningDay(openingDay);
  if (entry[2] === true) return { day: entry, ranges: [], isOpen24: true, dayCopy };
  if (entry.length > 6) return { day: entry, ranges: [], isOpen24: false, dayCopy };
  const ranges = entry.slice(3) as OpeningRange[];
  return {
    day: head(entry, false, entry[2]),
    ranges: ranges.length === 0 ? [defaultRange()] : ranges,
    isOpen24: false,
    dayCopy,
  };
}

/** "Ajouter heure": one more range from 07:00 to 17:00; the day is open, not all day. */
export function addHours(editor: OpeningDayEditor): OpeningDayEditor {
  return { ...editor, day: head(editor.day, false, false), ranges: [...editor.ranges, defaultRange()], isOpen24: false };
}

/** The remove mark of a range; a day left without any range is closed. */
export function removeRange(editor: OpeningDayEditor, index: number): OpeningDayEditor {
  const ranges = editor.ranges.filter((_, i) => i !== index);
  const day = ranges.length === 0 ? head(editor.day, true, editor.day[2]) : editor.day;
  return { ...editor, day, ranges };
}

/** The "Ouvert 24 heures" box: ticked, the ranges go; unticked, one range from 07:00 to 17:00 comes. */
export function setOpen24(editor: OpeningDayEditor, ticked: boolean): OpeningDayEditor {
  if (ticked) return { ...editor, day: head(editor.day, false, true), ranges: [], isOpen24: true };
  return { ...editor, day: head(editor.day, false, false), ranges: [defaultRange()], isOpen24: false };
}

/** A chosen time put into one end of a range; times are not checked against each other. */
export function setTime(editor: OpeningDayEditor, index: number, end: keyof OpeningRange, time: string): OpeningDayEditor {
  const ranges = editor.ranges.map((range, i) => (i === index ? { ...range, [end]: time } : range));
  return { ...editor, ranges };
}

/** What "Sauvegarder" closes the picker with. */
export function savedDay(editor: OpeningDayEditor): OpeningDay {
  return [...editor.day, ...editor.ranges.map((range) => ({ ...range }))] as OpeningDay;
}

/** Whether the day line says "Fermé". */
export function showsClosed(editor: OpeningDayEditor): boolean {
  return editor.day[1] === true && !editor.isOpen24;
}
