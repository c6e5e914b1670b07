import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type JSHandle, type Page } from '@playwright/test';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
let axeSource: string | null = null;

interface AxeViolation {
  id: string;
  help: string;
  nodes: Array<{ target: unknown[]; failureSummary?: string }>;
}

/**
 * What the user has in front of them: the open alert, modal, drawer or announcement pop-up,
 * else the top page. Closed inline modals stay in the document, hidden: they do not count.
 */
function frontScrollElement(): Promise<HTMLElement | null> | null {
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && !el.classList.contains('overlay-hidden');
  };
  const overlays = [
    ...document.querySelectorAll('ion-alert, ion-modal, ion-action-sheet, ion-menu.show-menu'),
    ...document.querySelectorAll('.nav-page--top .popup'),
  ].filter(shown);
  const front = overlays.at(-1) ?? document.querySelector('.nav-page--top');
  if (!front) return null;
  const content = [...front.querySelectorAll<HTMLIonContentElement>('ion-content')].find(
    (el) => shown(el) && (front.tagName === 'ION-MENU' || !el.classList.contains('drawer')),
  );
  return content ? content.getScrollElement() : null;
}

/**
 * Scrolls what is in front (see above) through its whole height, half a screen at a time so
 * that anything up to half a screen high is seen whole at least once, and runs `check` at
 * every stop; then scrolls back to where it was. Without anything to scroll, `check` runs
 * once. Contrast and hit areas can only be judged on screen: axe leaves text outside the
 * viewport unjudged, and nothing below the fold can be tapped where it is.
 */
export async function eachScreenful(page: Page, check: (at: number) => Promise<void>) {
  const scroller = (await page.evaluateHandle(frontScrollElement)) as JSHandle<HTMLElement | null>;
  const settle = () =>
    page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  const start = await scroller.evaluate((el) => el?.scrollTop ?? null);
  if (start === null) {
    await check(0);
    return;
  }
  for (let at = 0; ;) {
    await scroller.evaluate((el, top) => el?.scrollTo(0, top), at);
    await settle();
    await check(at);
    // Pictures arriving below can make the content longer on the way down.
    const { height, view } = await scroller.evaluate((el) => ({
      height: el?.scrollHeight ?? 0,
      view: el?.clientHeight ?? 0,
    }));
    if (at + view >= height - 1) break;
    at += Math.max(1, Math.floor(view / 2));
  }
  await scroller.evaluate((el, top) => el?.scrollTo(0, top), start);
  await settle();
}

/** axe-core's WCAG 2.2 AA findings on what the page shows now, as readable lines. */
export async function axeViolations(page: Page): Promise<string[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated rather than added as a script tag: the app's content security policy
  // refuses inline scripts, as it should.
  if (!loaded) await page.evaluate((axeSource ??= readFileSync(axePath, 'utf8')));
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    const result = (await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
      resultTypes: ['violations'],
    })) as { violations: AxeViolation[] };
    return result.violations.map(({ id, help, nodes }) => ({
      id,
      help,
      nodes: nodes.map(({ target, failureSummary }) => ({ target, failureSummary })),
    }));
  });
  return violations.flatMap((v) =>
    v.nodes.map(
      (n) => `${v.id} (${v.help}): ${JSON.stringify(n.target)} ${n.failureSummary ?? ''}`,
    ),
  );
}

export interface TapTargetProblem {
  name: string;
  problem: string;
}

/**
 * Every control the user can tap on the top page (and in an open menu or dialog) must offer
 * a hit area of at least 44 × 44 CSS px, at least 8 px from the next control's. Controls
 * scrolled out of a box, hidden or covered by an overlay are not on screen and are left out.
 */
