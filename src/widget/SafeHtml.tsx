import createDOMPurify from 'dompurify';
import { useLayoutEffect, useRef, type MouseEvent } from 'react';
import { launchSafeLink, safeLinkTarget } from '../platform/linkLauncher';
import { settings } from '../settings';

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

/** The service HTML, cleaned. Exported for tests and for views that need the markup. */
export function sanitizeServiceHtml(html: string): DocumentFragment {
  const fragment = purify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  return fragment ?? document.createDocumentFragment();
}

/**
 * Shows HTML that the service sends (pop-up descriptions, content bodies). The markup is
 * cleaned against an allow-list first; a tapped link leaves the app through the link
 * launcher, which opens only http and https addresses.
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
