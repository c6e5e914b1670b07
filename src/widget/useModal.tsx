import type { ComponentType } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  modalController,
  type ModalOptions,
  type OverlayEventDetail,
} from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { modalContents } from './modalContents';

type PresentOptions = Omit<ModalOptions, 'component' | 'componentProps'> & {
  onDidPresent?: (event: CustomEvent) => void;
  onDidDismiss?: (event: CustomEvent<OverlayEventDetail>) => void;
};

let nextId = 1;

/**
 * A modal that shows `Component` with `props`, opened with `present` and closed with
 * `dismiss`: what Ionic's useIonModal does, which needs Ionic's React wrapper of <ion-app>
 * above the page, and the app draws <ion-app> without it (see App.tsx).
 */
export function useModal<P extends object>(
  Component: ComponentType<P>,
  props: P,
): [(options?: PresentOptions) => void, (data?: unknown, role?: string) => Promise<void>] {
  const [id] = useState(() => nextId++);
  const modal = useRef<HTMLIonModalElement | undefined>(undefined);
  const [container, setContainer] = useState<HTMLElement | null>(null);
  defineModal();

  // Drawn again with the latest props on every render while open, as useIonModal does.
  useEffect(() => {
    if (container) modalContents.show(id, { element: <Component {...props} />, container });
  });
  useEffect(() => () => modalContents.hide(id), [id]);

  const present = useCallback(
    (options: PresentOptions = {}) => {
      if (modal.current) return;
      const { onDidPresent, onDidDismiss, ...rest } = options;
      const element = document.createElement('div');
      void modalController.create({ ...rest, component: element }).then((created) => {
        modal.current = created;
        created.addEventListener('ionModalDidPresent', (event) => onDidPresent?.(event));
        created.addEventListener('ionModalDidDismiss', (event) => {
          onDidDismiss?.(event as CustomEvent<OverlayEventDetail>);
          modal.current = undefined;
          setContainer(null);
          modalContents.hide(id);
        });
        setContainer(element);
        void created.present();
      });
    },
    [id],
  );

  const dismiss = useCallback(async (data?: unknown, role?: string) => {
    await modal.current?.dismiss(data, role);
    modal.current = undefined;
  }, []);

  return [present, dismiss];
}
