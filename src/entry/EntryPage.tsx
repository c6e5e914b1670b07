import { useEffect, type ReactElement } from 'react';
import { useBlocState } from '../bloc/hooks';
import { ColorHelper } from '../helper/ColorHelper';
import { LoginPage } from '../login/LoginPage';
import { getBuildNumber } from '../platform/appInfo';
import { setStatusBarColor } from '../platform/statusBar';
import { HomePage, WaitingPage } from '../navigation/lazyPages';
import { EntryPageBloc } from './EntryPageBloc';
import { GetStoredUser } from './EntryPageEvent';
import { Loaded, OnError } from './EntryPageState';

/**
 * The root view with its automatic sign-in started. It starts as the view is made, not once
 * it is drawn: the stored session is read at once, so the first frame after the splash
 * already shows the login page (or home's wait) instead of a spinner.
 */
export function rootView(): ReactElement {
  const bloc = new EntryPageBloc();
  void setStatusBarColor(ColorHelper.statusBarColors);
  getBuildNumber()
    .catch(() => 'Unknown')
    .then((buildNumber) => bloc.add(new GetStoredUser(buildNumber)));
  return <Intranet bloc={bloc} />;
}

/** The root view: signs the stored user in again and shows home or the login page. */
export function Intranet({ bloc }: { bloc: EntryPageBloc }) {
  const state = useBlocState(bloc);
  useEffect(() => () => bloc.close(), [bloc]);

  if (state instanceof Loaded && state.username) {
    return <HomePage />;
  }
  if (state instanceof Loaded || state instanceof OnError) return <LoginPage />;
  return <WaitingPage />;
}
