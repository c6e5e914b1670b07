import type { Plugin } from 'vite';

/**
 * The splash that index.html draws needs no script, so the page's only script is fetched at
 * low priority: a script at the browser's normal priority is one the first paint is taken
 * to wait for, and it would share the line with the splash's logo.
 */
export function lowPriorityEntryScript(): Plugin {
  return {
    name: 'low-priority-entry-script',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace('<script type="module" ', '<script type="module" fetchpriority="low" '),
    },
  };
}
