import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { call, email, launchUrlApp } from '../function/launchers';
import { launchTarget, parseLink, type Word } from './linkify';
import { overflowsLines } from './line_overflow';
import './description_widget.css';

interface DescriptionTextWidgetProps {
  readonly text: string | null | undefined;
  /** Lines shown while the text is collapsed. */
  readonly maxLines: number;
}

function openWord(word: Word): void {
  const target = launchTarget(word);
  if (!target) return;
  if (target.kind === 'phone') void call(target.number);
  else if (target.kind === 'email') void email(target.address);
  else void launchUrlApp(target.url);
}

function LinkedWord({ word }: { word: Word }) {
  if (!word.isLink && !word.isPhone) return <>{word.text}</>;
  const onKeyDown = (ev: KeyboardEvent) => {
    if (ev.key === 'Enter') openWord(word);
  };
  return (
    <span className="zb-description-link" role="link" tabIndex={0} onClick={() => openWord(word)} onKeyDown={onKeyDown}>
      {word.text}
    </span>
  );
}

/**
 * A user's text with its web links, e-mail addresses and phone numbers made tappable, cut to
 * `maxLines` lines with "Montrer plus" / "Montrer moins" when it is longer.
 */
export function DescriptionTextWidget({ text, maxLines }: DescriptionTextWidgetProps) {
  const [collapsed, setCollapsed] = useState(true);
  const [overflows, setOverflows] = useState(false);
  const textRef = useRef<HTMLDivElement>(null);
  const content = text ?? '';
  const words = useMemo(() => parseLink(content), [content]);

  // Measured again whenever the text, the limit or the width changes.
  useLayoutEffect(() => {
    const element = textRef.current;
    if (!element) return;
    const measure = () => setOverflows(overflowsLines(element, maxLines));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [content, maxLines]);

  // A text that fits is shown without a limit, so that its box follows every change of its
  // wrapping and the observer measures again when it starts to overflow.
  const clamped = collapsed && overflows;
  const clampStyle: CSSProperties | undefined = clamped ? { WebkitLineClamp: maxLines } : undefined;

  return (
    <div className="zb-description">
      <div ref={textRef} className={`zb-description-text${clamped ? ' zb-description-clamped' : ''}`} style={clampStyle}>
        {words.map((word, i) => (
          <LinkedWord key={i} word={word} />
        ))}
      </div>
      {overflows ? (
        <button
          type="button"
          className="zb-description-toggle"
          aria-expanded={!collapsed}
          onClick={() => setCollapsed((c) => !c)}
        >
          {collapsed ? 'Montrer plus' : 'Montrer moins'}
        </button>
      ) : null}
    </div>
  );
}
