import { useCallback, useEffect, useRef } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../bloc/hooks';
import { useQrCheckIn } from '../helper/qrCheckIn';
import { onAppResumed } from '../platform/appState';
import { Session } from '../session/Session';
import { SessionKeys } from '../session/SessionKeys';
import { useSessionExpired } from '../session/endSession';
import { useErrorDialog } from '../widget/dialogs';
import { Spinner } from '../widget/Spinner';
import { HomeContent } from './HomeContent';
import { HomePageBloc } from './HomePageBloc';
import { OnInit } from './HomePageEvent';
import { Loaded, OnError, OnSessionTimeOut } from './HomePageState';
import { useBirthdayDialog, useVersionDialog } from './homeDialogs';
import { HomeTexts } from './homeTexts';
import { openDialog } from './openDialog';
import { pushMessages } from './pushMessages';
import './HomePage.css';

/** The home tab's own content for the bloc's current state. */
export function HomeBody({ bloc }: { bloc: HomePageBloc }) {
  const state = useBlocState(bloc);
  // Lives as long as the page, so the card shown survives reloads and tab visits.
  const pagerIndex = useRef(0);
  const checkIn = useQrCheckIn();
  const onCheckIn = useCallback(() => void checkIn(), [checkIn]);

  if (state instanceof Loaded) {
    return (
      <HomeContent
        state={state}
        mayCheckIn={Session.current()?.getBool(SessionKeys.isAvaibleForQRReader) === true}
        pagerIndex={pagerIndex}
        onCheckIn={onCheckIn}
      />
    );
  }
  if (state instanceof OnError) {
    return (
      <div className="centered">
        <button type="button" className="home-button" onClick={() => bloc.add(new OnInit())}>
          {HomeTexts.retry}
        </button>
      </div>
    );
  }
  return <Spinner />;
}

export interface HomePageWiring {
  bloc: HomePageBloc;
  /** The shell's first-event moment. */
  onStart: () => void;
  /** Every tab request; the home tab reloads each time it is asked for. */
  onTabRequest: (tab: number) => void;
  /** After each badge reply: the user id, the session and the forced-update test. */
  onBadgeReply: (userId: string, session: Session) => void;
}

/**
 * The home page's work beside drawing: the bloc, its dialogs and messages on every tab,
 * the forced-update and birthday dialogs, the announcement pop-up and push messages.
 */
export function useHomePage(): HomePageWiring {
  const bloc = useBloc(() => new HomePageBloc());
  const showError = useErrorDialog();
  const sessionExpired = useSessionExpired();
  const checkVersion = useVersionDialog();
  const showBirthday = useBirthdayDialog();
  // The badge reply brings both; until then the pop-up reports under the stored id.
  const userId = useRef(Session.current()?.getString(SessionKeys.userId) ?? '');
  const session = useRef<Session | null>(null);
  const latestCheck = useRef(checkVersion);
  latestCheck.current = checkVersion;

  useBlocListener(bloc, (state) => {
    if (state instanceof OnError) {
      showError(state.message);
    } else if (state instanceof OnSessionTimeOut) {
      sessionExpired();
    } else if (state instanceof Loaded) {
      const openPopups = () => openDialog(state.popups, userId.current);
      if (state.isBirthday) {
        // The pop-up waits for the greeting to be closed with its ×.
        void showBirthday(state.user, openPopups).then(() => bloc.birthdayDialogShown());
      } else {
        openPopups();
      }
    }
  });

  useEffect(() => {
    void Session.get().then((current) => pushMessages.start(current));
    const closed = pushMessages.pageOpened();
    // Skipped until the first badge reply has handed over the session.
    const stopWatching = onAppResumed(() => latestCheck.current(session.current));
    return () => {
      closed();
      stopWatching();
    };
  }, []);

  const onStart = useCallback(() => bloc.add(new OnInit()), [bloc]);
  const onTabRequest = useCallback(
    (tab: number) => {
      if (tab === 0) bloc.add(new OnInit());
    },
    [bloc],
  );
  const onBadgeReply = useCallback((id: string, current: Session) => {
    userId.current = id;
    session.current = current;
    latestCheck.current(current);
  }, []);

  return { bloc, onStart, onTabRequest, onBadgeReply };
}
