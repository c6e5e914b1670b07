// Two figures of the content lists for `npm run bench`: how long the longest main-thread
// task is while the 500-item category is scrolled to its end, and how soon a list opened
// from the drawer draws its first rows once its reply has arrived. Both on the phone
// profile with the CPU slowed four times; every wait has a limit.
import type { Page } from 'playwright-core';
import { processSwitches } from '../standin/data/content';

/** The drawer row whose category answers 500 items while the benchmark runs. */
const LONG_CATEGORY = { id: 3, drawerRow: 'Duyurular', length: 500 };
const CPU_SLOWDOWN = 4;
const SCROLL_LIMIT_MS = 120_000;
const STEP_LIMIT_MS = 15_000;

export interface ListFigures {
  /** The longest task seen while scrolling to the end (0 when none reached 50 ms). */
  longestScrollTaskMs: number;
  /** From the end of the list reply to the first row on screen. */
  firstRowsAfterReplyMs: number;
}

/**
 * Measures the content lists on a signed-in `page` showing the home page of the app at
 * `origin` (served by an in-process stand-in). Restores the CPU speed and the stand-in's
 * switch when it ends, also on failure.
 */
export async function measureLists(page: Page, origin: string): Promise<ListFigures> {
  if (!page.url().startsWith(origin))
    throw new Error(`the page does not show the app at ${origin}`);
  const cdp = await page.context().newCDPSession(page);
  processSwitches.longCategory = LONG_CATEGORY.id;
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const top = page.locator('.nav-page--top');
    await top.getByRole('button', { name: 'Menü' }).click({ timeout: STEP_LIMIT_MS });

    // Watches, inside the page, for the reply's last byte and for the first row drawn.
    // Given as text: the script runner would wrap named functions in a helper the page lacks.
    await page.evaluate(`(() => {
      const marks = { rowsAt: 0 };
      window.__listMarks = marks;
      function look() {
        if (document.querySelector('.nav-page--top .content-row')) marks.rowsAt = performance.now();
        else requestAnimationFrame(look);
      }
      requestAnimationFrame(look);
    })()`);
    await page
      .locator('ion-menu.show-menu')
      .getByText(LONG_CATEGORY.drawerRow, { exact: true })
      .click({ timeout: STEP_LIMIT_MS });
    await top.locator('.content-row').first().waitFor({ timeout: STEP_LIMIT_MS });
    const firstRowsAfterReplyMs = await page.evaluate((endpoint) => {
      const marks = (window as unknown as { __listMarks: { rowsAt: number } }).__listMarks;
      const reply = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes(endpoint))
        .at(-1) as PerformanceResourceTiming | undefined;
      if (!reply || marks.rowsAt === 0) throw new Error('the list reply or its rows were not seen');
      return marks.rowsAt - reply.responseEnd;
    }, `GetContentCategoryById?Id=${LONG_CATEGORY.id}`);

    await page.evaluate(() => {
      const tasks: number[] = [];
      (window as unknown as { __longTasks: number[] }).__longTasks = tasks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    const rows = top.locator('.content-row');
    const box = await top.locator('.content-rows').boundingBox();
    if (!box) throw new Error('the list is not on screen');
    await page.mouse.move(box.x + box.width / 2, Math.min(box.y + 200, 600));
    const deadline = Date.now() + SCROLL_LIMIT_MS;
    // Flicks of the wheel, as a user scrolls, until every row is there and shown.
    while ((await rows.count()) < LONG_CATEGORY.length || !(await rows.last().isVisible())) {
      if (Date.now() > deadline) throw new Error('the list did not reach its end in time');
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(50);
    }
    await page.waitForTimeout(500);
    const longestScrollTaskMs = await page.evaluate(() =>
      Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks),
    );
    return { longestScrollTaskMs, firstRowsAfterReplyMs };
  } finally {
    processSwitches.longCategory = null;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
    await cdp.detach().catch(() => undefined);
  }
}
