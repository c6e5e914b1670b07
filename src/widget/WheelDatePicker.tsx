import { IonButton, IonDatetime, IonModal } from '@ionic/react';
import { useEffect, useState } from 'react';
import './WheelDatePicker.css';

interface WheelDatePickerProps {
  /** Open while a value is given: the wheels start at it (local ISO text, no zone). */
  initial: string | null;
  presentation: 'date' | 'month-year';
  min: string;
  max: string;
  /** Every turn of a wheel, before anything is confirmed. */
  onWheelChange?: (value: string) => void;
  onConfirm: (value: string) => void;
  onCancel: () => void;
  label: string;
}

/** Names of the wheels, by the class Ionic gives each column. */
export const wheelNames: Record<string, string> = {
  'month-column': 'Ay seçin',
  'day-column': 'Gün seçin',
  'year-column': 'Yıl seçin',
};

/**
 * Gives the wheels of a date picker their Turkish names. Ionic names them in English
 * ("Select a month") and offers no option for it. A wheel is a column in the picker's shadow
 * root, and what assistive technology reads is the slider in the column's own: both are
 * renamed, and renamed again whenever the picker draws a column anew.
 */
export function nameWheels(datetime: HTMLElement): () => void {
  let stopped = false;
  const watched = new WeakSet<Node>();
  const setName = (element: Element | null | undefined, name: string) => {
    if (element && element.getAttribute('aria-label') !== name)
      element.setAttribute('aria-label', name);
  };
  const watch = (root: ShadowRoot | null | undefined) => {
    if (!root || watched.has(root)) return;
    watched.add(root);
    observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-label', 'class'],
    });
  };
  const rename = () => {
    const root = datetime.shadowRoot;
    watch(root);
    for (const column of root?.querySelectorAll('ion-picker-column') ?? []) {
      const name = Object.entries(wheelNames).find(([kind]) => column.classList.contains(kind));
      if (!name) continue;
      setName(column, name[1]);
      setName(column.shadowRoot?.querySelector('[role="slider"]'), name[1]);
      watch(column.shadowRoot);
    }
  };
  const observer = new MutationObserver(rename);
  rename();
  // The picker's own shadow root is drawn once the component is ready.
  const ready = (datetime as HTMLElement & { componentOnReady?: () => Promise<unknown> })
    .componentOnReady;
  void Promise.resolve(ready?.call(datetime)).then(() => {
    if (!stopped) rename();
  });
  return () => {
    stopped = true;
    observer.disconnect();
  };
}

/**
 * A Turkish wheel date picker in a modal with "İptal" and "Tamam". The buttons are our own:
 * the picker's built-in ones hold every change back until confirmed, and the form wants to
 * hear each turn of the wheels.
 */
export function WheelDatePicker({
  initial,
  presentation,
  min,
  max,
  onWheelChange,
  onConfirm,
  onCancel,
  label,
}: WheelDatePickerProps) {
  const [working, setWorking] = useState<string | null>(null);
  // The modal draws its content only once it presents itself: the picker comes and goes.
  const [datetime, setDatetime] = useState<HTMLIonDatetimeElement | null>(null);
  const open = initial !== null;

  useEffect(() => (datetime ? nameWheels(datetime) : undefined), [datetime]);

  return (
    <IonModal
      isOpen={open}
      className="wheel-picker"
      aria-label={label}
      onWillPresent={() => setWorking(initial)}
      onDidDismiss={() => {
        if (open) onCancel();
      }}
    >
      {open && (
        <div className="wheel-picker__body">
          <IonDatetime
            ref={setDatetime}
            presentation={presentation}
            preferWheel
            locale="tr-TR"
            firstDayOfWeek={1}
            min={min}
            max={max}
            // Held by this component: the wrapper writes `value` again on every render, and
            // a stale one would turn the wheels back.
            value={working ?? initial}
            onIonChange={(event) => {
              const value = event.detail.value;
              if (typeof value !== 'string') return;
              setWorking(value);
              onWheelChange?.(value);
            }}
          />
          <div className="wheel-picker__buttons">
            <IonButton fill="clear" onClick={onCancel}>
              İptal
            </IonButton>
            <IonButton fill="clear" onClick={() => onConfirm(working ?? initial)}>
              Tamam
            </IonButton>
          </div>
        </div>
      )}
    </IonModal>
  );
}
