import { IonButton, IonDatetime, IonModal } from '@ionic/react';
import { useState } from 'react';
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
  const open = initial !== null;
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
