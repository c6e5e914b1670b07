import { memo, startTransition, useState } from 'react';
import { NewsDetails } from '../navigation/lazyPages';
import { navigator } from '../navigation/Navigator';
import { isContentId } from '../newsDetails/contentReply';
import { ContentPicture } from '../newsDetails/ContentView';
import { useTapOnly } from '../widget/useTapOnly';
import { WindowedList } from '../widget/WindowedList';
import type { ContentRowItem } from './contentListReply';
import { firstFill, initialPaging, loadMore, rowCount } from './paginateBySeven';
import './PagedContentList.css';

/** A row with its picture, a title line and a summary line, before it is measured. */
const ROW_ESTIMATE_PX = 271;

/** One content: its picture fading in over a spinner, the bold title, the summary. */
export const ContentRow = memo(function ContentRow({ item }: { item: ContentRowItem }) {
  const id = String(item.id);
  // A swipe across the row (one that closes the page) is no tap.
  const tapOnly = useTapOnly();
  return (
    <button
      type="button"
      className="content-row__button"
      {...tapOnly}
      onClick={() => {
        if (isContentId(id)) void navigator.push(<NewsDetails contentId={id} />);
      }}
    >
      <ContentPicture path={item.contentShowcaseImageFileUrl} className="content-row__picture" />
      <strong className="content-row__title">{item.contentTitle}</strong>
      <span className="content-row__spot">{item.contentSpot}</span>
    </button>
  );
});

/**
 * A content list shown seven rows at a time: the first reply's list fills it once, and
 * every scroll notification at the end adds seven more while rows remain. A list too
 * short to scroll grows on the first drag or wheel turn over it. Only the rows near the
 * screen are drawn, so a long list scrolls as lightly at its end as at its start.
 */
export function PagedContentList({
  items,
  label,
}: {
  items: readonly ContentRowItem[];
  label?: string;
}) {
  const [paging, setPaging] = useState(initialPaging);
  const filled = paging.filled ? paging : firstFill(paging, items.length);
  if (filled !== paging) setPaging(filled);

  return (
    <WindowedList
      count={rowCount(filled, items.length)}
      estimateSize={ROW_ESTIMATE_PX}
      label={label}
      className="content-rows"
      rowClassName="content-row"
      renderRow={(index) => <ContentRow item={items[index]} />}
      // The seven new rows start below the screen: React may draw them between frames
      // rather than inside the scroll that asked for them.
      onAtEnd={() => startTransition(() => setPaging(loadMore))}
    />
  );
}
