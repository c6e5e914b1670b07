/*
 * Shows one category's contents by turning the bloc's latest state into the props of a body that
 * knows nothing of the bloc. The page's start and the retry button add the same Init event, and
 * the states that follow drive both the body and the listener, which handles the error dialog and
 * the expired session.
 */
import { useBloc, useBlocListener, useBlocState } from '../bloc/hooks';
import { useSessionExpired } from '../session/endSession';
import { pageRules } from '../shell/pageRules';
import { TabbedPage } from '../shell/TabbedPage';
import { useErrorDialog } from '../widget/dialogs';
import { Spinner } from '../widget/Spinner';
import { ContentListPageBloc } from './ContentListPageBloc';
import { Init } from './ContentListPageEvent';
import { Loaded, OnError, OnSessionTimedOut } from './ContentListPageState';
import { PagedContentList } from './PagedContentList';
import type { ContentRowItem } from './contentListReply';
import { RetryButton } from '../widget/RetryButton';

/** The body of a list page by its bloc's state: rows, the empty notice, "Yenile" or a spinner. */
export function ContentListBody({
  items,
  title,
  failed,
  onRetry,
}: {
  items: readonly ContentRowItem[] | null;
  title?: string;
  failed: boolean;
  onRetry: () => void;
}) {
  // Tested before items, because an error state leaves items null as well and would otherwise show
  // the spinner forever.
  if (failed) {
    return <RetryButton onClick={onRetry} />;
  }
  // Null means no reply yet; an empty list is a real reply and gets the notice instead.
  if (items === null) return <Spinner />;
  if (items.length === 0) {
    return (
      <div className="centered">
        <p className="content-list__empty">Herhangi bir içerik eklenmemiştir.</p>
      </div>
    );
  }
  return (
    <>
      {title !== undefined && <h1 className="content-list__title">{title}</h1>}
      <PagedContentList items={items} label={title} />
    </>
  );
}

/** The items of one content category, seven at a time. */
export default function ContentListPage({ categoryId }: { categoryId: number }) {
  const bloc = useBloc(() => new ContentListPageBloc(), { closeOnUnmount: false });
  const state = useBlocState(bloc);
  const showError = useErrorDialog();
  const sessionExpired = useSessionExpired();

  useBlocListener(bloc, (next) => {
    if (next instanceof OnError) showError(next.message);
    else if (next instanceof OnSessionTimedOut) sessionExpired();
  });

  // Any state but Loaded gives null, so a retry's Loading state replaces the button with the
  // spinner, and a timed-out session also leaves the spinner showing.
  const loaded = state instanceof Loaded ? state.reply : null;
  return (
    <TabbedPage rules={pageRules.ContentListPage} onStart={() => bloc.add(new Init(categoryId))}>
      <ContentListBody
        items={loaded?.contentDtoList ?? null}
        title={loaded?.contentCategory.title}
        failed={state instanceof OnError}
        onRetry={() => bloc.add(new Init(categoryId))}
      />
    </TabbedPage>
  );
}
