import { useCallback } from 'react';
import { useYesNoQuestion } from '../widget/dialogs';

/** "Uygulamadan çıkmak istiyor musunuz ?", asked before logout and before leaving the app. */
export function useLeaveQuestion(): () => Promise<boolean> {
  const ask = useYesNoQuestion();
  return useCallback(
    () =>
      ask({
        header: 'Uyarı ',
        message: 'Uygulamadan çıkmak istiyor musunuz ?',
        cssClass: 'leave-question',
      }),
    [ask],
  );
}
