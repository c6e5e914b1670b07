/*
 * Shows the payroll summary of one month and lets the user ask for another. On mount the session
 * supplies the user id and the first request goes out; from then on the bloc's states choose the
 * body, while an error also opens a dialog and an expired session goes to its own handler. Picking
 * a month only changes the label and what ÇALIŞTIR will ask for; no request is sent until that
 * button is pressed.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { calendar } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../bloc/hooks';
import { useSessionExpired } from '../session/endSession';
import { Session } from '../session/Session';
import { SessionKeys } from '../session/SessionKeys';
import { useErrorDialog } from '../widget/dialogs';
import { PageHeader } from '../widget/PageHeader';
import { parsePickedDate, pickerValue } from '../widget/pickerValues';
import { Spinner } from '../widget/Spinner';
import { WheelDatePicker } from '../widget/WheelDatePicker';
import { periodLabel, periodQuery, periodRange } from './payrollPeriod';
import { payrollRows, SalaryPageBloc } from './SalaryPageBloc';
import { GetEmployeeSalary } from './SalaryPageEvent';
import { Loaded, OnError, SessionTimedOut } from './SalaryPageState';
import './SalaryPage.css';

/**
 * The default of the now prop; passing another function fixes what counts as the current month.
 */
const systemClock = () => new Date();

/** "Bordrom": the signed-in employee's payroll summary, one month at a time. */
export default function SalaryPage({ now = systemClock }: { now?: () => Date }) {
  const bloc = useBloc(() => new SalaryPageBloc());
  const state = useBlocState(bloc);
  // A ref and not state, because it is never rendered and the mount effect calls ask right after
  // setting it. null means the session has not been read yet, and ask then does nothing; a session
  // without an id gives ''.
  const userId = useRef<string | null>(null);
  // null until a month is picked; until then the period follows now().
  const [selectedDate, setSelectedDate] = useState<Date | null>(null);
  const [picking, setPicking] = useState<string | null>(null);
  const showError = useErrorDialog();
  const sessionExpired = useSessionExpired();

  const ask = (date: Date) => {
    if (userId.current === null) return;
    const { month, year } = periodQuery(date);
    bloc.add(new GetEmployeeSalary(userId.current, month, year));
  };

  useEffect(() => {
    // Cleared on unmount, so a session that arrives after the page has gone sends no request.
    let open = true;
    void Session.get().then((session) => {
      if (!open) return;
      userId.current = session.getString(SessionKeys.userId) ?? '';
      ask(now());
    });
    return () => {
      open = false;
    };
    // The first request goes once, for the month the page opened in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(bloc, (next) => {
    if (next instanceof OnError) showError(next.message);
    else if (next instanceof SessionTimedOut) sessionExpired();
  });

  const period = selectedDate ?? now();
  // Reckoned from the clock and not from the picked month, so the choice stays the same after a
  // pick: in March 2022 it runs from May 2012 to March 2022.
  const range = periodRange(now());

  // After an error the period row stays, so another month can be asked for.
  let body: ReactNode;
  if (state instanceof Loaded || state instanceof OnError) {
    body = (
      <div className="salary">
        <p className="salary__intro">Bordo özetinize aşağıdaki formu kullanarak ulaşabilirsiniz.</p>
        <div className="salary__period">
          <span>DÖNEM SEÇİNİZ</span>
          <strong>{periodLabel(period)}</strong>
          <IonButton
            fill="clear"
            className="salary__pick"
            aria-label="Dönem seç"
            onClick={() =>
              setPicking(pickerValue(new Date(period.getFullYear(), period.getMonth(), 1)))
            }
          >
            <IonIcon slot="icon-only" icon={calendar} aria-hidden="true" />
          </IonButton>
        </div>
        <div className="salary__run">
          <IonButton onClick={() => ask(period)}>ÇALIŞTIR</IonButton>
        </div>
        {state instanceof Loaded && (
          <>
            <p className="salary__message">{state.reply.message}</p>
            <table className="salary__table">
              <tbody>
                {payrollRows.map(([label, key]) => (
                  <tr key={key}>
                    <th scope="row">{label}</th>
                    <td>{state.reply[key]}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          </>
        )}
      </div>
    );
  } else {
    // Covers the initial state, Loading and also SessionTimedOut, which has nothing of its own to
    // show while the listener deals with it.
    body = <Spinner />;
  }

  return (
    <IonPage>
      <PageHeader title="Bordrom" back />
      <IonContent>
        {body}
        <WheelDatePicker
          label="Dönem"
          presentation="month-year"
          initial={picking}
          min={pickerValue(range.first)}
          max={pickerValue(range.last)}
          onConfirm={(value) => {
            setPicking(null);
            const picked = parsePickedDate(value);
            // A value that yields no date leaves the earlier choice in place. The day is set to
            // the 1st, since only month and year matter here.
            if (picked) setSelectedDate(new Date(picked.getFullYear(), picked.getMonth(), 1));
          }}
          onCancel={() => setPicking(null)}
        />
      </IonContent>
    </IonPage>
  );
}
