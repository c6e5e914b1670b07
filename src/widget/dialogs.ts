import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { useIonAlert } from '@ionic/react';
import { useCallback, useRef } from 'react';
import './dialogs.css';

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
 * How long after the tap that asks a question the second tap of a double tap may come:
 * the double-tap timeout of Android (300 ms).
 */
const DOUBLE_TAP_MS = 300;
/** Marks a question that takes no tap yet (dialogs.css). */
const SETTLING = 'question--settling';

/**
 * A question with its "no" and "Evet". Resolves true for "Evet"; the "no", a tap outside
 * and the back key all count as "no".
 *
 * One intention gives one question. The second tap of a quick double tap on the button
 * that asks lands where the question appears, on its backdrop or on one of its buttons,
 * and would dismiss or answer it before it could be read; without animations the question
 * is up before that tap comes. So a question takes no tap until it has been presented and
 * a double tap's time has passed since it was asked: till then a tap on its buttons falls
 * to its backdrop, which does nothing with it. And while one question of the asker is
 * open, asking again shows nothing and resolves as "no".
 */
export function useYesNoQuestion(): (question: Question) => Promise<boolean> {
  const [present] = useIonAlert();
  const open = useRef(false);
  return useCallback(
    ({ header, message, cssClass, no = 'Hayır' }) => {
      if (open.current) return Promise.resolve(false);
      open.current = true;
      const doubleTapOver = new Promise((over) => setTimeout(over, DOUBLE_TAP_MS));
      const classes = cssClass ? [cssClass] : [];
      return new Promise<boolean>((resolve) => {
        const answer = (yes: boolean) => {
          open.current = false;
          resolve(yes);
        };
        present({
          header,
          message,
          cssClass: [...classes, SETTLING],
          backdropDismiss: false,
          buttons: [
            { text: no, role: 'cancel' },
            { text: 'Evet', role: 'confirm' },
          ],
          onDidPresent: (event) => {
            const alert = event.target as HTMLIonAlertElement;
            void doubleTapOver.then(() => {
              alert.backdropDismiss = true;
              alert.cssClass = classes;
            });
          },
          onDidDismiss: (event) => answer(event.detail.role === 'confirm'),
        }).catch(() => answer(false));
      });
    },
    [present],
  );
}
