/*
 * Lets a user ask for a new password by user name. The screen moves between three views: the form,
 * a spinner while the request runs, and the outcome with a button back. requestNewPassword turns
 * every kind of result into one Outcome, so the view needs only a text and a success flag. That
 * flag decides whether the button leaves the screen or returns to the form.
 */
import { IonButton, IonContent, IonIcon, IonInput, IonPage } from '@ionic/react';
import { person } from 'ionicons/icons';
import { useState, type FormEvent } from 'react';
import { Api } from '../apis/Api';
import { Messages, SocketError, type ApiError } from '../apis/errors';
import { messageOr, optionalFlag, readReply, record } from '../apis/readReply';
import { navigator } from '../navigation/Navigator';
import { fieldClass } from '../widget/form';
import { Logo } from '../widget/Logo';
import { PageHeader } from '../widget/PageHeader';
import { Spinner } from '../widget/Spinner';

/**
 * Serves both as the prompt above the field and as its error text.
 */
const EMPTY_NAME = 'Lütfen kullanıcı adınızı giriniz.';

/** What the screen shows after a request: the service's answer, or why there is none. */
interface Outcome {
  message: string;
  isSuccess: boolean;
}

/**
 * The text used when a request fails for a reason other than the connection, or when a reply
 * brings no message.
 */
const SERVICE_FAULT = Messages.serviceFault('Şifre sıfırlama');

/** Every code is an answer to show; "isSuccess" says whether the form is done. */
export const forgotPasswordReply = record({ isSuccess: optionalFlag });

export async function requestNewPassword(username: string): Promise<Outcome> {
  // A rejection becomes an ordinary value here, so that readReply can sort failures and replies in
  // one place.
  const result = await Api.forgotPassword(username).catch((error: ApiError) => error);
  const read = readReply(result, forgotPasswordReply, { fault: SERVICE_FAULT });
  switch (read.kind) {
    case 'failed':
      // A lost connection ends the wait with a message of its own.
      return {
        message: read.error instanceof SocketError ? Messages.noInternet : SERVICE_FAULT,
        isSuccess: false,
      };
    // Neither kind may count as a success, so the flag is fixed to false and not taken from the
    // reply.
    case 'unreadable':
    case 'refused':
      return { message: read.message, isSuccess: false };
    case 'reply':
      // The flag and the text are independent: a success with no message still ends as a success,
      // but shows the fault text.
      return {
        message: messageOr(read.message, SERVICE_FAULT),
        isSuccess: read.reply.isSuccess,
      };
  }
}

/** Asks the service to send a new password to the user. */
export function ForgotPasswordScreen() {
  const [username, setUsername] = useState('');
  const [waiting, setWaiting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [outcome, setOutcome] = useState<Outcome | null>(null);

  const send = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // A name of blanks counts as empty. Trimming is for this check only; the name is sent as
    // typed.
    if (username.trim().length === 0) {
      setError(EMPTY_NAME);
      return;
    }
    setError(null);
    setWaiting(true);
    // The outcome is set before waiting ends, so the empty form does not flash up between the
    // spinner and the answer.
    setOutcome(await requestNewPassword(username));
    setWaiting(false);
  };

  const goBack = () => {
    // After a failure there is no pop: clearing the outcome brings the form back with the typed
    // name still in it.
    if (outcome?.isSuccess) navigator.pop();
    setOutcome(null);
  };

  return (
    <IonPage>
      <PageHeader title="Şifremi Unuttum" back />
      <IonContent>
        {waiting ? (
          <Spinner label="Gönderiliyor" />
        ) : (
          <div className="form">
            <div className="form__logo">
              <Logo height={90} />
            </div>
            {outcome ? (
              <>
                <p className="form__message" role="status">
                  {outcome.message}
                </p>
                <IonButton className="form__submit" shape="round" expand="block" onClick={goBack}>
                  GERİ DÖN
                </IonButton>
              </>
            ) : (
              <form noValidate onSubmit={(event) => void send(event)}>
                <p className="form__message">{EMPTY_NAME}</p>
                <IonInput
                  className={fieldClass(error)}
                  label="Kullanıcı Adınız"
                  labelPlacement="floating"
                  placeholder="Kullanıcı Adınız"
                  autocapitalize="off"
                  value={username}
                  onIonInput={(e) => setUsername(String(e.detail.value ?? ''))}
                  errorText={error ?? undefined}
                >
                  <IonIcon slot="start" icon={person} aria-hidden="true" />
                </IonInput>
                <IonButton className="form__submit" type="submit" shape="round" expand="block">
                  ŞİFREMİ GÖNDER
                </IonButton>
              </form>
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
