/*
 * Takes a title and a description, checks them and sends them through the bloc. The body follows
 * the bloc's state: a spinner during Loading, the outcome in place of the form once Sent, and the
 * form otherwise. An error opens a dialog over the form, and as the texts are held in this
 * component's state they are still there for another try. Nothing here leads back from Sent to the
 * form.
 */
import { IonButton, IonIcon, IonInput, IonTextarea } from '@ionic/react';
import { checkmark, checkmarkCircle, closeCircle } from 'ionicons/icons';
import { useEffect, useState, type FormEvent } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../bloc/hooks';
import { useSessionExpired } from '../session/endSession';
import { Session } from '../session/Session';
import { SessionKeys } from '../session/SessionKeys';
import { pageRules } from '../shell/pageRules';
import { TabbedPage } from '../shell/TabbedPage';
import { useErrorDialog } from '../widget/dialogs';
import { fieldClass } from '../widget/form';
import { Spinner } from '../widget/Spinner';
import {
  SendMessageToPresidentBloc,
  validate,
  type FormErrors,
} from './SendMessageToPresidentBloc';
import { SendMessage } from './SendMessageToPresidentEvent';
import { Loading, OnError, OnSessionTimedOut, Sent } from './SendMessageToPresidentState';
import './SendMessageToPresident.css';

/** The form that sends a title and a description to the HR office. */
export default function SendMessageToPresident() {
  const bloc = useBloc(() => new SendMessageToPresidentBloc(), { closeOnUnmount: false });
  const state = useBlocState(bloc);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  // Both null until the first submit, so the fields open without an error. They are worked out
  // again only on submit; typing does not clear them.
  const [errors, setErrors] = useState<FormErrors>({ titleError: null, descriptionError: null });
  // The user id that goes with the message, '' until the session has been read or when it holds
  // none.
  const [createdBy, setCreatedBy] = useState('');
  const showError = useErrorDialog();
  const sessionExpired = useSessionExpired();

  useEffect(() => {
    let open = true;
    void Session.get().then((session) => {
      // The flag is cleared on unmount, so a session read that ends late sets no state.
      if (open) setCreatedBy(session.getString(SessionKeys.userId) ?? '');
    });
    return () => {
      open = false;
    };
  }, []);

  useBlocListener(bloc, (next) => {
    if (next instanceof OnError) showError(next.message);
    else if (next instanceof OnSessionTimedOut) sessionExpired();
  });

  const validateAndUpload = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // The texts are checked as typed but sent trimmed. A leading space has to reach validate,
    // which reports it as an error; trailing blanks pass and are cut off, so 'Başlık  ' goes out
    // as 'Başlık'.
    const result = validate(title, description);
    setErrors(result);
    if (result.isValid) bloc.add(new SendMessage(title.trim(), description.trim(), createdBy));
  };

  let body;
  // Taking the form down while a message is under way leaves no button for a second submit.
  if (state instanceof Loading) {
    body = <Spinner label="Gönderiliyor" />;
  } else if (state instanceof Sent) {
    // Sent covers refusals too: only isSuccess === true gives the check mark, and any other value
    // shows the cross above the message.
    const success = state.map.isSuccess === true;
    body = (
      <div className="centered send-message__result" role="status">
        <IonIcon
          className={`send-message__icon send-message__icon--${success ? 'success' : 'failure'}`}
          icon={success ? checkmarkCircle : closeCircle}
          aria-label={success ? 'Gönderildi' : 'Gönderilemedi'}
        />
        <p>{state.message}</p>
      </div>
    );
  } else {
    body = (
      <form className="send-message" noValidate onSubmit={validateAndUpload}>
        <p className="send-message__intro">
          İK&apos;ya iletmek istediğiniz mesajınızı aşağıdaki formu doldurarak iletebilirsiniz.
        </p>
        <div className="send-message__label">Başlık</div>
        <IonInput
          id="send-message-title"
          className={`send-message__field ${fieldClass(errors.titleError)}`}
          fill="outline"
          aria-label="Başlık"
          inputmode="text"
          value={title}
          onIonInput={(event) => setTitle(String(event.detail.value ?? ''))}
          errorText={errors.titleError ?? undefined}
        />
        <div className="send-message__label send-message__label--gap">Açıklama</div>
        <IonTextarea
          id="send-message-description"
          className={`send-message__field send-message__description ${fieldClass(errors.descriptionError)}`}
          fill="outline"
          aria-label="Açıklama"
          rows={5}
          value={description}
          onIonInput={(event) => setDescription(String(event.detail.value ?? ''))}
          errorText={errors.descriptionError ?? undefined}
        />
        <div className="send-message__actions">
          <IonButton type="submit" className="send-message__send">
            <IonIcon slot="start" icon={checkmark} aria-hidden="true" />
            GÖNDER
          </IonButton>
        </div>
      </form>
    );
  }

  return <TabbedPage rules={pageRules.SendMessageToPresident}>{body}</TabbedPage>;
}
