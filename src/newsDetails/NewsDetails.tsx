/*
 * Shows one content item by its id and drives both its loading and its likes through the bloc. The
 * user id arrives with the page's start, which queues the load; the bloc's states then choose
 * between a retry button, a spinner and the content. Errors, an expired session and the fresh
 * video player are handled in a listener, since they must happen once per state and not on each
 * render. A like changes the shown map in place before its event goes out, so page and bloc work
 * on the same object.
 */
import { useEffect, useReducer, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../bloc/hooks';
import { navigator } from '../navigation/Navigator';
import { bindDownloadPort } from '../platform/downloader';
import { useSessionExpired } from '../session/endSession';
import { pageRules } from '../shell/pageRules';
import { TabbedPage } from '../shell/TabbedPage';
import { useErrorDialog } from '../widget/dialogs';
import { Spinner } from '../widget/Spinner';
import { isContentId, toggleLike } from './contentReply';
import { ContentView } from './ContentView';
import { NewsDetailsPageBloc } from './NewsDetailsPageBloc';
import { Init, UpdateLike } from './NewsDetailsPageEvent';
import { Loaded, OnErrors, SessionTimedOut, Wait } from './NewsDetailsPageState';
import PreviewImage from './PreviewImage';
import { RetryButton } from '../widget/RetryButton';

/** Tells this page about downloads while it is open; the messages only go to the log. */
function useDownloadPort() {
  useEffect(() => bindDownloadPort((message) => console.log('UI Isolate Callback: ', message)), []);
}

/** One content item with its likes, comments, gallery, attachments and media. */
export default function NewsDetails({ contentId }: { contentId: string }) {
  const bloc = useBloc(() => new NewsDetailsPageBloc());
  const state = useBlocState(bloc);
  const [userId, setUserId] = useState<string | null>(null);
  const [videoKey, setVideoKey] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const showError = useErrorDialog();
  const sessionExpired = useSessionExpired();
  const known = isContentId(contentId);
  useDownloadPort();

  useBlocListener(bloc, (next) => {
    if (next instanceof OnErrors) showError(next.message);
    else if (next instanceof SessionTimedOut) sessionExpired();
    // Every loaded reply, a like's too, gets a fresh player from the video's start.
    else if (next instanceof Loaded) setVideoKey((key) => key + 1);
  });

  // Keeps the user id for later retries and likes. A malformed content id queues nothing, so the
  // bloc stays in its initial state and the body shows the "no content" text.
  const start = (id: string) => {
    setUserId(id);
    if (known) bloc.add(new Init(contentId, id));
  };

  const body = () => {
    if (!known) return <p className="centered">Herhangi bir içerik eklenmemiştir.</p>;
    // A failed like passes through here too, but the bloc follows that error with Loaded, so the
    // content comes back; after a failed load the button stays.
    if (state instanceof OnErrors) {
      return <RetryButton onClick={() => bloc.add(new Init(contentId, userId ?? ''))} />;
    }
    // Wait carries the map as Loaded does, so the content stays on screen during a like. An
    // expired session falls through to the spinner.
    if (!(state instanceof Loaded) && !(state instanceof Wait)) return <Spinner />;
    const map = state.map;
    return (
      <ContentView
        map={map}
        dtoKey="contentDto"
        photos={map.contentPhotoList}
        attachments={map.contentAttachmentList}
        contentId={contentId}
        waiting={state instanceof Wait}
        videoKey={videoKey}
        onLike={() => {
          // Must run before the event is built: it turns the flag over in the map and returns what
          // the bloc needs to undo the tap.
          const before = toggleLike(map, 'contentDto');
          // A tap during a like changes no state class, so the heart is redrawn here.
          redraw();
          bloc.add(new UpdateLike(contentId, userId ?? '', map, before));
        }}
        onOpenPhoto={(index) =>
          void navigator.push(<PreviewImage photos={map.contentPhotoList} index={index} />)
        }
      />
    );
  };

  return (
    <TabbedPage rules={pageRules.NewsDetails} onStart={start}>
      {body()}
    </TabbedPage>
  );
}
