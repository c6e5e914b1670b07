import { IonButton, IonContent, IonIcon, IonInput, IonPage } from '@ionic/react';
import { lockClosed, person } from 'ionicons/icons';
import { useEffect, useState, type FormEvent } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../bloc/hooks';
import { ForgotPasswordScreen } from '../forgetPassword/ForgotPasswordScreen';
import { User } from '../model/User';
import { HomePage } from '../navigation/lazyPages';
import { navigator } from '../navigation/Navigator';
import { getBuildNumber } from '../platform/appInfo';
import { reportError } from '../platform/crashReporter';
import { pushService } from '../platform/push';
import { useErrorDialog } from '../widget/dialogs';
import { fieldClass } from '../widget/form';
import { Logo } from '../widget/Logo';
import { PageHeader } from '../widget/PageHeader';
import { Spinner } from '../widget/Spinner';
import { LoginPageBloc } from './LoginPageBloc';
import { DoUserLogin } from './LoginPageEvent';
import { Loading, OnError, OnSuccess } from './LoginPageState';

export const validateUsername = (value: string) =>
  value.length === 0 ? 'Kullanıcı adınızı giriniz.' : null;
export const validatePassword = (value: string) =>
  value.length === 0 ? 'Şifrenizi girmelisiniz.' : null;

/** The manual sign-in. */
export function LoginPage() {
  const bloc = useBloc(() => new LoginPageBloc(), { closeOnUnmount: false });
  const state = useBlocState(bloc);
  const showError = useErrorDialog();
  const [token, setToken] = useState<string | null>(null);
  const [buildNumber, setBuildNumber] = useState('Unknown');
  // Kept here, above the form, so what was typed survives a failed sign-in.
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<{ username?: string; password?: string }>({});

  useEffect(() => {
    pushService.getToken().then(setToken, (error) => reportError(error, 'push token'));
    getBuildNumber().then(setBuildNumber, () => undefined);
  }, []);

  useBlocListener(bloc, (next) => {
    if (next instanceof OnSuccess) navigator.replace(<HomePage />);
    else if (next instanceof OnError) showError(next.message);
  });

  const submit = (event: FormEvent) => {
    event.preventDefault();
    const found = {
      username: validateUsername(username) ?? undefined,
      password: validatePassword(password) ?? undefined,
    };
    setErrors(found);
    if (found.username || found.password) return;
    bloc.add(new DoUserLogin(new User(username, password, token, buildNumber)));
  };

  return (
    <IonPage>
      <PageHeader title="Kullanıcı Girişi" />
      <IonContent>
        {state instanceof Loading ? (
          <Spinner label="Giriş yapılıyor" />
        ) : (
          <form className="form" noValidate onSubmit={submit}>
            <div className="form__logo">
              <Logo height={90} />
            </div>
            <IonInput
              className={fieldClass(errors.username)}
              fill="outline"
              label="Kullanıcı Adınız"
              labelPlacement="floating"
              placeholder="Kullanıcı Adınız."
              autocomplete="username"
              autocapitalize="off"
              value={username}
              onIonInput={(e) => setUsername(String(e.detail.value ?? ''))}
              errorText={errors.username}
            >
              <IonIcon slot="start" icon={person} aria-hidden="true" />
            </IonInput>
            <IonInput
              className={fieldClass(errors.password)}
              fill="outline"
              type="password"
              label="Şifreniz"
              labelPlacement="floating"
              placeholder="Şifreniz"
              autocomplete="current-password"
              value={password}
              onIonInput={(e) => setPassword(String(e.detail.value ?? ''))}
              errorText={errors.password}
            >
              <IonIcon slot="start" icon={lockClosed} aria-hidden="true" />
            </IonInput>
            <IonButton className="form__submit" type="submit" shape="round" expand="block">
              GİRİŞ YAP
            </IonButton>
            <IonButton
              className="form__link"
              fill="clear"
              onClick={() => void navigator.push(<ForgotPasswordScreen />)}
            >
              Şifremi unuttum
            </IonButton>
          </form>
        )}
      </IonContent>
    </IonPage>
  );
}
