import { useId } from 'react';
import './text_area_field.css';

interface Props {
  /** Both the label above the field and its hint inside it. */
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** The field takes no character past this many, and counts them under itself. */
  readonly maxLength: number;
  /** The message under the field after a refused submit; none while null. */
  readonly error?: string | null;
  readonly rows?: number;
}

/** An outlined text area of a few lines, with its label, its count of characters and its message. */
export function TextAreaField({ label, value, onChange, maxLength, error = null, rows = 3 }: Props) {
  const ids = useId();
  const fieldId = `${ids}-field`;
  const errorId = `${ids}-error`;
  return (
    <div className="zb-text-area">
      <label className="zb-text-area-label" htmlFor={fieldId}>
        {label}
      </label>
      <textarea
        id={fieldId}
        rows={rows}
        maxLength={maxLength}
        placeholder={label}
        value={value}
        aria-invalid={error !== null}
        aria-describedby={error !== null ? errorId : undefined}
        onChange={(event) => onChange(event.target.value.slice(0, maxLength))}
      />
      <div className="zb-text-area-foot">
        <span id={errorId} className="zb-text-area-error" role={error ? 'alert' : undefined}>
          {error}
        </span>
        <span className="zb-text-area-counter">{`${value.length}/${maxLength}`}</span>
      </div>
    </div>
  );
}
