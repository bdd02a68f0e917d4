import type { ReactNode } from 'react';
import { createOutline } from 'ionicons/icons';
import { Icon } from './icon';
import { convertDayToFrench, rangesOf, todayName, type OpeningDay } from '../function/opening_hours';
import './opening_hours_table.css';

interface OpeningHoursTableProps {
  readonly week: readonly OpeningDay[];
  /** The time that names today, whose row is highlighted; none highlights no row. */
  readonly now?: Date;
  /** Background of today's row. */
  readonly highlight?: 'blue' | 'green';
  /** Makes each row a button marked for editing (the forms: a tap opens that day in the picker). */
  readonly onDayTap?: (index: number) => void;
}

/** What the right side of a day's row says: "Fermé", or "24H" and one line per range. */
function DayHours({ day }: { day: OpeningDay }) {
  if (day[1] === true) return <span className="zb-hours-closed">Fermé</span>;
  return (
    <span className="zb-hours-lines">
      {day[2] === true ? <span>24H</span> : null}
      {rangesOf(day).map((range, i) => (
        <span key={i}>{`${range.h1} - ${range.h2}`}</span>
      ))}
    </span>
  );
}

/** A week of opening hours, one row per stored day in the stored order (Sunday first). */
export function OpeningHoursTable({ week, now, highlight = 'blue', onDayTap }: OpeningHoursTableProps) {
  const today = now ? todayName(now) : null;
  return (
    <ul className="zb-hours-table">
      {week.map((day, index) => {
        const isToday = day[0] === today;
        const content: ReactNode = (
          <>
            <span className="zb-hours-day">
              {convertDayToFrench(day[0])}
              {onDayTap ? <Icon className="zb-hours-edit" icon={createOutline} /> : null}
            </span>
            <DayHours day={day} />
          </>
        );
        return (
          <li
            key={index}
            className={isToday ? `zb-hours-row zb-hours-row--today-${highlight}` : 'zb-hours-row'}
            aria-current={isToday ? 'date' : undefined}
          >
            {onDayTap ? (
              <button type="button" className="zb-hours-row-button" onClick={() => onDayTap(index)}>
                {content}
              </button>
            ) : (
              content
            )}
          </li>
        );
      })}
    </ul>
  );
}
