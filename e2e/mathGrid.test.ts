/*
 * Plays the grid game in a real browser: cells are selected until their digits add up to the
 * target, which removes them, and an emptied board brings the next one. Target and digits are read
 * from the page before each choice, since both can change with a match. Positions count the 81
 * grid cells in reading order and stay valid throughout, because a removed cell loses its button
 * but keeps its place. The page's clock is moved by hand, and stopped where an exact moment
 * matters.
 */
import { expect, type Page, test } from '@playwright/test';
import { selectionReaching } from '../src/testing/mathGridSelection';
import { openDashboard, openGame, score, stopClock, timeBar } from './helpers';
import { cell, digitsOnBoard, grid, selectionForTarget, target, targetValue } from './mathGridScreen';

const gameCard = (page: Page) => page.getByRole('button', { name: '格子运算', exact: true });

async function tap(page: Page, positions: readonly number[]): Promise<void> {
  // The taps go one by one, as each changes the running sum and the one that reaches the target
  // removes the selected cells.
  for (const position of positions) await cell(page, position).click();
}

/** Cells that add up to more than the target, without any first few of them reaching it. */
function overshoot(digits: readonly (number | undefined)[], wanted: number): number[] {
  const chosen: number[] = [];
  let sum = 0;
  for (const [position, digit] of digits.entries()) {
    // A digit that would hit the target exactly is passed over, since it would clear the cells.
    // For a target of 10 and the digits 4, 6, 7, the 4 is taken, the 6 skipped (4 + 6 = 10) and
    // the 7 taken, so positions 0 and 2 give 11.
    if (digit === undefined || sum + digit === wanted) continue;
    chosen.push(position);
    sum += digit;
    if (sum > wanted) return chosen;
  }
  throw new Error(`no selection passes ${wanted}`);
}

