/*
 * Checks the splash screen that the page shows before the app's scripts and styles arrive, and how
 * the app then takes it over. Requests for the app's files are held at the network until a test
 * releases them, which keeps the early state still enough to measure. Rows are read back from
 * their boxes on the screen, and the takeover is judged by comparing the same elements before and
 * after.
 */
import { expect, type Page, type Route, test } from '@playwright/test';

const splash = (page: Page) => page.getByRole('img', { name: 'Math Zorvex' });

/** Holds the app's scripts and style sheets back until the returned function lets them through. */
async function holdAppCode(page: Page): Promise<() => void> {
  // The promise's executor runs at once, so release is already the real resolver when it is
  // returned; the empty function only gives the variable a value until then.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // All held requests wait on one promise. Once it is resolved, later requests pass straight
  // through.
  await page.route(/\/assets\/.*\.(js|css)$/, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The splash's rows in sight, top to bottom: each row's top edge and the texts of its tiles. */
function rowsInSight(page: Page) {
  return splash(page).evaluate((element) => {
    // The splash's first child is the box whose bottom edge decides which rows are in sight.
    const clip = (element.firstElementChild as Element).getBoundingClientRect();
    const rows: [number, string[]][] = [];
    for (const row of element.querySelectorAll('div:has(> span)')) {
      const box = row.getBoundingClientRect();
      // An element that is not laid out, such as one with display none, has no client rects.
      const unseen = row.getClientRects().length === 0 || getComputedStyle(row).opacity === '0';
      // The half pixel absorbs rounding: with a bottom edge at 420, a row starting at 419.6 counts
      // as out of sight.
      if (unseen || box.top >= clip.bottom - 0.5) continue;
      rows.push([box.top, [...row.children].map((tile) => tile.textContent ?? '')]);
    }
    return rows.sort(([a], [b]) => a - b);
  });
}

test.describe('the splash screen in the page itself', () => {
  // A tile is a sixth of the width, and rows is the number of whole tiles in the height: 844 / 65
  // is 12.98, giving 12. The lettering index counts from 0, so 5 is the sixth row.
  for (const c of [
    { width: 390, height: 844, rows: 12, lettering: 5 },
    { width: 412, height: 915, rows: 13, lettering: 6 },
    { width: 360, height: 420, rows: 7, lettering: 3 },
  ]) {
    test(`paints at ${c.width} × ${c.height} before any of the app's code arrives, the name on rows ${c.lettering} and ${c.lettering + 1} of ${c.rows}`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: c.width, height: c.height });
      // The release function is dropped, so the app's code stays held for the whole test.
      await holdAppCode(page);
      // Waiting for the load event, the default, would hang on the held scripts; commit returns as
      // soon as the response arrives.
      await page.goto('/', { waitUntil: 'commit' });
      await expect(splash(page)).toBeVisible();
      // Being visible only means having a box, so the browser's own paint entry is awaited as
      // well.
      await expect
        .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
        .toBe(1);
      const rows = await rowsInSight(page);
      const tile = c.width / 6;
      // In units of a tile the tops must read 0, 1, 2 and so on, each within 0.05.
      expect(rows.map(([top]) => top / tile)).toEqual(
        Array.from({ length: c.rows }, (_, i) => expect.closeTo(i, 1)),
      );
      expect(rows[c.lettering]?.[1]).toEqual(['M', 'A', 'T', 'H', '<', '>']);
      expect(rows[c.lettering + 1]?.[1]).toEqual(['Z', 'O', 'R', 'V', 'E', 'X']);
    });
  }

  test('the app takes over the same elements where they stand, without a layout shift', async ({ page }) => {
    const release = await holdAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(splash(page)).toBeVisible();
    const before = await splash(page).evaluate((element) => {
      const nodes = [element, ...element.querySelectorAll('*')];
      // Kept on window so that the later evaluate can compare the very same nodes, not
      // look-alikes.
      Object.defineProperty(window, 'splashBeforeTheApp', { value: nodes });
      return nodes.map((node) => JSON.stringify(node.getBoundingClientRect()));
    });
    release();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    const after = await page.evaluate(() => {
      const kept = (window as unknown as { splashBeforeTheApp: Element[] }).splashBeforeTheApp;
      const shown = document.querySelector('[aria-label="Math Zorvex"]');
      return {
        same: kept[0] === shown && kept.every((node) => node.isConnected),
        boxes: kept.map((node) => JSON.stringify(node.getBoundingClientRect())),
        shifts: performance.getEntriesByType('layout-shift').length,
      };
    });
    expect(after.same).toBe(true);
    expect(after.boxes).toEqual(before);
    expect(after.shifts).toBe(0);
  });
});
