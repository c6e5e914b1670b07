import { useIonAlert } from '@ionic/react';
import { useCallback } from 'react';

/** The "Hata" dialog with one "Kapat" button. Messages are shown as plain text. */
export function useErrorDialog(): (message: string) => void {
  const [present] = useIonAlert();
  return useCallback(
    (message: string) => void present({ header: 'Hata', message, buttons: ['Kapat'] }),
    [present],
  );
}
