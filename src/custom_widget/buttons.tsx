import type { CSSProperties, ReactNode } from 'react';
import './buttons.css';

interface PrimaryButtonProps {
  /** Runs on a tap; without it a tap does nothing and the button keeps its look (marked disabled for screen readers). */
  readonly onPressed: (() => void) | undefined;
  /** The content, usually a text; `children` may be used instead. */
  readonly child?: ReactNode;
  readonly children?: ReactNode;
  /** Background colour; the app's purple when not given. */
  readonly color?: string;
  readonly className?: string;
  /** Keeps the button from acting while what it would send is not ready (a photo being prepared). */
  readonly disabled?: boolean;
  /** The name read out when the content says nothing (a spinner in the label's place). */
  readonly ariaLabel?: string;
}

interface SecondaryButtonProps extends PrimaryButtonProps {
  readonly borderColor?: string;
}

interface PrimaryButtonWithIconProps {
  readonly onPressed: () => void;
  readonly label: ReactNode;
  readonly icon: ReactNode;
  readonly color?: string;
  /** Corner radius, in pixels. */
  readonly radius?: number;
  /** Inner space on every side, in pixels. */
  readonly insets?: number;
  readonly className?: string;
}

function classes(base: string, extra: string | undefined): string {
  return extra ? `${base} ${extra}` : base;
}

// A page that must block a second press replaces the button (or the whole form) while it
// sends, or gives it no action (it keeps its place, look and label, and ignores taps);
// `disabled` is only for a button whose input is not ready yet.

/** The raised action button of the forms and pages. */
export function PrimaryButton({ onPressed, child, children, color, className, disabled, ariaLabel }: PrimaryButtonProps) {
  return (
    <button
      type="button"
      aria-label={ariaLabel}
      aria-disabled={onPressed ? undefined : true}
      className={classes('zb-button zb-primary-button', className)}
      style={color ? { background: color } : undefined}
      disabled={disabled}
      onClick={() => onPressed?.()}
    >
      {children ?? child}
    </button>
  );
}

/** The bordered button of the log-in and verification pages. */
export function SecondaryButton({
  onPressed,
  child,
  children,
  color,
  borderColor = '#ffffff',
  className,
  ariaLabel,
}: SecondaryButtonProps) {
  const style: CSSProperties = { borderColor };
  if (color) style.background = color;
  return (
    <button
      type="button"
      aria-label={ariaLabel}
      aria-disabled={onPressed ? undefined : true}
      className={classes('zb-button zb-secondary-button', className)}
      style={style}
      onClick={() => onPressed?.()}
    >
      {children ?? child}
    </button>
  );
}

/** The white contact buttons (call, SMS, WhatsApp, message): an icon followed by its label. */
export function PrimaryButtonWithIcon({
  onPressed,
  label,
  icon,
  color = '#ffffff',
  radius = 20,
  insets = 8,
  className,
}: PrimaryButtonWithIconProps) {
  return (
    <button
      type="button"
      className={classes('zb-button zb-icon-label-button', className)}
      style={{ background: color, borderRadius: radius, padding: insets }}
      onClick={() => onPressed()}
    >
      <span className="zb-icon-label-button-icon">{icon}</span>
      <span className="zb-icon-label-button-label">{label}</span>
    </button>
  );
}
