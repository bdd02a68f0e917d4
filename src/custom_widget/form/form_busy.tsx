// What a form shows in place of its fields while it sends.
//
// API
// - `<FormBusy label?>`: a circular progress indicator centred in the page body; `label` is
//   its accessible name ("Envoi en cours" by default).
// - `<ButtonSpinner>`: the small spinner an action button shows in place of its text.
import './form.css';

export function FormBusy({ label = 'Envoi en cours' }: { label?: string }) {
  return (
    <div className="zb-form-busy">
      <span className="zb-spinner" role="progressbar" aria-label={label} />
    </div>
  );
}

export function ButtonSpinner({ label = 'Envoi en cours' }: { label?: string }) {
  return <span className="zb-spinner zb-spinner--small" role="progressbar" aria-label={label} />;
}
