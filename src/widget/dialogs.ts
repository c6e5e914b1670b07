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

/** What a question says, and the word of its "no" ("Hayır" unless the page says "Iptal"). */
export interface Question {
  header?: string;
  message: string;
  cssClass?: string;
  no?: 'Hayır' | 'Iptal';
}

/**
 * A question with its "no" and "Evet". Resolves true for "Evet"; the "no", a tap outside
 * and the back key all count as "no".
 */
export function useYesNoQuestion(): (question: Question) => Promise<boolean> {
  const [present] = useIonAlert();
  return useCallback(
    ({ header, message, cssClass, no = 'Hayır' }) =>
      new Promise<boolean>((resolve) => {
        void present({
          header,
          message,
          cssClass,
          buttons: [
            { text: no, role: 'cancel' },
            { text: 'Evet', role: 'confirm' },
          ],
          onDidDismiss: (event) => resolve(event.detail.role === 'confirm'),
        });
      }),
    [present],
  );
}
