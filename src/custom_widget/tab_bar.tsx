/*
 * Draws a controlled tab list: the parent owns the selected index, and a click only reports the
 * clicked index through `onSelect`. The highlighted tab stays the same until the parent renders
 * again with a new `selected`.
 */
import type { ReactNode } from 'react';

export interface TabBarTab {
  /**
   * Doubles as the React key, so labels must differ within one bar.
   */
  readonly label: string;
  readonly icon: ReactNode;
}

interface Props {
  readonly tabs: readonly TabBarTab[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  readonly className: string;
  readonly tabClassName: string;
  readonly label?: string;
}

/** A row of tabs, each its icon above its label; only a tap changes the tab. */
export function TabBar({ tabs, selected, onSelect, className, tabClassName, label }: Props) {
  return (
    <div className={className} role="tablist" aria-label={label}>
      {tabs.map((tab, i) => (
        <button
          key={tab.label}
          type="button"
          role="tab"
          className={tabClassName}
          aria-selected={i === selected}
          onClick={() => onSelect(i)}
        >
          {tab.icon}
          <span>{tab.label}</span>
        </button>
      ))}
    </div>
  );
}
