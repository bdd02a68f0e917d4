// The terms row of the posting forms: a check box and the link that opens the terms.
//
// API
// - `<TermsRow accepted onChange>`: the box bound to `accepted`; the text "Termes et
//   conditions" opens the terms page (`termsLink()`) over the form.
// - `TERMS_TITLE`, `TERMS_REQUIRED_TEXT`: the dialog a submit shows while the box is not ticked.
import { config } from '../../config';
import { openPage } from '../../function/open_page';
import './form.css';

export const TERMS_TITLE = 'Termes et conditions';
export const TERMS_REQUIRED_TEXT =
  'Cochez la case des termes et conditions pour accepter après avoir lu nos termes et conditions.';

export function termsLink(): string {
  return `${config.siteBaseUrl}/termes-et-conditions/`;
}

const openTerms = () => openPage('webViewContentPage', { link: termsLink(), title: TERMS_TITLE });

export function TermsRow({ accepted, onChange }: { accepted: boolean; onChange: (accepted: boolean) => void }) {
  return (
    <div className="zb-terms-row">
      {/* The label around the box is its 44 x 44 target. */}
      <label className="zb-terms-box-target">
        <input
          type="checkbox"
          className="zb-terms-box"
          aria-label="J'accepte les termes et conditions"
          checked={accepted}
          onChange={(e) => onChange(e.target.checked)}
        />
      </label>
      <button type="button" className="zb-link-button" onClick={() => void openTerms()}>
        {TERMS_TITLE}
      </button>
    </div>
  );
}
