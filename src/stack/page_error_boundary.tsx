import { Component, type ErrorInfo, type ReactNode } from 'react';
import './page_error_boundary.css';

export const pageFailureText = "Cette page n'a pas pu s'afficher.";

/** Only the kind and message of the error: never the page's props or records. */
export function logPageFailure(error: unknown): void {
  const what = error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
  console.log(`Page not drawn: ${what}`);
}

interface Props {
  /** Closes the failed page; null on the root page, which is drawn again instead. */
  readonly onBack: (() => void) | null;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
  /** Bumped on "Réessayer", so that the page is drawn afresh rather than patched. */
  readonly attempt: number;
}

/** Keeps a page that throws while drawing from blanking the app: it shows a short screen instead. */
export class PageErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logPageFailure(error);
  }

  private readonly retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  render() {
    if (!this.state.failed) return <PageAttempt key={this.state.attempt}>{this.props.children}</PageAttempt>;
    const { onBack } = this.props;
    return (
      <>
        <header className="zb-title-bar">
          <h1 className="zb-title-bar-title">Zembalo</h1>
        </header>
        <main className="zb-page-body zb-page-failure" role="alert">
          <p>{pageFailureText}</p>
          {/* The look of the shared primary button, whose styles main.tsx loads with the stack. */}
          <button type="button" className="zb-button zb-primary-button" onClick={() => (onBack ?? this.retry)()}>
            {onBack ? 'Retour' : 'Réessayer'}
          </button>
        </main>
      </>
    );
  }
}

function PageAttempt({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
