// A long list grown a page at a time by scrolling to its end, as a user's thumb does, to 10 000
// rows: the app's paged list (its sample page in the end-to-end build) against Ionic's plain
// infinite scroll.
import type { Browser } from '@playwright/test';
import { heapAfterGc, openPhone, reach, takeLongTasks, type Target } from './phone';

/** The students list's page, as the service sends it: the size every step of the growth adds. */
export const listPageSize = 20;
export const listTotal = 10_000;
export const listStep = 1_000;

export interface ListStep {
  /** Rows the list holds. */
  rows: number;
  /** Rows drawn in the page. */
  drawn: number;
  heap: number;
  longTasks: number[];
  /** Time the step's growth took (scrolls included). */
  ms: number;
}

export interface ListRun {
  steps: ListStep[];
  /** Set when the list stopped growing before 10 000 rows. */
  stuckAt?: number;
}

interface Side {
  open: string;
  /** Run in the page after it opened, to show the list. */
  show?: string;
  firstRows: Target;
  /** In the page: the rows the list holds. */
  count: () => number;
  /** In the page: the list's scrolling element. */
  scroller: () => Promise<HTMLElement>;
  drawnRows: string;
}

/** Scrolls to the end of the list until it holds `goal` rows; false when a scroll brought nothing. */
function growTo({
  goal,
  countSource,
  scrollerSource,
}: {
  goal: number;
  countSource: string;
  scrollerSource: string;
}) {
  const count = new Function(`return (${countSource})()`) as () => number;
  const findScroller = new Function(`return (${scrollerSource})()`) as () => Promise<HTMLElement>;
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  return (async () => {
    const scroller = await findScroller();
    while (count() < goal) {
      const before = count();
      scroller.scrollTop = scroller.scrollHeight;
      const deadline = performance.now() + 5_000;
      while (count() === before && performance.now() < deadline) {
        await frame();
        // a page drawn in between can leave the end further down: follow it
        scroller.scrollTop = scroller.scrollHeight;
      }
      if (count() === before) return false;
    }
    return true;
  })();
}

async function grow(browser: Browser, side: Side): Promise<ListRun> {
  const phone = await openPhone(browser);
  const { page, cdp } = phone;
  try {
    await page.goto(side.open);
    if (side.show) {
      await reach(page, { root: 'body', content: 'ion-button, button', text: 'Entrar' });
      await page.evaluate(side.show);
    }
    await reach(page, side.firstRows);
    await takeLongTasks(page);
    const run: ListRun = { steps: [] };
    for (let goal = listStep; goal <= listTotal; goal += listStep) {
      const started = Date.now();
      const grown = await page.evaluate(growTo, {
        goal,
        countSource: side.count.toString(),
        scrollerSource: side.scroller.toString(),
      });
      const ms = Date.now() - started;
      const longTasks = await takeLongTasks(page);
      const rows = await page.evaluate(side.count);
      const drawn = await page.locator(side.drawnRows).count();
      run.steps.push({ rows, drawn, heap: await heapAfterGc(cdp), longTasks, ms });
      if (!grown) {
        run.stuckAt = rows;
        break;
      }
    }
    return run;
  } finally {
    await phone.close();
  }
}

interface AppListWindow {
  __longList: { count(): number };
}

/** The app's paged list, from the end-to-end build's sample page of made-up rows answered at once. */
export function appLongList(browser: Browser, testBuildUrl: string): Promise<ListRun> {
  return grow(browser, {
    open: testBuildUrl,
    show: `globalThis.__appTest.openSample('long_list', { total: ${listTotal}, perPage: ${listPageSize} })`,
    firstRows: { root: '.app-page:not([hidden])', content: '.m-long-list__row' },
    count: () => (globalThis as unknown as AppListWindow).__longList.count(),
    scroller: () =>
      [...document.querySelectorAll<HTMLIonContentElement>('.app-page:not([hidden]) ion-content')]
        .at(-1)!
        .getScrollElement(),
    drawnRows: '.app-page:not([hidden]) .m-long-list__row',
  });
}

/** Ionic's plain infinite scroll over the same rows, every one kept in the page. */
export function bareLongList(browser: Browser, bareUrl: string): Promise<ListRun> {
  return grow(browser, {
    open: `${bareUrl}/long_list/?total=${listTotal}&perPage=${listPageSize}`,
    firstRows: { root: '.bare-long-list', content: 'ion-item' },
    count: () => (globalThis as unknown as { __bareList: { count(): number } }).__bareList.count(),
    scroller: () => document.querySelector('ion-content')!.getScrollElement(),
    drawnRows: '.bare-row',
  });
}
