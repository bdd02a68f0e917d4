// The account page's collapsing header: 220 high at the top of the page, down to its 56-high
// bar as the page scrolls, and growing again as soon as the user scrolls back up.
import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import { ellipsisVertical, mail } from 'ionicons/icons';
import { Icon } from '../../custom_widget/icon';
import { ReviewStart } from '../../custom_widget/review_stars';

/**
 * Both heights are in pixels and bound the header's extent; the 164 between them is also the
 * divisor of the expansion ratio.
 */
export const headerExpanded = 220;
export const headerCollapsed = 56;

/** The header's next height after the page scrolled by `delta` (down is positive). */
export function nextHeaderExtent(extent: number, delta: number): number {
  // From 220, scrolling down 100 gives 120, and another 100 would give 20 but stops at 56.
  // Scrolling back up 30 from there gives 86, wherever the page stands.
  return Math.min(headerExpanded, Math.max(headerCollapsed, extent - delta));
}

/** Follows the scrolling of `scroller`, sizing `header` without redrawing the page. */
export function useCollapsingHeader(scroller: RefObject<HTMLElement | null>, header: RefObject<HTMLElement | null>): void {
  // Refs are filled by the time an effect runs. Ref objects keep their identity between renders,
  // so the listener is attached once; if either element is absent at that moment, nothing is
  // attached and later renders do not try again.
  useEffect(() => {
    const area = scroller.current;
    const bar = header.current;
    if (!area || !bar) return;
    // Plain variables of the effect rather than React state, so a scroll event causes no render.
    // The starting value matches the height AccountHeader renders.
    let extent = headerExpanded;
    let last = area.scrollTop;
    const onScroll = () => {
      // Some browsers report a negative scrollTop while the page bounces past its top; counted as
      // 0, the bounce back is not taken for scrolling down.
      const top = Math.max(0, area.scrollTop);
      // At the very top the header is fully open whatever the running extent says. Elsewhere the
      // step since the last event is applied, so `last` may only be replaced after this line.
      extent = top === 0 ? headerExpanded : nextHeaderExtent(extent, top - last);
      last = top;
      bar.style.height = `${extent}px`;
      // Runs from 1 when fully open to 0 when collapsed: an extent of 138 gives 82 / 164 = 0.5.
      bar.style.setProperty('--zb-account-expansion', String((extent - headerCollapsed) / (headerExpanded - headerCollapsed)));
    };
    // The handler never cancels the scroll, and passive tells the browser it need not wait for it.
    area.addEventListener('scroll', onScroll, { passive: true });
    return () => area.removeEventListener('scroll', onScroll);
  }, [scroller, header]);
}

/**
 * The French texts are both what the menu shows and what onMenu receives, so rewording one also
 * means changing the code that compares against it, such as the framed style of 'Se déconnecter'
 * below.
 */
export type MenuEntry = 'Modifier mon profil' | 'Changer mot de passe' | 'Se déconnecter';
const menuEntries: readonly MenuEntry[] = ['Modifier mon profil', 'Changer mot de passe', 'Se déconnecter'];

/** The menu button and its three entries. */
function AccountMenu({ onChoose }: { onChoose: (entry: MenuEntry) => void }) {
  // Only the menu knows whether it is open; the page hears of a chosen entry and nothing else. A
  // click on the backdrop closes the list without a choice.
  const [open, setOpen] = useState(false);
  return (
    <div className="zb-account-menu">
      <button
        type="button"
        className="zb-icon-button"
        aria-label="Menu"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <Icon icon={ellipsisVertical} />
      </button>
      {open ? (
        <>
          <div className="zb-account-menu-backdrop" onClick={() => setOpen(false)} />
          <ul className="zb-account-menu-list" role="menu" aria-label="Menu">
            {menuEntries.map((entry) => (
              <li key={entry} role="none">
                <button
                  type="button"
                  role="menuitem"
                  className={entry === 'Se déconnecter' ? 'zb-account-menu-item zb-account-menu-item--framed' : 'zb-account-menu-item'}
                  onClick={() => {
                    // Closing is requested first, so the list goes away even if onChoose throws.
                    setOpen(false);
                    onChoose(entry);
                  }}
                >
                  {entry}
                </button>
              </li>
            ))}
          </ul>
        </>
      ) : null}
    </div>
  );
}

interface HeaderProps {
  /**
   * Exposes the header element, which useCollapsingHeader needs as its `header` argument to resize
   * it.
   */
  readonly headerRef: RefObject<HTMLElement | null>;
  /**
   * An empty text leaves out the image, but the button stays and still works.
   */
  readonly avatarLink: string;
  readonly userName: string;
  readonly fullName: string;
  readonly mobile: string;
  readonly emailAddress: string;
  /**
   * At 0 there is no badge and the button is announced as plain "Messages". Above 0 the count is
   * spoken through the button's label, which is why the badge itself is hidden from screen
   * readers.
   */
  readonly newMessages: number;
  /** The rating, once the profile has loaded; nothing shows before. */
  readonly rating: string | null;
  readonly onAvatar: () => void;
  readonly onMessages: () => void;
  readonly onRating: () => void;
  readonly onMenu: (entry: MenuEntry) => void;
}

export function AccountHeader(props: HeaderProps): ReactNode {
  const { headerRef, avatarLink, newMessages, rating } = props;
  // The rendered height is constant on purpose: React rewrites a style property only when its
  // rendered value changes, so a new render, say for a new message count, keeps the height set
  // while scrolling.
  return (
    <header ref={headerRef} className="zb-account-header" style={{ height: headerExpanded }}>
      <div className="zb-account-bar">
        <span className="zb-account-bar-side" />
        <button type="button" className="zb-account-avatar zb-hit" aria-label="Modifier mon profil" onClick={props.onAvatar}>
          {avatarLink !== '' ? <img src={avatarLink} alt="" decoding="async" /> : null}
        </button>
        <div className="zb-account-bar-side zb-account-bar-actions">
          <button
            type="button"
            className="zb-icon-button zb-account-messages"
            aria-label={newMessages > 0 ? `Messages, ${newMessages} nouveaux` : 'Messages'}
            onClick={props.onMessages}
          >
            <Icon icon={mail} />
            {newMessages > 0 ? (
              <span className="zb-account-badge" aria-hidden="true">
                {newMessages}
              </span>
            ) : null}
          </button>
          <AccountMenu onChoose={props.onMenu} />
        </div>
      </div>
      <div className="zb-account-identity">
        <p className="zb-account-user-name">{props.userName}</p>
        <p>{props.fullName}</p>
        <p>{props.mobile}</p>
        <p>{props.emailAddress}</p>
      </div>
      <div className="zb-account-header-foot">
        {rating !== null ? (
          <button type="button" className="zb-account-rating zb-hit" aria-label="Avis reçus" onClick={props.onRating}>
            <ReviewStart rate={rating} size={18} />
          </button>
        ) : (
          <span />
        )}
        <strong className="zb-account-header-title">Mon compte</strong>
      </div>
    </header>
  );
}
