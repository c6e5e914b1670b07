import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { useIonAlert } from '@ionic/react';
import { useCallback } from 'react';

const errorDialog = (message: string) => ({ header: 'Hata', message, buttons: ['Kapat'] });

/** The "Hata" dialog with one "Kapat" button. Messages are shown as plain text. */
export function useErrorDialog(): (message: string) => void {
  const [present] = useIonAlert();
  return useCallback((message: string) => void present(errorDialog(message)), [present]);
}

/** The same dialog for the first screen, which is drawn without Ionic's React layer. */
export async function presentErrorDialog(message: string): Promise<void> {
  defineAlert();
  const alert = await alertController.create(errorDialog(message));
  await alert.present();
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
