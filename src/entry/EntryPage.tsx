import { useEffect } from 'react';
import { useBloc, useBlocState } from '../bloc/hooks';
import { ColorHelper } from '../helper/ColorHelper';
import { LoginPage } from '../login/LoginPage';
import { getBuildNumber } from '../platform/appInfo';
import { setStatusBarColor } from '../platform/statusBar';
import { HomePage, WaitingPage } from '../navigation/lazyPages';
import { EntryPageBloc } from './EntryPageBloc';
import { GetStoredUser } from './EntryPageEvent';
import { Loaded, OnError } from './EntryPageState';

/** The root view: signs the stored user in again and shows home or the login page. */
export function Intranet() {
  const bloc = useBloc(() => new EntryPageBloc());
  const state = useBlocState(bloc);

  useEffect(() => {
    void setStatusBarColor(ColorHelper.statusBarColors);
    getBuildNumber()
      .catch(() => 'Unknown')
      .then((buildNumber) => bloc.add(new GetStoredUser(buildNumber)));
  }, [bloc]);

  if (state instanceof Loaded && state.username) {
    return <HomePage />;
  }
  if (state instanceof Loaded || state instanceof OnError) return <LoginPage />;
  return <WaitingPage />;
}
