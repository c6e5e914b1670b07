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

/**
 * A question with "Hayır" and "Evet". Resolves true for "Evet"; "Hayır", a tap outside
 * and the back key all count as "Hayır".
 */
export function useYesNoQuestion(): (question: {
  header: string;
  message: string;
  cssClass?: string;
}) => Promise<boolean> {
  const [present] = useIonAlert();
  return useCallback(
    ({ header, message, cssClass }) =>
      new Promise<boolean>((resolve) => {
        void present({
          header,
          message,
          cssClass,
          buttons: [
            { text: 'Hayır', role: 'cancel' },
            { text: 'Evet', role: 'confirm' },
          ],
          onDidDismiss: (event) => resolve(event.detail.role === 'confirm'),
        });
      }),
    [present],
  );
}
