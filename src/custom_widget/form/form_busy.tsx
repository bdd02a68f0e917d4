// What a form shows in place of its fields while it sends.
//
// API
// - `<FormBusy>`: a circular progress indicator ("Chargement") centred in the page body. A
//   busy action button shows `SmallSpinner` (custom_widget/small_spinner) in its text's place.
import { SmallSpinner } from '../small_spinner';
import './form.css';

export function FormBusy() {
  return (
    <div className="zb-form-busy">
      <SmallSpinner size={40} stroke={4} color="var(--zb-purple-400)" />
    </div>
  );
}
