// The page's only script. The splash in index.html must reach the screen before the app's
// scripts take the main thread or the network, so they are fetched and run after that first
// paint. A page opened in the background paints nothing (and runs no animation frames): it
// starts anyway.
const BACKGROUND_START_MS = 200;

const FIRST_PAINT = 'first-contentful-paint';

function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, BACKGROUND_START_MS);
    const tellsPaints =
      typeof PerformanceObserver !== 'undefined' &&
      PerformanceObserver.supportedEntryTypes?.includes('paint');
    if (!tellsPaints) {
      // The frame after the first one: the splash has been drawn by then.
      requestAnimationFrame(() => setTimeout(resolve));
      return;
    }
    // The paint's entry comes once the splash is on the screen, a frame or more after the
    // browser has drawn it; the scripts wait for it rather than for the drawing, so none of
    // their requests is on the way before the splash is shown.
    new PerformanceObserver((entries, observer) => {
      if (entries.getEntriesByName(FIRST_PAINT).length === 0) return;
      observer.disconnect();
      resolve();
    }).observe({ type: 'paint', buffered: true });
  });
}

function showLoadFailure() {
  const message = document.createElement('p');
  message.textContent = 'Uygulama yüklenemedi.';
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = 'Tekrar dene';
  retry.addEventListener('click', () => location.reload());
  const splash = document.createElement('main');
  splash.className = 'splash';
  splash.setAttribute('role', 'alert');
  splash.append(message, retry);
  document.getElementById('root')?.replaceChildren(splash);
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve));

// React's code first, in a task of its own: run together with the app's start (which
// imports it) it is one task long enough to hold up the page.
void afterFirstPaint()
  .then(() => import('react-dom/client'))
  .then(nextTask)
  .then(() => import('./main'))
  .catch(showLoadFailure);
