import { memo, useEffect, useRef, useState } from 'react';
import { NewsDetails } from '../navigation/lazyPages';
import { navigator } from '../navigation/Navigator';
import { isContentId } from '../newsDetails/contentReply';
import { ContentPicture } from '../newsDetails/ContentView';
import type { ContentRowItem } from './contentListReply';
import { firstFill, initialPaging, loadMore, rowCount } from './paginateBySeven';
import './PagedContentList.css';

/** One content: its picture fading in over a spinner, the bold title, the summary. */
export const ContentRow = memo(function ContentRow({ item }: { item: ContentRowItem }) {
  const id = String(item.id);
  return (
    <li className="content-row">
      <button
        type="button"
        className="content-row__button"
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
      if (!area || element.offsetParent === null) return;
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
  return (
    <ul ref={list} className="content-rows">
      {items.slice(0, count).map((item, index) => (
        <ContentRow key={`${index}-${String(item.id)}`} item={item} />
      ))}
    </ul>
  );
}
