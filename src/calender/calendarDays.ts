import type { CalendarEvent } from './CalenderPageBloc';

/** A local calendar day, as "yyyy-mm-dd": the key of the marked days. */
export type DayKey = string;

const MS_PER_DAY = 24 * 60 * 60 * 1000;
/** How far before and after today days can be chosen. */
export const RANGE_DAYS = 360;
/** A day shows at most this many dots; the ring still marks it. */
export const MAX_DOTS = 5;

const pad = (n: number) => String(n).padStart(2, '0');

export const dayKey = (date: Date): DayKey =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

export const midnight = (date: Date) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate());

export const firstOfMonth = (date: Date) => new Date(date.getFullYear(), date.getMonth(), 1);

export const addMonths = (date: Date, months: number) =>
  new Date(date.getFullYear(), date.getMonth() + months, 1);

/** The first and last choosable days: today ± 360 days of 24 hours. */
export function selectableRange(today: Date) {
  return {
    first: midnight(new Date(today.getTime() - RANGE_DAYS * MS_PER_DAY)),
    last: midnight(new Date(today.getTime() + RANGE_DAYS * MS_PER_DAY)),
  };
}

/** The month to show for a wanted one: outside the range it is the nearest month inside. */
export function clampMonth(wanted: Date, today: Date): Date {
  const { first, last } = selectableRange(today);
  const month = firstOfMonth(wanted);
  if (month < firstOfMonth(first)) return firstOfMonth(first);
  if (month > firstOfMonth(last)) return firstOfMonth(last);
  return month;
}

export function isSelectable(day: Date, today: Date): boolean {
  const { first, last } = selectableRange(today);
  return day >= first && day <= last;
}

/** "d.M.yyyy" as a local day, or null when it is not three whole numbers of a real day. */
export function parseServiceDate(text: string): Date | null {
  const parts = text.trim().split('.');
  if (parts.length !== 3 || !parts.every((part) => /^\d+$/.test(part))) return null;
  const [day, month, year] = parts.map(Number);
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

/**
 * The events' rowguids by day, in list order: every day from an event's start to its end
 * is marked, across month ends too. Only days within `window` are marked, so an event
 * spanning years costs no more than the calendar can show. An event with an unreadable
 * date, or ending before it starts, marks nothing.
 */
export function markDays(
  events: readonly CalendarEvent[],
  window: { first: Date; last: Date },
): Map<DayKey, string[]> {
  const marked = new Map<DayKey, string[]>();
  for (const event of events) {
    const start = parseServiceDate(event.eventStartDateStr);
    const end = parseServiceDate(event.eventEndDateStr);
    if (start === null || end === null) continue;
    const from = start > window.first ? start : window.first;
    const to = end < window.last ? end : window.last;
    for (
      let day = from;
      day <= to;
      day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)
    ) {
      const key = dayKey(day);
      const list = marked.get(key);
      if (list) list.push(event.rowguid);
      else marked.set(key, [event.rowguid]);
    }
  }
  return marked;
}

/** The entries listed for a tapped day: for each marker in order, every matching event. */
export function eventsOfDay(
  events: readonly CalendarEvent[],
  markers: readonly string[],
): CalendarEvent[] {
  return markers.flatMap((rowguid) => events.filter((event) => event.rowguid === rowguid));
}

/** The weeks of a month's grid, Monday first, padded with the neighbour months' days. */
export function monthWeeks(month: Date): Date[][] {
  const first = firstOfMonth(month);
  // getDay() counts from Sunday; the Turkish week starts on Monday.
  const lead = (first.getDay() + 6) % 7;
  const daysInMonth = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  const cells = Math.ceil((lead + daysInMonth) / 7) * 7;
  const weeks: Date[][] = [];
  for (let i = 0; i < cells; i++) {
    if (i % 7 === 0) weeks.push([]);
    weeks[weeks.length - 1].push(new Date(first.getFullYear(), first.getMonth(), 1 - lead + i));
  }
  return weeks;
}

const monthFormat = new Intl.DateTimeFormat('tr', { year: 'numeric', month: 'short' });
const weekdayFormat = new Intl.DateTimeFormat('tr', { weekday: 'short' });
const dayFormat = new Intl.DateTimeFormat('tr', { day: 'numeric', month: 'long', year: 'numeric' });

/** The month label: the abbreviated Turkish month name and the year ("Ara 2026"). */
export const monthLabel = (month: Date) => monthFormat.format(month);

/** A day's full name, for screen readers. */
export const dayName = (day: Date) => dayFormat.format(day);

/** "Pzt" … "Paz", Monday first (5 January 2026 was a Monday). */
export const weekdayNames = Array.from({ length: 7 }, (_, i) =>
  weekdayFormat.format(new Date(2026, 0, 5 + i)),
);
