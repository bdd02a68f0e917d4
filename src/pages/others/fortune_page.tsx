import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { TitleBar } from '../../custom_widget/page_scaffold';
import { drawFortune, restoreFortune, storeFortune, type FortuneDraw } from './fortune_draw';
import './title_bars.css';
import './fortune_page.css';

export const promptText = 'Appuyez ici pour découvrir votre prévision et numéros de fortune du jour';

/** Where each number's bubble sits, from the left, while the draw is shown (the prompt hides them all at W/2 − 25). */
const shownLeft = [125, 50, -25, -175, -100] as const;

interface Size {
  readonly width: number;
  readonly height: number;
}

/** The size of the page body, followed as it changes. */
function useBodySize(body: RefObject<HTMLElement | null>): Size {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = body.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [body]);
  return size;
}

/** The "Prévision" tab: once a day, five lucky numbers and a forecast text, kept for the day. */
export function FortunePage() {
  const body = useRef<HTMLElement>(null);
  const size = useBodySize(body);
  const [revealed, setRevealed] = useState(false);
  const [draw, setDraw] = useState<FortuneDraw | null>(null);

  useEffect(() => {
    const stored = restoreFortune();
    if (stored) {
      setDraw(stored);
      setRevealed(true);
    }
  }, []);

  const onPrompt = () => {
    setRevealed(true);
    // The numbers and the text fill in a moment after the bubbles start moving.
    window.setTimeout(() => {
      const made = drawFortune();
      setDraw(made);
      storeFortune(made);
    }, 0);
  };

  // Every redraw gives the texts a new identity, so their animations play again.
  const generation = `${revealed}-${draw?.numbers.join(',') ?? ''}-${size.width}x${size.height}`;
  const { width: w, height: h } = size;

  return (
    <div className="zb-fortune-page">
      <TitleBar title="Votre prévision du jour" className="zb-title-bar-centred zb-gradient-bar" />
      <main ref={body} className="zb-page-body zb-fortune-body">
        {shownLeft.map((offset, i) => (
          <div
            key={i}
            className="zb-fortune-bubble"
            data-testid={`number${i + 1}`}
            style={{ left: w / 2 + (revealed ? offset : -25), top: revealed ? 40 : h / 2 - 75 }}
          >
            <span key={generation} className="zb-fortune-number">
              {draw?.numbers[i] ?? ''}
            </span>
          </div>
        ))}
        <div key={generation} className="zb-fortune-panel" style={{ left: w / 2 - 150, top: h / 2 - 150 }}>
          {revealed ? (
            <div className="zb-fortune-message" role="status">
              {draw?.message ?? ''}
            </div>
          ) : (
            <button type="button" className="zb-fortune-prompt" onClick={onPrompt}>
              {promptText}
            </button>
          )}
        </div>
      </main>
    </div>
  );
}
