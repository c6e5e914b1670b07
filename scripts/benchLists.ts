// Figures of the content lists for `npm run bench`, for categories of 50, 500 and 5,000
// generated items (a stand-in switch), each opened from the drawer and scrolled to its end
// in every run: the longest main-thread task while scrolling, the time from the list reply
// to its first rows, and, for the 5,000 list next to the 50 one, the opening time and the
// main-thread time of one scroll step. All on the phone profile with the CPU slowed four
// times; every wait has a limit, and a figure this browser cannot give is a miss.
import type { CDPSession, Page } from 'playwright-core';
import { processSwitches } from '../standin/data/content';

/** The drawer rows whose categories answer generated items while the benchmark runs. */
const LISTS = [
  { length: 50, id: 4, drawerRow: 'Kültür' },
  { length: 500, id: 3, drawerRow: 'Duyurular' },
  { length: 5000, id: 2, drawerRow: 'Belediyemizden Haberler' },
] as const;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const SCROLL_LIMIT_MS = 300_000;
const STEP_LIMIT_MS = 15_000;
/** One flick of the mouse wheel, and the pause before the next, as a user scrolls on. */
const FLICK_PX = 1200;
const FLICK_PAUSE_MS = 50;
/**
 * How much slower the 5,000 list may be than the 50 one and still count as as fast: a
 * quarter, and never less than what separates two runs of the same list on a quiet machine.
 */
const SAME_SPEED = { share: 0.25, openMs: 30, stepMs: 2 };

export interface ListBudgets {
  /** No task longer than this while a list scrolls, in any run. */
  longTaskMs: number;
  /** The first rows this soon after the reply (median of the runs). */
  firstRowsMs: number;
}

/** What one run measured; null where this browser could not measure it, with the reason. */
interface RunFigures {
  firstRowsMs: number | null;
  longestTaskMs: number | null;
  stepMs: number | null;
  steps: number;
  mostRowsDrawn: number;
}

type Record = (name: string, value: string, ok?: boolean) => void;

const ms = (value: number) => `${Math.round(value)} ms`;
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const rows = (length: number) => `${length.toLocaleString('en-GB')} rows`;

/** The values of one figure over the runs, or the reason it could not be measured. */
function valuesOf(runs: RunFigures[], key: 'firstRowsMs' | 'longestTaskMs' | 'stepMs') {
  const values = runs.map((run) => run[key]);
  return values.every((value): value is number => value !== null) && values.length > 0
    ? values
    : null;
}

/** The main thread's busy time so far, in ms, or null when the browser does not tell it. */
async function mainThreadMs(cdp: CDPSession): Promise<number | null> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const task = metrics.find((metric) => metric.name === 'TaskDuration');
  return task ? task.value * 1000 : null;
}

