import { useRef, type PointerEvent } from 'react';
import {
  dayKey,
  dayName,
  isSelectable,
  MAX_DOTS,
  midnight,
  monthWeeks,
  weekdayNames,
  type DayKey,
} from './calendarDays';

export interface MonthGridProps {
  /** The first day of the shown month. */
  month: Date;
  today: Date;
  selected: Date | null;
  marked: ReadonlyMap<DayKey, readonly string[]>;
  onDayTap: (day: Date, markers: readonly string[]) => void;
  /** A horizontal swipe: +1 for the next month (a swipe to the left), -1 for the previous. */
  onSwipe: (step: 1 | -1) => void;
}

/** How far a drag must run sideways, and more than it runs up or down, to turn the month. */
const SWIPE_PX = 40;

/**
 * One month, Monday first: the days of the neighbour months in grey, up to five red dots
 * and a grey ring on days with events, today's red ring, the selected day's fill.
 */
export function MonthGrid({ month, today, selected, marked, onDayTap, onSwipe }: MonthGridProps) {
  const drag = useRef<{ x: number; y: number } | null>(null);
  const todayKey = dayKey(today);
  const selectedKey = selected ? dayKey(selected) : null;

  const onPointerDown = (event: PointerEvent) => {
    drag.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = drag.current;
    drag.current = null;
    if (!start) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > Math.abs(dy)) onSwipe(dx < 0 ? 1 : -1);
  };

  return (
    <div
      className="month-grid"
      // The tabbed page's own swipe must not take this drag.
      data-own-drag
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (drag.current = null)}
    >
      <table role="grid" aria-label="Ay görünümü">
        <thead>
          <tr>
            {weekdayNames.map((name) => (
              <th key={name} scope="col" className="month-grid__weekday">
                {name}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {monthWeeks(month).map((week) => (
            <tr key={dayKey(week[0])}>
              {week.map((day) => {
                const key = dayKey(day);
                const markers = marked.get(key) ?? [];
                const outside = day.getMonth() !== month.getMonth();
                const classes = ['month-grid__day'];
                if (outside) classes.push('month-grid__day--outside');
                if (markers.length > 0) classes.push('month-grid__day--marked');
                if (key === selectedKey) classes.push('month-grid__day--selected');
                else if (key === todayKey && markers.length === 0) {
                  classes.push('month-grid__day--today');
                }
                const label =
                  markers.length > 0 ? `${dayName(day)}, ${markers.length} etkinlik` : dayName(day);
                return (
                  <td key={key}>
                    <button
                      type="button"
                      className={classes.join(' ')}
                      aria-label={label}
                      aria-pressed={key === selectedKey}
                      aria-current={key === todayKey ? 'date' : undefined}
                      disabled={!isSelectable(day, today)}
                      onClick={() => onDayTap(midnight(day), markers)}
                    >
                      <span className="month-grid__mark">
                        <span className="month-grid__number">{day.getDate()}</span>
                        <span className="month-grid__dots" aria-hidden="true">
                          {markers.slice(0, MAX_DOTS).map((_, i) => (
                            <span key={i} className="month-grid__dot" />
                          ))}
                        </span>
                      </span>
                    </button>
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
