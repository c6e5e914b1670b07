/*
 * Shows the annual-leave form and sends it, with a bloc doing the loading and submitting. The
 * tabbed shell hands over the user id, which starts the load; the loaded form then supplies the
 * read-only rows and both people's ids. Texts, picked dates and field errors live in this
 * component, outside the bloc's states, and meet the form only when submit checks them and adds a
 * SubmitForm event. Answers come back through the listener as a dialog, while the state itself
 * decides between form, retry button and spinner.
 */
import { IonButton, IonIcon, IonInput, IonTextarea, useIonAlert } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../bloc/hooks';
import { HomePage } from '../../navigation/lazyPages';
import { navigator } from '../../navigation/Navigator';
import { TabbedPage } from '../../shell/TabbedPage';
import type { PageRules } from '../../shell/pageRules';
import { useErrorDialog } from '../../widget/dialogs';
import { fieldClass } from '../../widget/form';
import { RetryButton } from '../../widget/RetryButton';
import { Spinner } from '../../widget/Spinner';
import { WheelDatePicker } from '../../widget/WheelDatePicker';
import { FormAnnualLeaveBloc } from './FormAnnualLeaveBloc';
import { Init, SubmitForm } from './FormAnnualLeaveEvent';
import {
  formOf,
  OnError,
  OnSubmitFailure,
  OnSubmitFormSuccess,
  Submitting,
} from './FormAnnualLeaveState';
import type { LeaveForm } from './formAnnualLeaveReply';
import { checkLeave, type FieldErrors } from './leaveChecks';
import {
  calendarDay,
  dayMonthYear,
  dayOfPicked,
  noLeaveDates,
  pickerDay,
  sentDates,
  withPick,
  type LeaveDates,
} from './leaveDates';
import './AnnualLeaveForm.css';

/**
 * The same two words index the picked dates and are mapped to the field names startDate and
 * endDate for errors and shown values.
 */
type Which = 'start' | 'end';

/**
 * The loose comparison catches both null and undefined, while a 0 is still written as 0.
 */
const text = (value: unknown) => (value == null ? '' : String(value));

/** The picker offers this year and the next three, up to 1 January of the third. */
function pickerRange(now: Date) {
  // In 2024 this gives 2024-01-01 to 2027-01-01, so the third following year contributes a single
  // day.
  const year = now.getFullYear();
  return { min: `${year}-01-01T00:00:00`, max: `${year + 3}-01-01T00:00:00` };
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="leave-form__row">
      <span className="leave-form__label">{label}</span>
      <span className="leave-form__value">{children}</span>
    </div>
  );
}

/**
 * The annual-leave form "YILLIK İZİN FORMU" inside the tabbed shell, shared by the page the
 * drawer opens and the one the home card opens. What the user types lives as long as the
 * page: a tab visit, an error and "Yenile", or the result dialog keep it.
 */
