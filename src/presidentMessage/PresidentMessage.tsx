/*
 * Draws the page of the mayor's message from the states of one bloc and turns taps into events for
 * it. The shell hands over the user id through `onStart`; that adds the first `Init`, and the id
 * is kept for later retries and likes. Errors and an expired session are handled in a listener,
 * outside rendering, while `body` picks the view for the current state. The reply map is shared
 * with the bloc and changed in place by a like, so a tap has to ask for its own redraw.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useReducer, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../bloc/hooks';
import { NewsDetails } from '../navigation/lazyPages';
import { navigator } from '../navigation/Navigator';
import { isContentId, toggleLike } from '../newsDetails/contentReply';
import { ContentView } from '../newsDetails/ContentView';
import { bindDownloadPort } from '../platform/downloader';
import { useSessionExpired } from '../session/endSession';
import { pageRules } from '../shell/pageRules';
import { TabbedPage } from '../shell/TabbedPage';
import { useErrorDialog } from '../widget/dialogs';
import { RetryButton } from '../widget/RetryButton';
import { Spinner } from '../widget/Spinner';
import { presidentContentId, PresidentMessagePageBloc } from './PresidentMessagePageBloc';
import { Init, UpdateLike } from './PresidentMessagePageEvent';
import { Loaded, OnErrors, SessionTimedOut, Wait } from './PresidentMessagePageState';
import type { OtherMessage } from './presidentMessageReply';
import PreviewImage from './PreviewImage';
import './PresidentMessage.css';

/**
 * Null and undefined become '', while other values keep their text: 305 gives '305' and 0 gives
 * '0'.
 */
const text = (value: unknown) => (value == null ? '' : String(value));

function OtherMessages({ list }: { list: readonly OtherMessage[] }) {
  return (
    <section className="mayor-others" aria-labelledby="mayor-others">
      <h2 id="mayor-others" className="mayor-others__heading">
        Diğer Mesajları
      </h2>
      <ul className="mayor-others__list">
        {list.map((item, index) => {
          const id = text(item.id);
          // An id may be missing from the reply, so a card without a usable one is still listed
          // but disabled, and no details page opens with a bad id.
          const known = isContentId(id);
          return (
            <li key={index}>
              <button
                type="button"
                className="mayor-others__card"
                disabled={!known}
                onClick={() => known && void navigator.push(<NewsDetails contentId={id} />)}
              >
                <span className="mayor-others__text">
                  <span className="mayor-others__title">{item.contentTitle}</span>
                  <span className="mayor-others__date">{item.contentDateStrFull}</span>
                </span>
                <IonIcon icon={chevronForward} aria-hidden="true" />
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}

/**
 * The mayor's latest message with its likes, comments, gallery, attachments and media,
 * and the mayor's other messages. Its openers pass "2"; the page always uses "2".
 */
export default function PresidentMessage(_props: { id: string }) {
  const bloc = useBloc(() => new PresidentMessagePageBloc());
  const state = useBlocState(bloc);
  // Empty until the shell calls `start`; the retry button and the like send this value.
  const [userId, setUserId] = useState('');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const showError = useErrorDialog();
  const sessionExpired = useSessionExpired();

  useEffect(() => bindDownloadPort((message) => console.log('UI Isolate Callback: ', message)), []);

  // An `OnErrors` state acts twice: the dialog opens here and `body` puts the retry button in
  // place of the message.
  useBlocListener(bloc, (next) => {
    if (next instanceof OnErrors) showError(next.message);
    else if (next instanceof SessionTimedOut) sessionExpired();
  });

  const start = (id: string) => {
    setUserId(id);
    // Passes `id` itself, because `userId` still holds its old value until the next render.
    bloc.add(new Init(presidentContentId, id));
  };

  const body = () => {
    if (state instanceof OnErrors) {
      return <RetryButton onClick={() => bloc.add(new Init(presidentContentId, userId))} />;
    }
    // The initial state, `Loading` and `SessionTimedOut` have no map to draw and end here.
    if (!(state instanceof Loaded) && !(state instanceof Wait)) return <Spinner />;
    const map = state.map;
    const waiting = state instanceof Wait;
    return (
      <div className="mayor-message">
        <ContentView
          map={map}
          dtoKey="latestContentDto"
          variant="mayor"
          photos={map.latestContentPhotoList}
          attachments={map.latestContentAttachmentList}
          contentId={presidentContentId}
          waiting={waiting}
          videoKey={0}
          onLike={() => {
            // Turn the flag first: `before` keeps what is needed to undo it if the service does
            // not accept the like.
            const before = toggleLike(map, 'latestContentDto');
            // The map is the same object as before, so React sees no change by itself; without
            // this the heart could lag behind the tap.
            redraw();
            bloc.add(new UpdateLike(presidentContentId, userId, map, before));
          }}
          onOpenPhoto={() =>
            void navigator.push(<PreviewImage photos={map.latestContentPhotoList} />)
          }
        />
        {waiting ? (
          <div className="mayor-message__end" />
        ) : (
          <OtherMessages list={map.otherContentDtoList} />
        )}
      </div>
    );
  };

  return (
    <TabbedPage rules={pageRules.PresidentMessage} onStart={start}>
      {body()}
    </TabbedPage>
  );
}
