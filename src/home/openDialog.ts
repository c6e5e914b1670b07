import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import type { Reply } from '../apis/reply';
import { PopUpDialog } from '../Dialogs/PopUpDialog';
import { hasAnnouncements } from '../Dialogs/popupSlides';
import { navigator } from '../navigation/Navigator';

/** The element that draws the page on top of the stack (the document body in tests). */
function topPageElement(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('.nav-page');
  return pages[navigator.depth - 1] ?? document.body;
}

/**
 * Opens the announcement pop-up over the current page when `popupMap` holds
 * announcements. Used by the home page, the profile tab, the calendar and the information
 * centre; each call opens a new pop-up at its first slide.
 *
 * The pop-up lives inside the page it was opened over, like a see-through page on top of
 * it: a page pushed from the pop-up (an image, a video) covers both, and closing that page
 * shows the pop-up again. When its page leaves the stack, the pop-up goes with it.
 */
export function openDialog(popupMap: Reply, userId: string): void {
  if (!hasAnnouncements(popupMap)) return;
  const route = navigator.stack.at(-1);
  const container = document.createElement('div');
  container.className = 'popup-host';
  topPageElement().appendChild(container);
  const root = createRoot(container);

  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    stopWatching();
    // Not while React is still handling the tap that closed it.
    queueMicrotask(() => {
      root.unmount();
      container.remove();
    });
  };
  const draw = () => {
    if (!open) return;
    if (route && !navigator.stack.includes(route)) {
      close();
      return;
    }
    const onTop = route === undefined || navigator.stack.at(-1) === route;
    root.render(createElement(PopUpDialog, { popupMap, userId, onClose: close, onTop }));
  };
  const stopWatching = navigator.subscribe(draw);
  draw();
}