export function AnnualLeaveForm({ rules, requestDate }: { rules: PageRules; requestDate: Date }) {
  const bloc = useBloc(() => new FormAnnualLeaveBloc(), { closeOnUnmount: false });
  const state = useBlocState(bloc);
  // Kept from the shell's start call so that a retry can load for the same user. It is a ref
  // because nothing drawn depends on it.
  const userId = useRef('');
  const [texts, setTexts] = useState({ description: '', address: '' });
  const [errors, setErrors] = useState<FieldErrors>({});
  const [dates, setDates] = useState<LeaveDates>(noLeaveDates);
  // Derived from the dates on each render, so the texts shown in the fields are the same ones that
  // are checked and sent.
  const sent = sentDates(dates);
  // Null means no date is being picked. Otherwise it records which field the picker was opened
  // for, because the confirmed value does not say so itself.
  const [picking, setPicking] = useState<{ which: Which; initial: string } | null>(null);
  const [presentAlert] = useIonAlert();
  const showError = useErrorDialog();
  // Set at the tap itself: a second tap can come before the disabled button is drawn.
  const sending = useRef(false);

  useBlocListener(bloc, (next) => {
    // Any state but Submitting ends the wait, including OnError, so the form can be sent again
    // after a failure and a reload.
    if (!(next instanceof Submitting)) sending.current = false;
    // This state also carries refusals that came with a message, so the dialog shows the service's
    // own words in both cases. Home opens from the button's handler, after the user has read them.
    if (next instanceof OnSubmitFormSuccess) {
      void presentAlert({
        message: next.message,
        cssClass: 'leave-form__result',
        buttons: [{ text: 'TAMAM', handler: () => navigator.replaceRoot(<HomePage />) }],
      });
    } else if (next instanceof OnSubmitFailure) {
      showError(next.message);
    }
  });

  // The wheels start at the field's day, else at today.
  const openPicker = (which: Which) =>
    setPicking({ which, initial: pickerDay(dates[which] ?? calendarDay(new Date())) });

  const confirmDate = (value: string) => {
    // Taken before the picker is closed, and also the guard: a confirmation without an open field,
    // or a value that yields no day, changes neither dates nor errors.
    const which = picking?.which;
    setPicking(null);
    const day = dayOfPicked(value);
    if (!which || !day) return;
    // Only the picked field's error goes away; the other field keeps its own until it is picked or
    // checked again.
    setErrors((now) => ({ ...now, [which === 'start' ? 'startDate' : 'endDate']: null }));
    // The whole dates value is replaced, with the total belonging to it, so the total row follows
    // each pick.
    setDates((now) => withPick(now, which, day));
  };

  // The order matters: a repeated tap is dropped first, then the input is checked, and the sending
  // mark is set last. Were it set before a failed check, no event would follow, no new state would
  // reset it, and the button would do nothing from then on.
  const submit = (form: LeaveForm) => {
    if (sending.current) return;
    const check = checkLeave({
      texts: { ...texts, startDate: sent.startDate, endDate: sent.endDate },
      start: dates.start,
      end: dates.end,
    });
    // Merged over the present errors, so a field that the check does not mention keeps what it
    // had.
    setErrors((now) => ({ ...now, ...check.errors }));
    if (!check.ok) return;
    sending.current = true;
    // The form travels with the event so that the states which follow can carry it and the page
    // stays drawn. The ids are turned into text because the request takes texts.
    bloc.add(
      new SubmitForm(
        form,
        text(form.fromUserDto.id),
        text(form.toUserDto.id),
        sent.startDate,
        sent.endDate,
        sent.requestDay,
        texts.description,
        texts.address,
      ),
    );
  };

  // Asked first, because several states hold a form: it stays visible while submitting and after
  // an answer or a failed submission. Only a state without one leads to the retry button or the
  // spinner.
  const form = formOf(state);
  let body: ReactNode;
  if (form) {
    const from = form.fromUserDto;
    body = (
      <div className="leave-form">
        <h1 className="leave-form__title">YILLIK İZİN FORMU</h1>
        <p className="leave-form__date">
          <strong>Talep Tarihi: </strong>
          {dayMonthYear(calendarDay(requestDate))}
        </p>
        <section className="leave-form__box">
          <Row label="Birim">{from.userDepartmentTitle}</Row>
          <Row label="Adı Soyadı">{from.userNameSurname}</Row>
          <Row label="Görevi">{from.userPositionTitle}</Row>
          <Row label="Kadrosu">{from.userCircleTitle}</Row>
        </section>
        <section className="leave-form__box">
          <Row label="Sicil No">{text(from.userRegistrationNumber)}</Row>
          <Row label="Yılı">{text(form.seniorityYear)}</Row>
          <Row label="Kıdem Yılı">{form.seniorityYearDescription}</Row>
        </section>
        <section className="leave-form__box">
          {(['start', 'end'] as const).map((which) => {
            // For start this gives startDate, the key under which both the error and the shown
            // text are found.
            const field = which === 'start' ? 'startDate' : 'endDate';
            const label = which === 'start' ? 'Başlangıç Tarihi' : 'Bitiş Tarihi';
            return (
              // The key handler sits on the row (a layout box, hence "presentation"; the field
              // inside is what takes the focus): Ionic's wrapper would bind a camel-cased
              // "keyDown" listener, which no key ever fires, and trip the page's script policy.
              <div
                className="leave-form__row"
                key={which}
                role="presentation"
                onKeyDown={(event) => {
                  // The field is read-only and typing cannot change it, so Enter and the space bar
                  // do what a click does.
                  if (event.key === 'Enter' || event.key === ' ') openPicker(which);
                }}
              >
                <span className="leave-form__label">{label}</span>
                <IonInput
                  className={`leave-form__field ${fieldClass(errors[field])}`}
                  label="Seçiniz"
                  labelPlacement="floating"
                  aria-label={`${label} Seçiniz`}
                  readonly
                  value={sent[field]}
                  errorText={errors[field] ?? undefined}
                  onClick={() => openPicker(which)}
                />
              </div>
            );
          })}
          <Row label="Toplam İzin">{dates.total >= 1 ? `: ${dates.total}` : ': '}</Row>
        </section>
        {(
          [
            ['description', 'Açıklama', 'Açıklama girin'],
            ['address', 'İzindeki Adresi', 'Adresi girin'],
          ] as const
        ).map(([field, label, hint]) => (
          <section className="leave-form__box" key={field}>
            <div className="leave-form__row">
              <span className="leave-form__label">{label}</span>
              <IonTextarea
                className={`leave-form__field ${fieldClass(errors[field])}`}
                label={hint}
                labelPlacement="floating"
                rows={1}
                autoGrow
                value={texts[field]}
                errorText={errors[field] ?? undefined}
                onIonInput={(event) => {
                  // An emptied field may report null or undefined; the stored text stays a string,
                  // as the check and the request expect.
                  const value = event.detail.value ?? '';
                  setTexts((now) => ({ ...now, [field]: value }));
                }}
              />
            </div>
          </section>
        ))}
        <section className="leave-form__box leave-form__signatures">
          <div>
            <strong>Belgeyi Düzenleyen</strong>
            <span>{from.userNameSurname}</span>
          </div>
          <div>
            <strong>İzin Veren Yetkili</strong>
            <span>{form.toUserDto.userNameSurname}</span>
          </div>
        </section>
        <h2 className="leave-form__past-title">GEÇMİŞ DÖNEM İŞLEMLERİ</h2>
        <ul className="leave-form__past">
          {form.descriptionList.map((line, index) => (
            <li key={index}>{text(line)}</li>
          ))}
        </ul>
        <div className="leave-form__send">
          <IonButton onClick={() => submit(form)} disabled={state instanceof Submitting}>
            <IonIcon slot="start" icon={checkmark} aria-hidden="true" />
            Gönder
          </IonButton>
        </div>
        <WheelDatePicker
          label={picking?.which === 'end' ? 'Bitiş Tarihi' : 'Başlangıç Tarihi'}
          presentation="date"
          initial={picking?.initial ?? null}
          {...pickerRange(new Date())}
          onWheelChange={(value) => console.log(`change ${value}`)}
          onConfirm={confirmDate}
          onCancel={() => setPicking(null)}
        />
      </div>
    );
  } else if (state instanceof OnError) {
    // Loads again with the id remembered from the start; typed texts and dates are untouched, as
    // they are not part of the bloc's state.
    body = <RetryButton onClick={() => bloc.add(new Init(userId.current))} />;
  } else {
    body = <Spinner />;
  }

  return (
    <TabbedPage
      rules={rules}
      onStart={(id) => {
        // Stored before the load begins, so the id is there for the retry button if this load
        // fails.
        userId.current = id;
        bloc.add(new Init(id));
      }}
    >
      {body}
    </TabbedPage>
  );
}
