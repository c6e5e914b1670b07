/*
 * Prepares the tests' environment: DOM matchers, an in-memory IndexedDB, Ionic's `md` look and,
 * where none exists, an `IntersectionObserver` that reports nothing.
 */
import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { setupIonicReact } from '@ionic/react';

setupIonicReact({ mode: 'md', innerHTMLTemplatesEnabled: false });

class NoIntersectionObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
globalThis.IntersectionObserver ??=
  NoIntersectionObserver as unknown as typeof IntersectionObserver;
