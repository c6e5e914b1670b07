import createDOMPurify from 'dompurify';
import { useLayoutEffect, useRef, type MouseEvent } from 'react';
import { launchSafeLink, safeLinkTarget } from '../platform/linkLauncher';
import { settings } from '../settings';
import './SafeHtml.css';

// What service HTML may use: text structure, tables, pictures and media. No forms, no
// styles (a style can lay a fake screen over the app), no scripts or event attributes.
const ALLOWED_TAGS = [
  'a',
  'audio',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'div',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'iframe',
  'img',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'source',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
  'video',
];
const ALLOWED_ATTR = [
  'alt',
  'colspan',
  'controls',
  'height',
  'href',
  'poster',
  'rowspan',
  'src',
  'title',
  'type',
  'width',
];
const MEDIA_ATTRIBUTES = ['src', 'poster'];

// Embedded pages run in their own, unique origin: they can play a video but never reach
// the app, its storage or its session.
const IFRAME_SANDBOX = 'allow-scripts allow-presentation';

// A sandbox still lets an embedded page draw what it likes and run its scripts: a page of
// a stranger's host could show a sign-in form inside the app and send what the user types
// to that host. So only the service's pages and those of the hosts the build names (the
// video hosts its editors use) are embedded; the page's policy allows no other frame.
const FRAME_ORIGINS = new Set([new URL(settings.serviceUrl).origin, ...settings.frameOrigins]);

/** A media address of the service HTML: relative ones are on the service's host. */
function mediaUrl(value: string): string | null {
  let url: URL;
  try {
    url = new URL(value.trim(), settings.serviceUrl);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

const purify = createDOMPurify(window);
purify.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof Element)) return;
  if (node.tagName === 'A') {
    const href = node.getAttribute('href');
    // Only absolute web addresses are links; anything else stays as plain text.
    if (href === null || safeLinkTarget(href) === null) node.removeAttribute('href');
  }
  for (const name of MEDIA_ATTRIBUTES) {
    const value = node.getAttribute(name);
    if (value === null || node.tagName === 'A') continue;
    const url = mediaUrl(value);
    if (url === null) node.removeAttribute(name);
    else node.setAttribute(name, url);
  }
  if (node.tagName === 'IFRAME') {
    node.setAttribute('sandbox', IFRAME_SANDBOX);
    node.setAttribute('referrerpolicy', 'no-referrer');
  }
  if (node.tagName === 'IMG') node.setAttribute('loading', 'lazy');
});

/**
 * Keeps the embedded pages of the allowed origins; any other web page becomes a link to
 * it, which the user may open in the system browser, where its address is in plain view.
 * A frame without a web address (none, javascript:, data:) goes.
 */
function embedAllowedFramesOnly(fragment: DocumentFragment): void {
  for (const frame of fragment.querySelectorAll('iframe')) {
    // The media address check above has made it absolute, or removed it.
    const src = frame.getAttribute('src');
    if (src !== null && FRAME_ORIGINS.has(new URL(src).origin)) continue;
    const target = src === null ? null : safeLinkTarget(src);
    if (target === null) {
      frame.remove();
      continue;
    }
    const link = document.createElement('a');
    link.href = target;
    link.className = 'safe-html__frame-link';
    link.textContent = target;
    frame.replaceWith(link);
  }
}

/** The service HTML, cleaned. Exported for tests and for views that need the markup. */
export function sanitizeServiceHtml(html: string): DocumentFragment {
  const fragment =
    purify.sanitize(html, {
      ALLOWED_TAGS,
      ALLOWED_ATTR,
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
      RETURN_DOM_FRAGMENT: true,
    }) ?? document.createDocumentFragment();
  embedAllowedFramesOnly(fragment);
  return fragment;
}

/**
 * Shows HTML that the service sends (pop-up descriptions, content bodies). The markup is
 * cleaned against an allow-list first; a tapped link (a page that may not be embedded
 * among them) leaves the app through the link launcher, which opens only http and https
 * addresses.
 */
export function SafeHtml({ html, className }: { html: string; className?: string }) {
  const box = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    box.current?.replaceChildren(sanitizeServiceHtml(html));
  }, [html]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link || !box.current?.contains(link)) return;
    // A link is its own action, not a tap on whatever holds the text.
    event.preventDefault();
    event.stopPropagation();
    const href = link.getAttribute('href');
    if (href !== null) launchSafeLink(href);
  };

  // The links inside are ordinary anchors, reachable and activated by keyboard too.
  // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
  return <div ref={box} className={className} onClick={onClick} />;
}
