import { useEffect, useState, type RefObject } from 'react';

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), iframe, [tabindex]';

// Ionic's overlays keep the focus themselves; one opened above the box is left alone.
const ionicOverlay = 'ion-alert, ion-modal, ion-action-sheet, ion-popover, ion-loading, ion-toast';

/** The controls of `box` that Tab reaches, in document order. */
function tabStops(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(focusable)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !el.closest('[hidden], [inert]') &&
      getComputedStyle(el).visibility !== 'hidden',
  );
}

const outsideOverlays = (target: EventTarget | null) =>
  !(target instanceof Element && target.closest(ionicOverlay));

/**
 * Keeps the keyboard inside a dialog drawn within a page, as Ionic's own overlays do: while
 * `active`, Tab and Shift+Tab go round the dialog's controls and focus that lands behind it
 * is brought back. When the dialog goes, the focus goes back to the control that had it when
 * the dialog opened.
 */
export function useFocusTrap(box: RefObject<HTMLElement | null>, active: boolean) {
  const [opener] = useState(() => document.activeElement);

  useEffect(() => {
    const element = box.current;
    if (!active || !element) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || !outsideOverlays(event.target)) return;
      event.preventDefault();
      const stops = tabStops(element);
      if (stops.length === 0) return;
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey ? (at <= 0 ? stops.length : at) - 1 : (at + 1) % stops.length;
      stops[next].focus();
    };
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      if (target instanceof Node && !element.contains(target) && outsideOverlays(target))
        tabStops(element)[0]?.focus();
    };
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [box, active]);

  // Declared after the trap, so that on closing the trap has let go before the focus moves.
  useEffect(
    () => () => {
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    },
    [opener],
  );
}
