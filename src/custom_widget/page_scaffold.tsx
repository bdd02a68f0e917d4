import type { ReactNode } from 'react';
import { arrowBack } from 'ionicons/icons';
import { Icon } from './icon';
import { navigator, useIsPushedPage } from '../navigator';

interface TitleBarProps {
  readonly title: ReactNode;
  readonly start?: ReactNode;
  readonly end?: ReactNode;
  readonly className?: string;
}

/** The purple title bar: an optional button before the title, actions after it. */
export function TitleBar({ title, start, end, className }: TitleBarProps) {
  return (
    <header className={className ? `zb-title-bar ${className}` : 'zb-title-bar'}>
      {start}
      <h1 className="zb-title-bar-title">{title}</h1>
      {end ? <div className="zb-title-bar-end">{end}</div> : null}
    </header>
  );
}

/** The arrow that closes the page on top. */
export function BackArrow() {
  return (
    <button type="button" className="zb-icon-button" aria-label="Retour" onClick={() => navigator.popByUser()}>
      <Icon icon={arrowBack} />
    </button>
  );
}

interface Props {
  readonly title: ReactNode;
  /** Shows the back arrow; by default a page pushed on the stack has one and a tab page none. */
  readonly back?: boolean;
  readonly actions?: ReactNode;
  /** Centres the title in the bar. */
  readonly centred?: boolean;
  readonly children?: ReactNode;
}

/** A page with the purple title bar and a scrolling body. */
export function PageScaffold({ title, back, actions, centred, children }: Props) {
  const pushed = useIsPushedPage();
  return (
    <>
      <TitleBar
        title={title}
        start={(back ?? pushed) ? <BackArrow /> : undefined}
        end={actions}
        className={centred ? 'zb-title-bar-centred' : undefined}
      />
      <main className="zb-page-body">{children}</main>
    </>
  );
}
