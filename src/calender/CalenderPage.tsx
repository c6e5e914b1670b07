/*
 * Draws the calendar tab from the state of its bloc: a spinner while loading, a retry button after
 * an error, and the month view once events are there. The user id is read from the session first
 * and then sent to the bloc as an Init event. Effects that must happen once per state, such as the
 * error dialog, the session end and the pop-ups, run in a listener apart from drawing. The month
 * view keeps the shown month and the selection itself, and every month change goes through one
 * clamp to the choosable range.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../bloc/hooks';
import { hasAnnouncements } from '../Dialogs/popupSlides';
import { openDialog } from '../home/openDialog';
import { Session } from '../session/Session';
import { SessionKeys } from '../session/SessionKeys';
import { useSessionExpired } from '../session/endSession';
import { useErrorDialog } from '../widget/dialogs';
import { Spinner } from '../widget/Spinner';
import {
  addMonths,
  clampMonth,
  eventsOfDay,
  firstOfMonth,
  isSelectable,
  markDays,
  midnight,
  monthLabel,
  monthWeeks,
  selectableRange,
} from './calendarDays';
import { CalenderPageBloc, type CalendarEvent } from './CalenderPageBloc';
import { Init } from './CalenderPageEvent';
import { Loaded, OnError, SessionTimedOut } from './CalenderPageState';
import { MonthGrid } from './MonthGrid';
import './CalenderPage.css';
import { RetryButton } from '../widget/RetryButton';

// Taken once per run, at first use, and shared by every calendar page: "today" does not
// move while the app runs.
let runStart: Date | undefined;
const calendarToday = () => midnight((runStart ??= new Date()));

/**
 * A missing id becomes an empty text, so Init is still sent and the bloc can leave its initial
 * state.
 */
const userIdOf = async () => (await Session.get()).getString(SessionKeys.userId) ?? '';

/** The "Takvimim" tab: a month calendar of the user's events and the tapped day's events. */
export default function CalenderPage() {
  const bloc = useBloc(() => new CalenderPageBloc());
  const state = useBlocState(bloc);
  const showError = useErrorDialog();
  const sessionExpired = useSessionExpired();

  useEffect(() => {
    // The id arrives asynchronously, so the listener below is already subscribed when the first
    // state comes. If the page has gone by then, the bloc is closed and ignores the event.
    void userIdOf().then((userId) => bloc.add(new Init(userId)));
  }, [bloc]);

  useBlocListener(bloc, (next) => {
    if (next instanceof OnError) showError(next.message);
    else if (next instanceof SessionTimedOut) sessionExpired();
    else if (next instanceof Loaded && next.popupMap && hasAnnouncements(next.popupMap)) {
      // A constant keeps the check for a missing map valid inside the later callback.
      const popupMap = next.popupMap;
      void userIdOf().then((userId) => openDialog(popupMap, userId));
    }
  });

  let body;
  if (state instanceof Loaded) {
    body = <CalendarView events={(state.events.eventDtoList ?? []) as CalendarEvent[]} />;
  } else if (state instanceof OnError) {
    // Retrying sends the same Init again. The bloc passes through Loading first, so a second
    // OnError differs in class from the state before it and opens the dialog again.
    body = (
      <RetryButton onClick={() => void userIdOf().then((userId) => bloc.add(new Init(userId)))} />
    );
  } else {
    // Also covers SessionTimedOut, so the spinner stays while the listener handles the end of the
    // session.
    body = <Spinner />;
  }
  return <div className="calender">{body}</div>;
}

/**
 * Nothing is selected at the start, so the list under the grid is empty until a day is tapped.
 * Changing the month by arrow or swipe leaves the selection and its list as they are.
 */
function CalendarView({ events }: { events: CalendarEvent[] }) {
  // Held in state so that one Date object serves every render; a new object each time would make
  // the marking below run again.
  const [today] = useState(calendarToday);
  const [shownMonth, setShownMonth] = useState(() => firstOfMonth(today));
  const [selected, setSelected] = useState<Date | null>(null);
  const [selectedEvents, setSelectedEvents] = useState<CalendarEvent[]>([]);

  // Days outside the choosable range are never shown marked, so marking stops there
  // (widened to the grid's neighbour days of the first and last months).
  const marked = useMemo(() => {
    // The bounds are the first day of the first month's first week and the last day of the last
    // month's last week. This relies on `monthWeeks` giving at least one week with days in it.
    const { first, last } = selectableRange(today);
    const firstWeeks = monthWeeks(first);
    const lastWeeks = monthWeeks(last);
    return markDays(events, { first: firstWeeks[0][0], last: lastWeeks.at(-1)!.at(-1)! });
  }, [events, today]);

  // The arrows are disabled at the ends but swipes are not, so the limit has to be applied here
  // for both.
  const showMonth = (wanted: Date) => setShownMonth(clampMonth(wanted, today));
  // At either end of the range the arrow has nowhere to go.
  const stays = (step: number) =>
    clampMonth(addMonths(shownMonth, step), today).getTime() === shownMonth.getTime();
  // The check compares time values, since two separate Date objects are never equal by `===`.
  const atFirst = stays(-1);
  const atLast = stays(1);

  // A tap outside the choosable range changes nothing, so the earlier selection and its events
  // stay. The grid hands over the tapped day's markers, and these pick the events to list.
  const tapDay = (day: Date, markers: readonly string[]) => {
    if (!isSelectable(day, today)) return;
    setSelected(day);
    setSelectedEvents(eventsOfDay(events, markers));
    // A tap on a neighbour month's day shows that month, as the grid follows the selection.
    if (day.getMonth() !== shownMonth.getMonth()) showMonth(day);
  };

  // Each event's key joins its `rowguid` with its position, so two entries with the same `rowguid`
  // still get different keys.
  return (
    <div className="calender__view">
      <h2 className="calender__title">TAKVİMİM</h2>
      <div className="calender__frame">
        <div className="calender__header">
          <IonButton
            fill="clear"
            className="calender__arrow"
            aria-label="Önceki ay"
            disabled={atFirst}
            onClick={() => showMonth(addMonths(shownMonth, -1))}
          >
            <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
          </IonButton>
          <p className="calender__month" aria-live="polite">
            {monthLabel(shownMonth)}
          </p>
          <IonButton
            fill="clear"
            className="calender__arrow"
            aria-label="Sonraki ay"
            disabled={atLast}
            onClick={() => showMonth(addMonths(shownMonth, 1))}
          >
            <IonIcon slot="icon-only" icon={chevronForward} aria-hidden="true" />
          </IonButton>
        </div>
        <MonthGrid
          month={shownMonth}
          today={today}
          selected={selected}
          marked={marked}
          onDayTap={tapDay}
          onSwipe={(step) => showMonth(addMonths(shownMonth, step))}
        />
      </div>
      <ul className="calender__events" aria-label="Seçilen günün etkinlikleri">
        {selectedEvents.map((event, index) => (
          <li key={`${event.rowguid}-${index}`} className="calender__event">
            <dl>
              <EventRow label="Etkinlik Adı:" value={event.eventTitle} />
              <EventRow label="Etkinlik Kategorisi:" value={event.eventCategoryTitle} />
              <EventRow label="Etkinlik Başlangıç:" value={event.eventStartDateStrForMobileApp} />
              <EventRow label="Etkinlik Bitiş:" value={event.eventEndDateStrForMobileApp} />
            </dl>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Draws one label and its value as a pair inside the event's description list. An empty value
 * still leaves its label visible.
 */
function EventRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="calender__event-row">
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}
