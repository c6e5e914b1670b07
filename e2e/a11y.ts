import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
let axeSource: string | null = null;

interface AxeViolation {
  id: string;
  help: string;
  nodes: Array<{ target: unknown[]; failureSummary?: string }>;
}

/**
 * Runs axe-core's WCAG 2.2 AA rules over what the page shows now and fails with a readable
 * list of what it found. Pages kept below the top one are hidden and are skipped by axe.
 */
export async function expectNoAxeViolations(page: Page, context = 'the page') {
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
  const report = violations.map(
    (v) =>
      `${v.id} (${v.help}):\n` +
      v.nodes.map((n) => `  ${JSON.stringify(n.target)} ${n.failureSummary ?? ''}`).join('\n'),
  );
  expect(report, `axe found problems on ${context}`).toEqual([]);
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
    const selector =
      'button, a[href], ion-button, ion-item[button], [role="button"], [role="tab"], input[type="checkbox"], input[type="radio"], select';
    const overlay = document.querySelector('ion-menu.show-menu, ion-alert, ion-modal');
    const scope: ParentNode = overlay ?? document.querySelector('.nav-page--top') ?? document;
    const inViewport = (r: DOMRect) =>
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.right > 0 &&
      r.top < innerHeight &&
      r.left < innerWidth;

    // Ionic's own buttons draw a native button in their shadow root: count the host only.
    const controls = [...scope.querySelectorAll<HTMLElement>(selector)].filter((el) => {
      if (el.closest('[aria-hidden="true"], [hidden], [inert]')) return false;
      if (el.parentElement?.closest(selector)) return false;
      const r = el.getBoundingClientRect();
      if (!inViewport(r)) return false;
      // Only what is really on top at its centre is tappable there.
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && (el.contains(hit) || el.shadowRoot?.contains(hit) === true);
    });
    const name = (el: HTMLElement) =>
      (el.getAttribute('aria-label') ?? el.textContent ?? el.tagName).trim().slice(0, 40) ||
      el.className;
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
        // full-width targets; the gap rule is for separate controls side by side or stacked.
        const sameColumn =
          Math.abs(a.left - b.left) < 1 && Math.abs(a.right - b.right) < 1 && dx === 0;
        if (
          dx < GAP &&
          dy < GAP &&
          !(sameColumn && boxes[i].full.height >= MIN && boxes[j].full.height >= MIN)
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

export async function expectTapTargets(page: Page, context = 'the page') {
  expect(await tapTargetProblems(page), `tap targets on ${context}`).toEqual([]);
}
