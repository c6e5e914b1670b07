/*
 * Shows the user's announcements as a windowed list and opens the content behind a tapped row. On
 * mount the user id is read from the session and sent to the bloc as `Init`; the bloc's state then
 * decides between list, retry button and spinner. Error dialogs and the end of the session are
 * handled in a listener, apart from drawing. The id is kept in state so that a retry can send the
 * same `Init` again.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../bloc/hooks';
import { NewsDetails } from '../navigation/lazyPages';
import { navigator } from '../navigation/Navigator';
import { endSession } from '../session/endSession';
import { Session } from '../session/Session';
import { SessionKeys } from '../session/SessionKeys';
import { useErrorDialog } from '../widget/dialogs';
import { PageHeader } from '../widget/PageHeader';
import { RetryButton } from '../widget/RetryButton';
import { Spinner } from '../widget/Spinner';
import { useDragEnd } from '../widget/useDragEnd';
import { WindowedList } from '../widget/WindowedList';
import { announcementContentId, isUnread, NotificationListBloc } from './NotificationListBloc';
import { Init } from './NotificationListEvent';
import { Loaded, OnError, SessionTimedOut } from './NotificationListState';
import type { Announcement } from './notificationListReply';
import './NotificationListPage.css';

/** A one-line card and the space under it. */
const ROW_ESTIMATE_PX = 64;

function NotificationRow({ entry }: { entry: Announcement }) {
  const unread = isUnread(entry);
  const contentId = announcementContentId(entry);
  const content = (
    <>
      {unread && <span className="notification__dot" aria-hidden="true" />}
      <span className={`notification__title${unread ? ' notification__title--unread' : ''}`}>
        {entry.announcementContentTitle}
        {unread && <span className="sr-only"> (okunmadı)</span>}
      </span>
      <span className="notification__date">{entry.announcementCreatedOnStrDayAndMonth}</span>
    </>
  );
  // Without a usable id there is nothing to open, so the row is a plain block that cannot be
  // tapped or focused as a button.
  if (contentId === null) return <div className="notification__card">{content}</div>;
  return (
    <button
      type="button"
      className="notification__card"
      // Not waited for, and the list is not loaded again on return.
      onClick={() => void navigator.push(<NewsDetails contentId={contentId} />)}
    >
      {content}
    </button>
  );
}

/** "Bildirimler": the announcements addressed to the user, unread ones marked. */
export default function NotificationListPage() {
  // The bloc is not closed when the page goes away.
  const bloc = useBloc(() => new NotificationListBloc(), { closeOnUnmount: false });
  const state = useBlocState(bloc);
  const [userId, setUserId] = useState<string | null>(null);
  const page = useRef<HTMLDivElement>(null);
  const showError = useErrorDialog();

  useEffect(() => {
    // The session may arrive after the page has gone; the flag then stops both the state update
    // and a load nobody would see.
    let open = true;
    void Session.get().then((session) => {
      if (!open) return;
      // A missing id becomes an empty string and is still sent, so the bloc always leaves its
      // initial state and the page does not stay on the spinner for want of an id.
      const id = session.getString(SessionKeys.userId) ?? '';
      setUserId(id);
      bloc.add(new Init(id));
    });
    return () => {
      open = false;
    };
  }, [bloc]);

  // The dialog and the end of the session belong to a state change; done while drawing, they would
  // repeat with each redraw.
  useBlocListener(bloc, (next) => {
    if (next instanceof OnError) showError(next.message);
    // Unlike the other pages, an expired session here ends without the toast.
    else if (next instanceof SessionTimedOut) endSession();
  });

  useDragEnd(page, () => navigator.pop());

  let body;
  if (state instanceof Loaded) {
    const entries = state.map.announcementDtoList;
    body = (
      <WindowedList
        count={entries.length}
        estimateSize={ROW_ESTIMATE_PX}
        label="Bildirimler"
        className="notifications"
        rowClassName="notification"
        renderRow={(index) => <NotificationRow entry={entries[index]} />}
      />
    );
  } else if (state instanceof OnError) {
    // The id is null until the session has been read, and an empty string passes this check. The
    // new `Init` makes the bloc report `Loading`, which replaces the button with the spinner.
    body = <RetryButton onClick={() => userId !== null && bloc.add(new Init(userId))} />;
  } else {
    // Also covers the initial state and an expired session, whose handling is left to the
    // listener.
    body = <Spinner />;
  }

  return (
    <IonPage>
      <PageHeader title="Bildirimler" back />
      <IonContent>
        <div ref={page} className="notifications__page page-body">
          {body}
        </div>
      </IonContent>
    </IonPage>
  );
}
