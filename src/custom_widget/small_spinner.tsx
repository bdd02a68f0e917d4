import './small_spinner.css';

interface Props {
  /** Width and height, in pixels. */
  readonly size?: number;
  /** Width of the ring, in pixels. */
  readonly stroke?: number;
  readonly color?: string;
  /** What the wait is for, read out by screen readers. */
  readonly label?: string;
}

/** The small turning ring that stands in a busy button's place. */
export function SmallSpinner({ size = 20, stroke = 2, color = '#ffffff', label = 'Chargement' }: Props) {
  return (
    <span
      className="zb-small-spinner"
      role="progressbar"
      aria-label={label}
      style={{ width: size, height: size, borderWidth: stroke, borderColor: color, borderRightColor: 'transparent' }}
    />
  );
}
