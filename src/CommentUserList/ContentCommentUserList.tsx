import { IonButton, IonContent, IonPage, IonTextarea } from '@ionic/react';
import { memo, useEffect, useRef, useState } from 'react';
import { Api } from '../apis/Api';
import { useBloc, useBlocListener, useBlocState } from '../bloc/hooks';
import { navigator, useBackKey } from '../navigation/Navigator';
import { useSessionExpired } from '../session/endSession';
import { Session } from '../session/Session';
import { SessionKeys } from '../session/SessionKeys';
import { useErrorDialog, useYesNoQuestion } from '../widget/dialogs';
import { PageHeader } from '../widget/PageHeader';
import { RetryButton } from '../widget/RetryButton';
import { Spinner } from '../widget/Spinner';
import { useDragEnd } from '../widget/useDragEnd';
import { UserRow } from '../widget/UserRow';
import { WindowedList, type WindowedListHandle } from '../widget/WindowedList';
import type { CommentReply } from './commentUserListReply';
import { commentCount, UserCommentPageBloc } from './UserCommentPageBloc';
import { Init, UpdateComment } from './UserCommentPageEvent';
import { Loaded, OnError, SessionTimedOut, Wait } from './UserCommentPageState';
import './ContentCommentUserList.css';

/** A comment of two or three lines under its author, before it is measured. */
const ROW_ESTIMATE_PX = 130;

// Kept from drawing again on every letter typed into the field below the list.
const CommentRow = memo(function CommentRow({
  comment,
}: {
  comment: CommentReply['contentCommentDtoList'][number];
}) {
  return (
    <>
      <UserRow user={comment}>
        <div className="comments__date">{comment.createdOnStrFull}</div>
      </UserRow>
      <p className="comments__text">{comment.contentCommentDescription}</p>
    </>
  );
});

/** Whether the comment holds anything but white space. */
export const validate = (text: string) => text.trim() !== '';

/**
 * The comments on one content, with a form to write one. Leaving hands the number of
 * listed comments back to the opener, or nothing unless the list is on screen.
 */
export default function ContentCommentUserList({ contentId }: { contentId: string }) {
  const bloc = useBloc(() => new UserCommentPageBloc(), { closeOnUnmount: false });
  const state = useBlocState(bloc);
  const [text, setText] = useState('');
  const [userId, setUserId] = useState<string | null>(null);
  const list = useRef<WindowedListHandle>(null);
  const page = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLIonTextareaElement>(null);
  const showError = useErrorDialog();
  const sessionExpired = useSessionExpired();
  const ask = useYesNoQuestion();

  useEffect(() => {
    bloc.add(new Init(contentId));
    let open = true;
    void Session.get().then((session) => {
      const id = session.getString(SessionKeys.userId) ?? '';
      if (open) setUserId(id);
      // Sent as the service's own client does; the page shows no badges.
      void Api.getAppBadgeCount(id);
    });
    return () => {
      open = false;
    };
  }, [bloc, contentId]);

  useBlocListener(bloc, (next) => {
    if (next instanceof OnError) {
      showError(next.message);
    } else if (next instanceof SessionTimedOut) {
      sessionExpired();
    } else if (next instanceof Loaded && next.scrollToEnd) {
      // Only a post that went through empties the field.
      setText('');
      // After this turn, once the new rows are drawn; the list keeps aiming at its last row
      // while rows not drawn before are measured on the way.
      setTimeout(() => list.current?.scrollToEnd(), 0);
    }
  });

  const leave = () => {
    const now = bloc.state;
    navigator.pop(now instanceof Loaded ? commentCount(now.map) : undefined);
  };
  // The back key leaves only while the list is shown.
  useBackKey(() => {
    const now = bloc.state;
    if (now instanceof Loaded) navigator.pop(commentCount(now.map));
  });
  useDragEnd(page, (velocityX) => {
    if (velocityX > 0) leave();
    else if (velocityX < 0) console.log('dragged from left');
  });

  const send = (map: CommentReply) => {
    void field.current?.getInputElement().then((input) => input.blur());
    if (!validate(text)) return;
    void ask({
      message: 'Yorumunuz iletilmiştir. Onaylandıktan sonra yayınlanacaktır.',
      no: 'Iptal',
    }).then((yes) => {
      if (yes) bloc.add(new UpdateComment(contentId, userId ?? '', text.trim(), map));
    });
  };

  let body;
  if (state instanceof Loaded || state instanceof Wait) {
    const posting = state instanceof Wait;
    const comments = state.map.contentCommentDtoList;
    body = (
      <div className="comments">
        <WindowedList
          ref={list}
          count={comments.length}
          estimateSize={ROW_ESTIMATE_PX}
          label="Yorumlar"
          scrollBoxClassName="comments__list"
          rowClassName="comments__item"
          renderRow={(index) => <CommentRow comment={comments[index]} />}
        />
        <form
          className="comments__form"
          onSubmit={(event) => {
            event.preventDefault();
            send(state.map);
          }}
        >
          <IonTextarea
            ref={field}
            className="comments__field"
            fill="outline"
            aria-label="Yorum"
            placeholder="Yorumunuzu buraya yazınız"
            rows={1}
            autoGrow
            inputmode="text"
            enterkeyhint="enter"
            value={text}
            readonly={posting}
            onIonInput={(event) => setText(String(event.detail.value ?? ''))}
          />
          <IonButton type="submit" className="comments__send" disabled={posting}>
            GÖNDER
          </IonButton>
        </form>
      </div>
    );
  } else if (state instanceof OnError) {
    body = <RetryButton onClick={() => bloc.add(new Init(contentId))} />;
  } else {
    body = <Spinner />;
  }

  return (
    <IonPage>
      <PageHeader title="Geri" back onBack={leave} />
      <IonContent scrollY={false}>
        <div ref={page} className="comments__page">
          {body}
        </div>
      </IonContent>
    </IonPage>
  );
}
