import { memo, useEffect, useRef, useState } from 'react';
import { NewsDetails } from '../navigation/lazyPages';
import { navigator } from '../navigation/Navigator';
import { isContentId } from '../newsDetails/contentReply';
import { ContentPicture } from '../newsDetails/ContentView';
import { useTapOnly } from '../widget/useTapOnly';
import type { ContentRowItem } from './contentListReply';
import { firstFill, initialPaging, loadMore, PAGE_SIZE, rowCount } from './paginateBySeven';
import './PagedContentList.css';

/** One content: its picture fading in over a spinner, the bold title, the summary. */
export const ContentRow = memo(function ContentRow({ item }: { item: ContentRowItem }) {
  const id = String(item.id);
  // A swipe across the row (one that closes the page) is no tap.
  const tapOnly = useTapOnly();
  return (
    <li className="content-row">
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
    </li>
  );
});

/**
 * Seven rows at a time: a page already shown is not looked at again when the next one
 * comes, so adding rows costs the same at the end of a long list as at its start.
 */
const RowPage = memo(function RowPage({
  items,
  start,
  end,
}: {
  items: readonly ContentRowItem[];
  start: number;
  end: number;
}) {
  const rows = [];
  for (let index = start; index < end; index++) {
    const item = items[index];
    rows.push(<ContentRow key={`${index}-${String(item.id)}`} item={item} />);
  }
  return <>{rows}</>;
});

/** The page's scroll area: the list scrolls with the page it sits in. */
async function scrollAreaOf(element: HTMLElement): Promise<HTMLElement | null> {
  const content = element.closest('ion-content') as HTMLIonContentElement | null;
  return content ? content.getScrollElement() : null;
}

/**
 * A content list shown seven rows at a time: the first reply's list fills it once, and
 * every scroll notification at the end adds seven more while rows remain. A list too
 * short to scroll grows on the first drag or wheel turn over it.
 */
export function PagedContentList({ items }: { items: readonly ContentRowItem[] }) {
  const [paging, setPaging] = useState(initialPaging);
  const list = useRef<HTMLUListElement>(null);
  const filled = paging.filled ? paging : firstFill(paging, items.length);
  if (filled !== paging) setPaging(filled);

  useEffect(() => {
    const element = list.current;
    if (!element) return;
    let area: HTMLElement | null = null;
    let gone = false;
    const atEnd = () => {
      // Hidden behind another tab: the scrolling belongs to that tab.
      if (!area || element.closest('[hidden]') !== null) return;
      const maxScroll = area.scrollHeight - area.clientHeight;
      if (Math.ceil(area.scrollTop) >= maxScroll) setPaging(loadMore);
    };
    void scrollAreaOf(element).then((found) => {
      if (gone || !found) return;
      area = found;
      area.addEventListener('scroll', atEnd, { passive: true });
      area.addEventListener('wheel', atEnd, { passive: true });
      area.addEventListener('touchmove', atEnd, { passive: true });
    });
    return () => {
      gone = true;
      area?.removeEventListener('scroll', atEnd);
      area?.removeEventListener('wheel', atEnd);
      area?.removeEventListener('touchmove', atEnd);
    };
  }, []);

  const count = rowCount(filled, items.length);
  const pages: number[] = [];
  for (let start = 0; start < count; start += PAGE_SIZE) pages.push(start);
  return (
    <ul ref={list} className="content-rows">
      {pages.map((start) => (
        <RowPage key={start} items={items} start={start} end={Math.min(start + PAGE_SIZE, count)} />
      ))}
    </ul>
  );
}