/** Opens the list from the drawer and scrolls it to its end: one run's figures. */
async function runOnce(
  page: Page,
  cdp: CDPSession,
  list: (typeof LISTS)[number],
): Promise<RunFigures> {
  const top = page.locator('.nav-page--top');
  // From the home page, with no list left behind to be seen as this one's rows, and room
  // in the browser's list of timed requests for this list's reply.
  await top.locator('.content-row').first().waitFor({ state: 'detached', timeout: STEP_LIMIT_MS });
  await page.evaluate(() => performance.clearResourceTimings());
  await top.getByRole('button', { name: 'Menü' }).click({ timeout: STEP_LIMIT_MS });
  // Watches, inside the page, for the first row drawn. Given as text: the script runner
  // would wrap named functions in a helper the page lacks.
  await page.evaluate(`(() => {
    const marks = { rowsAt: 0 };
    window.__listMarks = marks;
    const look = () => {
      if (document.querySelector('.nav-page--top .content-row')) marks.rowsAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);
  await page
    .locator('ion-menu.show-menu')
    .getByText(list.drawerRow, { exact: true })
    .click({ timeout: STEP_LIMIT_MS });
  await top.locator('.content-row').first().waitFor({ timeout: STEP_LIMIT_MS });
  const firstRowsMs = await page.evaluate((endpoint) => {
    const marks = (window as unknown as { __listMarks: { rowsAt: number } }).__listMarks;
    const reply = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes(endpoint))
      .at(-1) as PerformanceResourceTiming | undefined;
    return reply && marks.rowsAt > 0 ? marks.rowsAt - reply.responseEnd : null;
  }, `GetContentCategoryById?Id=${list.id}`);

  const longTasksSeen = await page.evaluate(() => {
    if (!PerformanceObserver.supportedEntryTypes.includes('longtask')) return false;
    const tasks: number[] = [];
    (window as unknown as { __longTasks: number[] }).__longTasks = tasks;
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) tasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    return true;
  });
  const box = await top.locator('.content-rows').boundingBox({ timeout: STEP_LIMIT_MS });
  if (!box) throw new Error(`the ${rows(list.length)} list is not on screen`);
  await page.mouse.move(box.x + box.width / 2, Math.min(box.y + 200, 600));

  // BENCH_TRACE_DIR keeps a browser trace of every scroll there, to see what a long task was
  // made of (tracing slows the page, so such a run's figures are not the budgets').
  const traceDir = process.env.BENCH_TRACE_DIR;
  const browser = page.context().browser();
  if (traceDir && browser) {
    await browser.startTracing(page, {
      path: `${traceDir}/scroll-${list.length}-${Date.now()}.json`,
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8',
        'v8.execute',
        'disabled-by-default-v8.gc',
        'blink.user_timing',
      ],
    });
  }
  const busyBefore = await mainThreadMs(cdp);
  const deadline = Date.now() + SCROLL_LIMIT_MS;
  let steps = 0;
  let mostRowsDrawn = 0;
  // Flicks of the wheel until the list has all its rows and the last one is on screen.
  for (;;) {
    const now = await page.evaluate((length) => {
      const all = document.querySelectorAll('.nav-page--top .content-row');
      const last = document.querySelector(`.nav-page--top .content-row[aria-posinset="${length}"]`);
      const edge = last?.getBoundingClientRect();
      return {
        drawn: all.length,
        atEnd: edge !== undefined && edge.top < innerHeight && edge.bottom > 0,
      };
    }, list.length);
    mostRowsDrawn = Math.max(mostRowsDrawn, now.drawn);
    if (now.atEnd) break;
    if (Date.now() > deadline) {
      throw new Error(`the ${rows(list.length)} list did not reach its end in time`);
    }
    await page.mouse.wheel(0, FLICK_PX);
    steps += 1;
    await page.waitForTimeout(FLICK_PAUSE_MS);
  }
  const busyAfter = await mainThreadMs(cdp);
  await page.waitForTimeout(500);
  if (traceDir && browser) await browser.stopTracing();
  const longestTaskMs = longTasksSeen
    ? await page.evaluate(() =>
        Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks),
      )
    : null;
  const stepMs =
    busyBefore !== null && busyAfter !== null && steps > 0
      ? (busyAfter - busyBefore) / steps
      : null;
  // Back to the home page, as the Android back key takes the user there.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  return { firstRowsMs, longestTaskMs, stepMs, steps, mostRowsDrawn };
}

/**
 * Measures the content lists on a signed-in `page` showing the home page of the app at
 * `origin` (served by an in-process stand-in) and records one line per figure. Restores
 * the CPU speed and the stand-in's switch when it ends, also on failure.
 */
export async function reportLists(
  page: Page,
  origin: string,
  record: Record,
  budgets: ListBudgets,
): Promise<void> {
  if (!page.url().startsWith(origin))
    throw new Error(`the page does not show the app at ${origin}`);
  const cdp = await page.context().newCDPSession(page);
  for (const list of LISTS) processSwitches.longCategories[list.id] = list.length;
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Performance.enable');
    const measured = new Map<number, RunFigures[]>();
    for (const list of LISTS) {
      const runs: RunFigures[] = [];
      for (let run = 0; run < RUNS; run++) runs.push(await runOnce(page, cdp, list));
      measured.set(list.length, runs);

      const tasks = valuesOf(runs, 'longestTaskMs');
      record(
        `longest task while scrolling ${rows(list.length)} to the end (4x CPU)`,
        tasks === null
          ? 'not measured: this browser gives no long-task timing'
          : `${ms(Math.max(...tasks))} of ${ms(budgets.longTaskMs)} in each of ${tasks.length} runs (${tasks.map(ms).join(', ')})`,
        tasks !== null && tasks.every((task) => task <= budgets.longTaskMs),
      );
      const opened = valuesOf(runs, 'firstRowsMs');
      record(
        `first rows after the reply, ${rows(list.length)} (4x CPU)`,
        opened === null
          ? 'not measured: the reply or its first rows were not seen'
          : `${ms(median(opened))} of ${ms(budgets.firstRowsMs)} (median of ${opened.length}: ${opened.map(ms).join(', ')})`,
        opened !== null && median(opened) <= budgets.firstRowsMs,
      );
    }

    const [shortest, longest] = [LISTS[0], LISTS[2]].map((list) => ({
      list,
      runs: measured.get(list.length) ?? [],
    }));
    const next = `${rows(longest.list.length)} next to ${rows(shortest.list.length)}`;
    for (const [figure, key, floor] of [
      ['first rows after the reply', 'firstRowsMs', SAME_SPEED.openMs],
      ['main-thread time per scroll step', 'stepMs', SAME_SPEED.stepMs],
    ] as const) {
      const long = valuesOf(longest.runs, key);
      const short = valuesOf(shortest.runs, key);
      if (long === null || short === null) {
        record(`${next}: ${figure}`, 'not measured: this browser does not tell it', false);
        continue;
      }
      const limit = median(short) + Math.max(median(short) * SAME_SPEED.share, floor);
      const precise = (value: number) => `${value.toFixed(1)} ms`;
      record(
        `${next}: ${figure} (4x CPU)`,
        `${precise(median(long))} vs ${precise(median(short))}, at most ${precise(limit)} (medians of ${long.length})`,
        median(long) <= limit,
      );
    }
    record(
      `${next}: rows in the page at most`,
      `${Math.max(...longest.runs.map((run) => run.mostRowsDrawn))} vs ${Math.max(...shortest.runs.map((run) => run.mostRowsDrawn))}` +
        ` (scroll steps per run: ${longest.runs[0]?.steps ?? 0} vs ${shortest.runs[0]?.steps ?? 0})`,
    );
  } finally {
    for (const list of LISTS) delete processSwitches.longCategories[list.id];
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
    await cdp.detach().catch(() => undefined);
  }
}
