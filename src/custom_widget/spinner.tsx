import './spinner.css';

interface SpinnerProps {
  /** What is awaited, for screen readers. */
  readonly label?: string;
  /** The thin spinner under a list that is loading its next page. */
  readonly thin?: boolean;
  readonly size?: number;
}

/** A turning circle: the small busy sign of buttons, sections and paged lists. */
export function Spinner({ label = 'Chargement', thin = false, size = 36 }: SpinnerProps) {
  return (
    <span
      className={thin ? 'zb-spinner zb-spinner--thin' : 'zb-spinner'}
      style={{ width: size, height: size }}
      role="progressbar"
      aria-label={label}
    />
  );
}

/** A spinner centred in a band of the given height. */
export function SpinnerBand({ height = 50, ...props }: SpinnerProps & { readonly height?: number }) {
  return (
    <div className="zb-spinner-band" style={{ height }}>
      <Spinner {...props} />
    </div>
  );
}
