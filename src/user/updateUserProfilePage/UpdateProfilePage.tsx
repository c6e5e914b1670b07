import { IonButton, IonContent, IonInput, IonPage, useIonAlert } from '@ionic/react';
import { useEffect, useRef, useState, type ClipboardEvent, type FormEvent } from 'react';
import { Api } from '../../apis/Api';
import type { Reply } from '../../apis/reply';
import { useBloc, useBlocListener, useBlocState } from '../../bloc/hooks';
import { navigator } from '../../navigation/Navigator';
import { useSessionExpired } from '../../session/endSession';
import { Session } from '../../session/Session';
import { SessionKeys } from '../../session/SessionKeys';
import { useErrorDialog, useYesNoQuestion } from '../../widget/dialogs';
import { fieldClass } from '../../widget/form';
import { PageHeader } from '../../widget/PageHeader';
import { Spinner } from '../../widget/Spinner';
import { ProfilePageBloc } from './ProfilePageBloc';
import { Init, UpdateProfile } from './ProfilePageEvent';
import {
  Loaded,
  Loading,
  OnError,
  OnFailure,
  OnSessionExpired,
  OnSuccess,
} from './ProfilePageState';
import './UpdateProfilePage.css';
import { RetryButton } from '../../widget/RetryButton';

/** The record's fields shown read-only, top to bottom. */
export const readOnlyFields = [
  ['Sicil No', 'userRegistrationNumber'],
  ['İşe Başlama Tarihi', 'userStartDateStr'],
  ['Grup', 'userCircleTitle'],
  ['Departman', 'userDepartmentTitle'],
  ['Pozisyon', 'userPositionTitle'],
  ['TCKN', 'userTCKN'],
  ['Ad', 'userName'],
  ['Soyad', 'userSurname'],
  ['Doğum Tarihi', 'userBirthDateStr'],
  ['Cinsiyet', 'userGenderTitle'],
  ['E-Posta', 'userEmail'],
  ['Telefon', 'userPhoneNumber'],
] as const;

export const PASSWORD_MAX_LENGTH = 10;

/** The rule "KAYDET" applies; null when the password may be sent. */
export function validatePassword(password: string): string | null {
  const length = [...password].length;
  if (length === 0) return 'Şifre alanı boş geçilemez.';
  if (length < 6 || length > 8) return 'Şifreniz en az 6, en fazla 8 karakter olabilir.';
  return null;
}

const text = (value: unknown) => (value == null ? '' : String(value));

type Fields = Record<string, string>;

function fieldsOf(record: Reply): Fields {
  const fields: Fields = { userHESCode: text(record.userHESCode) };
  for (const [, key] of readOnlyFields) fields[key] = text(record[key]);
  return fields;
}

// Copying or cutting the password out of the field is not offered; pasting one in is.
const refuseClipboard = (event: ClipboardEvent) => event.preventDefault();

/** "HESAP AYARLARI": the user's record, read-only, and a new password. */
export default function UpdateProfilePage() {
  const bloc = useBloc(() => new ProfilePageBloc());
  const state = useBlocState(bloc);
  const [userId, setUserId] = useState<string | null>(null);
  const [record, setRecord] = useState<Reply | null>(null);
  // Filled once from the first record; a record that arrives again (after "Yenile") never
  // overwrites the form. The service's copy of the password is never put into the page.
  const filled = useRef(false);
  const [fields, setFields] = useState<Fields>({});
  const [password, setPassword] = useState('');
  const [passwordMessage, setPasswordMessage] = useState<string | null>(null);
  const [presentAlert] = useIonAlert();
  const ask = useYesNoQuestion();
  const showError = useErrorDialog();
  const sessionExpired = useSessionExpired();

  useEffect(() => {
    let open = true;
    void Session.get().then((session) => {
      if (!open) return;
      const id = session.getString(SessionKeys.userId) ?? '';
      setUserId(id);
      bloc.add(new Init(id));
      // Sent as the service's own client does; the page shows no badges.
      void Api.getAppBadgeCount(id);
    });
    return () => {
      open = false;
    };
  }, [bloc]);

  useBlocListener(bloc, (next) => {
    if (next instanceof Loaded) {
      const userDto = next.reply.userDto as Reply;
      setRecord(userDto);
      if (!filled.current) {
        filled.current = true;
        setFields(fieldsOf(userDto));
      }
    } else if (next instanceof OnSuccess) {
      // The bloc has already stored the new password for the automatic sign-in.
      void presentAlert({
        header: 'Bilgi',
        message: next.message,
        buttons: ['Tamam'],
        onDidDismiss: () => navigator.pop(),
      });
    } else if (next instanceof OnFailure) {
      void presentAlert({ header: 'Bilgi', message: next.message, buttons: ['Kapat'] });
    } else if (next instanceof OnError) {
      showError(next.message);
    } else if (next instanceof OnSessionExpired) {
      sessionExpired();
    }
  });

  const save = (event: FormEvent) => {
    event.preventDefault();
    const message = validatePassword(password);
    setPasswordMessage(message);
    if (message || !record) return;
    // "Hayır", a tap outside and the back key all leave everything as it was.
    void ask({
      header: 'Bilgi ',
      cssClass: 'account-confirm',
      message: 'Kayıt güncellenecek, devam edilsin mi ?',
    }).then((confirmed) => {
      if (confirmed) bloc.add(new UpdateProfile({ ...record, ...fields, userPassword: password }));
    });
  };

  const showsForm =
    record !== null &&
    (state instanceof Loaded || state instanceof OnSuccess || state instanceof OnFailure);
  // While a change is sent the form stays in place under the spinner, invisible, so that the
  // page keeps its height and the user comes back to the field where "KAYDET" was tapped.
  const sending = record !== null && state instanceof Loading && filled.current;

  let body;
  if (showsForm || sending) {
    body = (
      <>
        {sending && (
          <div slot="fixed" className="account-form__sending">
            <Spinner />
          </div>
        )}
        <form
          className={sending ? 'account-form account-form--sending' : 'account-form'}
          noValidate
          onSubmit={save}
          aria-hidden={sending || undefined}
          inert={sending}
        >
          {readOnlyFields.map(([label, key]) => (
            <IonInput
              key={key}
              className="account-form__field"
              fill="outline"
              label={label}
              labelPlacement="floating"
              value={fields[key] ?? ''}
              disabled
            />
          ))}
          <IonInput
            className={`account-form__field account-form__password ${fieldClass(passwordMessage)}`}
            fill="outline"
            type="password"
            label="Şifre"
            labelPlacement="floating"
            autocomplete="new-password"
            maxlength={PASSWORD_MAX_LENGTH}
            counter
            value={password}
            onIonInput={(event) => {
              setPassword(String(event.detail.value ?? ''));
              // The rule is checked again on "KAYDET"; an old message must not sit under new text.
              setPasswordMessage(null);
            }}
            onCopy={refuseClipboard}
            onCut={refuseClipboard}
            errorText={passwordMessage ?? undefined}
          />
          <IonButton className="account-form__save" type="submit" expand="block">
            KAYDET
          </IonButton>
        </form>
      </>
    );
  } else if (state instanceof OnError) {
    body = <RetryButton onClick={() => userId !== null && bloc.add(new Init(userId))} />;
  } else {
    body = <Spinner />;
  }

  return (
    <IonPage>
      <PageHeader title="HESAP AYARLARI" back />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
