import { BackArrow } from './page_scaffold';
import { assetUrl } from '../function/asset_url';
import './running_bar.css';
import './search_title_bar.css';

interface SearchTitleBarProps {
  /** Names the field for screen readers. */
  readonly label: string;
  readonly placeholder: string;
  readonly onText: (text: string) => void;
}

/** The title bar of a search page: the back arrow and the search field, the app's logo before it. */
export function SearchTitleBar({ label, placeholder, onText }: SearchTitleBarProps) {
  return (
    <header className="zb-title-bar zb-search-bar">
      <BackArrow />
      <div className="zb-search-field">
        <img src={assetUrl('assets/zembalologo.png')} alt="" />
        <input
          type="search"
          aria-label={label}
          placeholder={placeholder}
          // The keyboard opens with the page, as the user came here to type.
          autoFocus
          enterKeyHint="search"
          onChange={(event) => onText(event.target.value)}
        />
      </div>
    </header>
  );
}

/** The indeterminate bar shown while a search is on its way; `plain` draws its moving part in the default blue. */
export function SearchProgress({ plain = false }: { plain?: boolean }) {
  return (
    <div
      className={plain ? 'zb-running-bar zb-search-progress zb-search-progress--plain' : 'zb-running-bar zb-search-progress'}
      role="progressbar"
      aria-label="Recherche en cours"
    />
  );
}
