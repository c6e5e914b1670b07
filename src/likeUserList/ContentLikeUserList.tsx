/*
 * Draws the list of users who like one content. An effect sends the content id to the bloc, and
 * the state that comes back picks the body: rows, a retry button or a spinner. A listener runs
 * beside the drawing and handles what must happen once for a state, such as opening the error
 * dialog or ending an expired session.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { Api } from '../apis/Api';
import { useBloc, useBlocListener, useBlocState } from '../bloc/hooks';
import { useSessionExpired } from '../session/endSession';
import { Session } from '../session/Session';
import { SessionKeys } from '../session/SessionKeys';
import { useErrorDialog } from '../widget/dialogs';
import { PageHeader } from '../widget/PageHeader';
import { RetryButton } from '../widget/RetryButton';
import { Spinner } from '../widget/Spinner';
import { UserRow } from '../widget/UserRow';
import { WindowedList } from '../widget/WindowedList';
import { UserLikePageBloc } from './UserLikePageBloc';
import { Init } from './UserLikePageEvent';
import { Loaded, OnError, SessionTimedOut } from './UserLikePageState';

/** A photo row with a name line and up to two lines under it, before it is measured. */
const ROW_ESTIMATE_PX = 80;

/** The users who like one content: photo, name, department and position. */
export default function ContentLikeUserList({ contentId }: { contentId: string }) {
  const bloc = useBloc(() => new UserLikePageBloc(), { closeOnUnmount: false });
  const state = useBlocState(bloc);
  const showError = useErrorDialog();
  const sessionExpired = useSessionExpired();

  // Runs again when contentId changes, so the list then loads for the new content.
  useEffect(() => {
    bloc.add(new Init(contentId));
    // Sent as the service's own client does; the page shows no badges.
    void Session.get().then((session) =>
      Api.getAppBadgeCount(session.getString(SessionKeys.userId) ?? ''),
    );
  }, [bloc, contentId]);

  useBlocListener(bloc, (next) => {
    if (next instanceof OnError) showError(next.message);
    else if (next instanceof SessionTimedOut) sessionExpired();
  });

  let body;
  if (state instanceof Loaded) {
    const users = state.map.userDtoList;
    body = (
      <WindowedList
        count={users.length}
        estimateSize={ROW_ESTIMATE_PX}
        label="Beğenenler"
        renderRow={(index) => <UserRow user={users[index]} />}
      />
    );
  } else if (state instanceof OnError) {
    // Sends the same event as the first load, so the bloc passes through Loading and the spinner
    // replaces this button.
    body = <RetryButton onClick={() => bloc.add(new Init(contentId))} />;
  } else {
    // Stands for the initial state and Loading, and also for SessionTimedOut, which the listener
    // above acts on.
    body = <Spinner />;
  }

  return (
    <IonPage>
      <PageHeader title="Geri" back />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
