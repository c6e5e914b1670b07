import { useEffect, useState, type FormEvent } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../bloc/hooks';
import { needIonic } from '../main/ionicLoader';
import { User } from '../model/User';
import { ForgotPasswordScreen, HomePage } from '../navigation/lazyPages';
import { navigator } from '../navigation/Navigator';
import { getBuildNumber } from '../platform/appInfo';
import { reportError } from '../platform/crashReporter';
import { pushService } from '../platform/push';
import { Logo } from '../widget/Logo';
import { OutlineField } from '../widget/OutlineField';
import { PlainPage } from '../widget/PlainPage';
import { Spinner } from '../widget/Spinner';
import { LoginPageBloc } from './LoginPageBloc';
import { DoUserLogin } from './LoginPageEvent';
import { Loading, OnError, OnSuccess } from './LoginPageState';
import '../widget/PlainButton.css';
import './LoginPage.css';
// As files, not from ionicons/icons: that module would bring every icon of the app into
// the first screen's download.
import lockClosed from 'ionicons/dist/svg/lock-closed.svg?raw';
import person from 'ionicons/dist/svg/person.svg?raw';

export const validateUsername = (value: string) =>
  value.length === 0 ? 'Kullanıcı adınızı giriniz.' : null;
export const validatePassword = (value: string) =>
  value.length === 0 ? 'Şifrenizi girmelisiniz.' : null;

/**
 * The manual sign-in. It is the first screen of most starts, so it is drawn without Ionic
 * (which loads meanwhile, see ionicLoader.ts): only its error dialog and the pages it opens
 * need Ionic, and they wait for it behind a spinner when it has not arrived yet; a sign-in
 * asks for the rest of it at once.
 */
export function LoginPage() {
  const bloc = useBloc(() => new LoginPageBloc(), { closeOnUnmount: false });
  const state = useBlocState(bloc);
  const [token, setToken] = useState<string | null>(null);
  const [buildNumber, setBuildNumber] = useState('Unknown');
  // Kept here, above the form, so what was typed survives a failed sign-in.
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<{ username?: string; password?: string }>({});
  const [waitingForDialog, setWaitingForDialog] = useState(false);
  // Shown in the page only when the dialog's code could not be loaded.
  const [unshownError, setUnshownError] = useState<string | null>(null);

  useEffect(() => {
    pushService.getToken().then(setToken, (error) => reportError(error, 'push token'));
    getBuildNumber().then(setBuildNumber, () => undefined);
  }, []);

  const showError = (message: string) => {
    setWaitingForDialog(true);
    setUnshownError(null);
    needIonic()
      .then((ionic) => ionic.presentErrorDialog(message))
      .catch((error: unknown) => {
        reportError(error, 'error dialog');
        setUnshownError(message);
      })
      .finally(() => setWaitingForDialog(false));
  };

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
    // Whatever the answer, what comes next (home, or the error dialog) is drawn with Ionic.
    needIonic().catch(() => undefined);
  };

  return (
    <PlainPage title="Kullanıcı Girişi">
      {state instanceof Loading || waitingForDialog ? (
        <Spinner label="Giriş yapılıyor" />
      ) : (
        <form className="form" noValidate onSubmit={submit}>
          <div className="form__logo">
            <Logo height={90} />
          </div>
          {unshownError && (
            <p className="login__error" role="alert">
              {unshownError}
            </p>
          )}
          <OutlineField
            label="Kullanıcı Adınız"
            icon={person}
            placeholder="Kullanıcı Adınız."
            autoComplete="username"
            autoCapitalize="off"
            value={username}
            onChange={setUsername}
            error={errors.username}
          />
          <OutlineField
            label="Şifreniz"
            icon={lockClosed}
            type="password"
            placeholder="Şifreniz"
            autoComplete="current-password"
            value={password}
            onChange={setPassword}
            error={errors.password}
          />
          <button type="submit" className="plain-button plain-button--round login__submit">
            GİRİŞ YAP
          </button>
          <button
            type="button"
            className="plain-button plain-button--text login__forgot"
            onClick={() => void navigator.push(<ForgotPasswordScreen />)}
          >
            Şifremi unuttum
          </button>
        </form>
      )}
    </PlainPage>
  );
}
