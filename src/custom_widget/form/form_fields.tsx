// The field components of the forms. None of them checks anything: a form passes the message
// of its last submit press as `error`, shown under the field until the next press.
//
// API
// - `<FormColumn>`: the body of a form (the page scrolls it), centred and at most 450 wide.
// - `<TextField label value onChange error? hint? inputMode? type? rows? maxLength? prefix? suffix? autoFocus?>`:
//   a typed field; `hint` (the label when not given) stands in it while it is empty. `rows` makes it a text area; `maxLength` stops the
//   input there and shows a counter. Numbers checked as text use `inputMode`, not type="number".
// - `<ChoiceField label value onOpen error?>`: a read-only field with a drop-down mark whose tap
//   (or Enter, Space) runs `onOpen`, which opens a chooser.
// - `<CheckboxField label checked onChange>`: a check box with its label after it.
// - `<RadioRow name options value onChange>`: choices side by side, none selected at first.
// - `<ChoiceChips title options value onChange>`: a titled card of chips; the selected one stays
//   selected when tapped again.
// - `<SliderField title min max step value onChange>`: a titled slider of whole steps; the
//   heading shows the value rounded.
// - `<FormHeading>`: a centred bold heading inside a form.
import { useId, type ReactNode } from 'react';
import { caretDown } from 'ionicons/icons';
import { Icon } from '../icon';
import './form.css';

export function FormColumn({ children }: { children: ReactNode }) {
  return <div className="zb-form-column">{children}</div>;
}

export function FormHeading({ children }: { children: ReactNode }) {
  return <h2 className="zb-form-heading">{children}</h2>;
}

function FieldError({ id, error }: { id: string; error: string | undefined }) {
  if (!error) return null;
  return (
    <p id={id} className="zb-field-error">
      {error}
    </p>
  );
}

export type TextInputMode = 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url';

interface TextFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly error?: string;
  /** The text shown in the empty field; the label when not given. */
  readonly hint?: string;
  readonly inputMode?: TextInputMode;
  readonly type?: 'text' | 'tel' | 'email' | 'url';
  /** Lines of a text area; a single line without it. */
  readonly rows?: number;
  readonly maxLength?: number;
  /** Fixed text before the input (a calling code). */
  readonly prefix?: string;
  /** Fixed text after the input (a unit). */
  readonly suffix?: string;
  /** Takes the focus when drawn (the one field of a dialog). */
  readonly autoFocus?: boolean;
}

export function TextField({ label, value, onChange, error, hint, inputMode, type = 'text', rows, maxLength, prefix, suffix, autoFocus }: TextFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const common = {
    id,
    value,
    placeholder: hint ?? label,
    maxLength,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
    inputMode,
    autoFocus,
  } as const;
  return (
    <div className={error ? 'zb-field zb-field--invalid' : 'zb-field'}>
      <label className="zb-field-label" htmlFor={id}>
        {label}
      </label>
      <div className="zb-field-box">
        {prefix ? <span className="zb-field-affix">{prefix}</span> : null}
        {rows ? (
          <textarea {...common} rows={rows} className="zb-field-input" onChange={(e) => onChange(e.target.value)} />
        ) : (
          <input {...common} type={type} className="zb-field-input" onChange={(e) => onChange(e.target.value)} />
        )}
        {suffix ? <span className="zb-field-affix">{suffix}</span> : null}
      </div>
      {maxLength !== undefined ? (
        <span className="zb-field-counter" aria-hidden="true">
          {value.length}/{maxLength}
        </span>
      ) : null}
      <FieldError id={errorId} error={error} />
    </div>
  );
}

interface ChoiceFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onOpen: () => void;
  readonly error?: string;
}

export function ChoiceField({ label, value, onOpen, error }: ChoiceFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div className={error ? 'zb-field zb-field--invalid' : 'zb-field'}>
      <label className="zb-field-label" htmlFor={id}>
        {label}
      </label>
      <div className="zb-field-box zb-field-box--choice" onClick={onOpen}>
        <input
          id={id}
          className="zb-field-input"
          value={value}
          placeholder={label}
          readOnly
          aria-haspopup="dialog"
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') {
              e.preventDefault();
              onOpen();
            }
          }}
        />
        <Icon className="zb-field-caret" icon={caretDown} />
      </div>
      <FieldError id={errorId} error={error} />
    </div>
  );
}

interface CheckboxFieldProps {
  readonly label: ReactNode;
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
  readonly className?: string;
}

export function CheckboxField({ label, checked, onChange, className }: CheckboxFieldProps) {
  return (
    <label className={className ? `zb-checkbox ${className}` : 'zb-checkbox'}>
      <input type="checkbox" checked={checked} onChange={(e) => onChange(e.target.checked)} />
      <span>{label}</span>
    </label>
  );
}

export interface Option<T extends string> {
  readonly value: T;
  readonly label: string;
}

interface RadioRowProps<T extends string> {
  readonly name: string;
  readonly options: readonly Option<T>[];
  readonly value: T | null;
  readonly onChange: (value: T) => void;
}

export function RadioRow<T extends string>({ name, options, value, onChange }: RadioRowProps<T>) {
  return (
    <div className="zb-radio-row" role="radiogroup" aria-label={name}>
      {options.map((option) => (
        <label key={option.value} className="zb-radio">
          <input type="radio" name={name} checked={value === option.value} onChange={() => onChange(option.value)} />
          <span>{option.label}</span>
        </label>
      ))}
    </div>
  );
}

interface ChoiceChipsProps<T extends string> {
  readonly title: string;
  readonly options: readonly Option<T>[];
  readonly value: string;
  readonly onChange: (value: T) => void;
}

export function ChoiceChips<T extends string>({ title, options, value, onChange }: ChoiceChipsProps<T>) {
  return (
    <fieldset className="zb-form-card">
      <legend className="zb-form-card-title">{title}</legend>
      <div className="zb-chips">
        {options.map((option) => (
          <button
            key={option.value}
            type="button"
            className="zb-chip"
            aria-pressed={value === option.value}
            onClick={() => onChange(option.value)}
          >
            {option.label}
          </button>
        ))}
      </div>
    </fieldset>
  );
}

interface SliderFieldProps {
  readonly title: string;
  readonly min: number;
  readonly max: number;
  readonly step: number;
  readonly value: number;
  readonly onChange: (value: number) => void;
}

export function SliderField({ title, min, max, step, value, onChange }: SliderFieldProps) {
  const id = useId();
  const shown = Math.round(value);
  return (
    <div className="zb-form-card">
      <label className="zb-form-card-title" htmlFor={id}>
        {title}
        {shown}
      </label>
      <input
        id={id}
        className="zb-slider"
        type="range"
        min={min}
        max={max}
        step={step}
        value={value}
        aria-valuetext={String(shown)}
        onChange={(e) => onChange(Number(e.target.value))}
      />
    </div>
  );
}
