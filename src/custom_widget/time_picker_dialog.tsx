import { useState } from 'react';
import { showDialog } from '../function/dialog_host';
import './time_picker_dialog.css';

/** A time of day as the stored hours write it: "HH:mm" on the 24-hour clock. */
export function timeText(hour: number, minute: number): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

const timePattern = /^([01]\d|2[0-3]):[0-5]\d$/;

function TimeField({ initial, onChange }: { initial: string; onChange: (value: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <label className="zb-time-picker-field">
      <span className="zb-time-picker-label">Heure</span>
      <input
        type="time"
        step={60}
        value={value}
        autoFocus
        onChange={(event) => {
          setValue(event.target.value);
          onChange(event.target.value);
        }}
      />
    </label>
  );
}

/**
 * The time picker in its text-input mode, starting at `hour`:00. Settles with the time chosen
 * ("HH:mm"), or null when it is dismissed or left without a time.
 */
export function selectTime(hour: number): Promise<string | null> {
  let chosen = timeText(hour, 0);
  let result: string | null = null;
  const dialog = showDialog({
    title: "Saisir l'heure",
    barrierDismissible: true,
    body: <TimeField initial={chosen} onChange={(value) => (chosen = value)} />,
    buttons: [
      { label: 'Annuler', onPress: () => dialog.close() },
      {
        label: 'OK',
        onPress: () => {
          result = timePattern.test(chosen) ? chosen : null;
          dialog.close();
        },
      },
    ],
  });
  return dialog.closed.then(() => result);
}
