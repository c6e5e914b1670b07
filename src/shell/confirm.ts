import { useIonAlert } from '@ionic/react';
import { useCallback } from 'react';

/**
 * The "Uyarı " question with "Hayır" and "Evet" (logout, leaving the app). Resolves true
 * for "Evet"; "Hayır", a tap outside and the back key all count as "Hayır".
 */
export function useLeaveQuestion(): () => Promise<boolean> {
  const [present] = useIonAlert();
  return useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        void present({
          header: 'Uyarı ',
          cssClass: 'leave-question',
          message: 'Uygulamadan çıkmak istiyor musunuz ?',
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
