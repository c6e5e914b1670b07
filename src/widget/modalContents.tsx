import { useSyncExternalStore, type ReactElement } from 'react';
import { createPortal } from 'react-dom';

type Content = { element: ReactElement; container: HTMLElement };

/**
 * What the open modals show, each drawn into its modal's own element by ModalContents,
 * which the app draws once (useModal fills it). Kept apart from useModal so that the app's
 * first screen carries none of Ionic's code.
 */
class ModalContentStore {
  private contents: ReadonlyArray<readonly [number, Content]> = [];
  private readonly listeners = new Set<() => void>();

  get all() {
    return this.contents;
  }

  show(id: number, content: Content) {
    this.set([...this.contents.filter(([key]) => key !== id), [id, content]]);
  }

  hide(id: number) {
    if (this.contents.some(([key]) => key === id)) {
      this.set(this.contents.filter(([key]) => key !== id));
    }
  }

  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private set(contents: ReadonlyArray<readonly [number, Content]>) {
    this.contents = contents;
    this.listeners.forEach((listener) => listener());
  }
}

export const modalContents = new ModalContentStore();

export function ModalContents() {
  const contents = useSyncExternalStore(
    (onChange) => modalContents.subscribe(onChange),
    () => modalContents.all,
  );
  return (
    <>{contents.map(([id, { element, container }]) => createPortal(element, container, id))}</>
  );
}