test.describe('格子运算', () => {
  test.beforeEach(async ({ page }) => {
    await openDashboard(page);
    await openGame(page, '记忆挑战', '格子运算');
  });

  test('a board is cleared match by match, scores 5, and the next full board comes 300 ms later', async ({
    page,
  }) => {
    // Clearing 81 cells takes many real clicks and board reads, however little of the game's time
    // passes.
    test.setTimeout(90_000);
    // 30 s are used up so that the 180 read on the next board shows the time was refilled.
    await page.clock.runFor(30_000);
    // Each round of the loop reads a board whose target must be reachable from the cells left.
    for (;;) {
      const digits = await digitsOnBoard(page);
      // An unreachable target becomes an empty list, which the length check below reports as a
      // failure.
      const selection = selectionReaching(digits, await targetValue(page)) ?? [];
      const left = digits.filter((digit) => digit !== undefined).length;
      expect(selection.length).toBeGreaterThan(0);
      // The match that would take every remaining cell is left for after the loop, where the clock
      // is stopped first.
      if (selection.length === left) break;
      // The last cell is held back so that the others can be seen selected together. With 81 cells
      // left and a match of three, two are pressed, and the third tap leaves 81 - 2 - 1 = 78.
      const last = selection.pop() as number;
      await tap(page, selection);
      await expect(grid(page).getByRole('button', { pressed: true })).toHaveCount(selection.length);
      await cell(page, last).click();
      await expect(grid(page).getByRole('button')).toHaveCount(left - selection.length - 1);
      await expect(grid(page).getByRole('button', { pressed: true })).toHaveCount(0);
    }

    await stopClock(page);
    // Nothing was tapped since the loop ended, so the board read here is the one whose match
    // empties it.
    const lastCells = await selectionForTarget(page);
    await tap(page, lastCells);
    await expect(grid(page).getByRole('button')).toHaveCount(0);
    // Neither the earlier matches nor the emptied board has scored yet; the 5 points come together
    // with the next board.
    await expect(score(page)).toHaveText('0');
    await page.clock.runFor(299);
    await expect(grid(page).getByRole('button')).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(score(page)).toHaveText('5');
    expect((await digitsOnBoard(page)).every((digit) => digit !== undefined)).toBe(true);
    await expect(timeBar(page)).toHaveAttribute('aria-valuenow', '180');
    // The focus that left with the last cell comes back to the same place on the new board.
    await expect(cell(page, lastCells.at(-1) as number)).toBeFocused();
    await page.clock.resume();
  });

  test('a selection past the target stays selected and costs nothing; a cell tapped again is let go', async ({
    page,
  }) => {
    const wanted = await targetValue(page);
    const chosen = overshoot(await digitsOnBoard(page), wanted);
    await tap(page, chosen);
    for (const position of chosen) await expect(cell(page, position)).toHaveAttribute('aria-pressed', 'true');
    await expect(target(page)).toHaveText(String(wanted));
    // All 81 cells are still there, so passing the target removed nothing.
    await expect(grid(page).getByRole('button')).toHaveCount(81);
    await expect(score(page)).toHaveText('0');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The cast holds because overshoot returns only after it has added a cell.
    const [first] = chosen as [number];
    await cell(page, first).click();
    await expect(cell(page, first)).toHaveAttribute('aria-pressed', 'false');
  });

  test('the keyboard plays too: one tab stop, arrows over the cells, and the focus stays on the board', async ({
    page,
  }) => {
    // The pause button is the stop just before the grid, so one Tab from it enters the board.
    await page.getByRole('button', { name: '暂停' }).focus();
    await page.keyboard.press('Tab');
    await expect(cell(page, 0)).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowRight');
    // Down moves a row of nine and right moves one cell: 0 + 9 + 1 = 10.
    await expect(cell(page, 10)).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByRole('button', { name: '暂停' })).toBeFocused();
    await page.keyboard.press('Tab');
    // The grid keeps its place: coming back by Tab lands on the cell that was left, not on cell 0.
    await expect(cell(page, 10)).toBeFocused();

    // Walks to each cell of a match in reading order, the focused one last, and selects it.
    const selection = (await selectionForTarget(page)).sort((a, b) => a - b);
    // Mirrors the focused position, so that the number and direction of arrow presses can be
    // worked out.
    let at = 10;
    // Goes forward from the focus first, then back through the cells before it. From 10, a match
    // of 3, 12 and 20 is visited as 12, 20, 3.
    for (const position of [
      ...selection.filter((p) => p >= at),
      ...selection.filter((p) => p < at).reverse(),
    ]) {
      while (at !== position) {
        // Left and right run on across row ends, so a walk from 12 to 20 passes from 17 straight
        // to 18.
        await page.keyboard.press(position > at ? 'ArrowRight' : 'ArrowLeft');
        at += position > at ? 1 : -1;
      }
      await expect(cell(page, position)).toBeFocused();
      await page.keyboard.press('Space');
    }
    for (const position of selection) await expect(cell(page, position)).toHaveCount(0);
    const digits = await digitsOnBoard(page);
    // The focused cell went with the match, so the focus must move to the next cell left after it:
    // 4, if the walk ended on 3 and 4 was not in the match.
    const next = digits.findIndex((digit, position) => position > at && digit !== undefined);
    await expect(cell(page, next)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(cell(page, next)).toHaveAttribute('aria-pressed', 'true');
  });

  test('a pause keeps the time; running out of it ends the round, and a new round deals a new board', async ({
    page,
  }) => {
    const digits = await digitsOnBoard(page);
    // Selected before the pause to show that resuming brings the selection back as it was.
    await cell(page, 0).click();
    await page.getByRole('button', { name: '暂停' }).click();
    const paused = page.getByRole('dialog', { name: '格子运算' });
    await expect(paused).toContainText('当前得分 0.0');
    // Longer than the full 180 s, so a countdown running behind the dialog would have ended the
    // round.
    await page.clock.runFor(300_000);
    await paused.getByRole('button', { name: '继续' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(cell(page, 0)).toHaveAttribute('aria-pressed', 'true');

    await page.clock.runFor(170_000);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // 170 s and these 10 s make up the full 180.
    await page.clock.runFor(10_000);
    const over = page.getByRole('dialog', { name: '结束' });
    await expect(over).toContainText('得分 0.0');
    // The page's time stands from here, so that the new round's full time is read before any passes.
    await stopClock(page);
    await over.getByRole('button', { name: '重新开始' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(grid(page).getByRole('button', { pressed: true })).toHaveCount(0);
    // Compared with the board read at the start of the test, so a restart that kept the old digits
    // would fail here.
    expect(await digitsOnBoard(page)).not.toEqual(digits);
    await expect(timeBar(page)).toHaveAttribute('aria-valuenow', '180');
    await page.clock.resume();

    await page.getByRole('button', { name: '返回' }).click();
    // Leaving during a round asks for confirmation first.
    await page.getByRole('dialog', { name: '确定要退出吗?' }).getByRole('button', { name: '确定' }).click();
    await expect(gameCard(page)).toBeVisible();
  });
});