export async function tapTargetProblems(page: Page): Promise<TapTargetProblem[]> {
  return page.evaluate(() => {
    const MIN = 44;
    const GAP = 8;
    // Fields are tapped into, so they count; a wheel date picker counts as one control, as
    // its wheels turn together.
    const selector =
      'button, a[href], ion-button, ion-item[button], [role="button"], [role="tab"], input[type="checkbox"], input[type="radio"], input[type="range"], select, ion-input, ion-textarea, ion-searchbar, ion-datetime';
    // Closed inline modals stay in the document, hidden: only a shown overlay is in front.
    const overlay = [
      ...document.querySelectorAll('ion-menu.show-menu, ion-alert, ion-modal, ion-action-sheet'),
    ]
      .filter((el) => !el.classList.contains('overlay-hidden') && el.getClientRects().length > 0)
      .at(-1);
    const scope: ParentNode = overlay ?? document.querySelector('.nav-page--top') ?? document;
    const inViewport = (r: DOMRect) =>
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.right > 0 &&
      r.top < innerHeight &&
      r.left < innerWidth;

    // A link within running text (a content body's) is exempt, as WCAG's target-size rule
    // exempts inline targets: it cannot grow without breaking the lines around it.
    const inSentence = (el: HTMLElement) =>
      el.tagName === 'A' &&
      getComputedStyle(el).display === 'inline' &&
      (el.parentElement?.textContent ?? '').trim().length > (el.textContent ?? '').trim().length;

    // Ionic's own buttons draw a native button in their shadow root: count the host only.
    const controls = [...scope.querySelectorAll<HTMLElement>(selector)].filter((el) => {
      if (el.closest('[aria-hidden="true"], [hidden], [inert]')) return false;
      if (el.parentElement?.closest(selector)) return false;
      if (inSentence(el)) return false;
      const r = el.getBoundingClientRect();
      if (!inViewport(r)) return false;
      // Only what is really on top at its centre is tappable there.
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && (el.contains(hit) || el.shadowRoot?.contains(hit) === true);
    });
    const name = (el: HTMLElement) =>
      (el.getAttribute('aria-label') ?? el.getAttribute('label') ?? el.textContent ?? el.tagName)
        .trim()
        .slice(0, 40) || el.className;
    // A control scrolled partly under the app bar or the bottom bar counts by its visible
    // part: the bars are drawn over the content, not beside it.
    const visiblePart = (el: HTMLElement): DOMRect => {
      const r = el.getBoundingClientRect();
      const content = el.closest('ion-content');
      if (!content) return r;
      const c = content.getBoundingClientRect();
      const top = Math.max(r.top, c.top);
      const bottom = Math.min(r.bottom, c.bottom);
      return new DOMRect(r.left, top, r.width, Math.max(0, bottom - top));
    };
    const problems: Array<{ name: string; problem: string }> = [];
    const boxes = controls
      .map((el) => ({ el, r: visiblePart(el), full: el.getBoundingClientRect() }))
      .filter(({ r }) => r.height > 0);
    // A control cut off by the content's edge is measured where it shows whole.
    for (const { el, full, r } of boxes) {
      if (r.height < full.height) continue;
      if (full.width < MIN - 0.5 || full.height < MIN - 0.5)
        problems.push({
          name: name(el),
          problem: `${Math.round(full.width)}×${Math.round(full.height)}`,
        });
    }
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        // Content scrolls right up to the bars' edges; spacing is judged within one layer.
        if (boxes[i].el.closest('ion-content') !== boxes[j].el.closest('ion-content')) continue;
        const a = boxes[i].r;
        const b = boxes[j].r;
        const dx = Math.max(0, b.left - a.right, a.left - b.right);
        const dy = Math.max(0, b.top - a.bottom, a.top - b.bottom);
        // Rows of one list that touch edge to edge, divided by a line, are one column of
        // full-width targets; the gap rule is for separate controls side by side or stacked,
        // fields among them: a few pixels between two is a gap too small, not a list.
        const touching = Math.min(Math.abs(a.top - b.bottom), Math.abs(b.top - a.bottom)) <= 1.5;
        const sameColumn =
          Math.abs(a.left - b.left) < 1 && Math.abs(a.right - b.right) < 1 && touching;
        // Likewise the cells of one grid (a month's days) that touch edge to edge, in a row,
        // a column or corner to corner: each cell is a target of its own, and a tap lands in
        // exactly one of them. Cells that merely come close are two controls too close.
        const lineUp = (a1: number, a2: number, b1: number, b2: number) =>
          (Math.abs(a1 - b1) < 1 && Math.abs(a2 - b2) < 1) ||
          Math.abs(a2 - b1) <= 1.5 ||
          Math.abs(b2 - a1) <= 1.5;
        const grid = boxes[i].el.closest('[role="grid"]');
        const sameGrid =
          grid !== null &&
          grid === boxes[j].el.closest('[role="grid"]') &&
          lineUp(a.left, a.right, b.left, b.right) &&
          lineUp(a.top, a.bottom, b.top, b.bottom);
        const large = (box: DOMRect) => box.width >= MIN - 0.5 && box.height >= MIN - 0.5;
        if (
          dx < GAP &&
          dy < GAP &&
          !(sameColumn && boxes[i].full.height >= MIN && boxes[j].full.height >= MIN) &&
          !(sameGrid && large(boxes[i].full) && large(boxes[j].full))
        )
          problems.push({
            name: `${name(boxes[i].el)} / ${name(boxes[j].el)}`,
            problem: `${Math.round(Math.max(dx, dy))} px apart`,
          });
      }
    }
    return problems;
  });
}

type Check = 'axe' | 'taps';

/** The findings of `checks` at every screenful, each once, with where it was first seen. */
async function findingsThroughout(page: Page, checks: Check[]): Promise<Record<Check, string[]>> {
  const seen = { axe: new Map<string, number>(), taps: new Map<string, number>() };
  await eachScreenful(page, async (at) => {
    const lines: Record<Check, string[]> = {
      axe: checks.includes('axe') ? await axeViolations(page) : [],
      taps: checks.includes('taps')
        ? (await tapTargetProblems(page)).map(({ name, problem }) => `${name}: ${problem}`)
        : [],
    };
    for (const check of checks)
      for (const line of lines[check]) if (!seen[check].has(line)) seen[check].set(line, at);
  });
  const report = (found: Map<string, number>) =>
    [...found].map(([line, at]) => `at ${at} px: ${line}`);
  return { axe: report(seen.axe), taps: report(seen.taps) };
}

/**
 * axe-core's WCAG 2.2 AA rules over every screenful of what is in front; fails with a
 * readable list of what they found. Pages kept below the top one are hidden and are skipped.
 */
export async function expectNoAxeViolations(page: Page, context = 'the page') {
  const { axe } = await findingsThroughout(page, ['axe']);
  expect(axe, `axe found problems on ${context}`).toEqual([]);
}

/** `tapTargetProblems` over every screenful of what is in front. */
export async function expectTapTargets(page: Page, context = 'the page') {
  const { taps } = await findingsThroughout(page, ['taps']);
  expect(taps, `tap targets on ${context}`).toEqual([]);
}

/** Both checks above, in one pass down the content. */
export async function expectAccessible(page: Page, context = 'the page') {
  expect(await findingsThroughout(page, ['axe', 'taps']), `accessibility of ${context}`).toEqual({
    axe: [],
    taps: [],
  });
}
