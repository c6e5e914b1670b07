import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';
import { LoginPage } from '../login/LoginPage';
import { navigator } from '../navigation/Navigator';
import { reportError } from '../platform/crashReporter';
import { Session } from './Session';

/**
 * Ends the session and leaves the login page as the only page: logout, an expired
 * session (code 501) and a rejected sign-in all end here. The box store stays.
 */
export function endSession(): void {
  void Session.get()
    .then((session) => session.clear())
    .catch((error) => reportError(error, 'end session'));
  navigator.replaceRoot(<LoginPage />);
}

/** The expired-session handler: the purple "Lütfen tekrar giriş yapınız" toast, then `endSession`. */
export function useSessionExpired(): () => void {
  const [present] = useIonToast();
  return useCallback(() => {
    void present({
      message: 'Lütfen tekrar giriş yapınız',
      duration: 2000,
      position: 'bottom',
      cssClass: 'toast-session-expired',
    });
    endSession();
  }, [present]);
}
