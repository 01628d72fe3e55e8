/*
 * Checks in a browser what the progress sheet shows of the rounds kept in IndexedDB, and what it
 * says when they cannot be read. Rounds get there in two ways: played through the calculator by
 * `playRoundWithOneMiss`, or written straight into the store by `keepRounds`. The setup has to
 * come before the step that meets it: seeded storage, a held script, a blocked database or a
 * patched `open`. The sheet is then read by role and accessible name, and waits inside the page
 * are moved on with `page.clock` instead of being sat out.
 */
import { expect, type Page, test } from '@playwright/test';
import { button, openDashboard, storeBeforeStart } from './helpers';
import { playRoundWithOneMiss } from './reviewRound';

/** Keeps these rounds on the device as a game's record, as if they had been played. */
function keepRounds(page: Page, game: string, rounds: readonly unknown[]): Promise<void> {
  return page.evaluate(
    ([key, kept]) =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version, an existing database keeps the one it has. The upgrade handler
        // therefore runs just when there is no database yet, and makes the store that the write
        // below needs.
        const open = indexedDB.open('math-zorvex-history');
        open.onupgradeneeded = () => open.result.createObjectStore('rounds');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const write = open.result.transaction('rounds', 'readwrite');
          // The whole list is one value under the game's name, so a second call for the same game
          // replaces its rounds instead of adding to them.
          write.objectStore('rounds').put(kept, key);
          // Resolves on the transaction's completion, not on the request's success, so the rounds
          // are committed before the test opens the sheet. The connection is closed first, as an
          // open one would hold up a later upgrade.
          write.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      }),
    [game, rounds] as const,
  );
}

test.describe('the progress sheet', () => {
  for (const theme of [
    { name: 'light', isDarkMode: '1' },
    { name: 'dark', isDarkMode: '2' },
  ]) {
    test(`opens from the dashboard beside the overall score and charts the rounds played, ${theme.name}`, async ({
      page,
    }) => {
      // Seeded before the round, because `playRoundWithOneMiss` opens the dashboard itself. The
      // stored best of 3 matches the stored overall score of 3; the round then scores 1, which
      // makes the 4 expected below.
      await storeBeforeStart(page, {
        isDarkMode: theme.isDarkMode,
        number_pyramid: '{"highestScore":3,"firstTime":false}',
        overall_score: '3',
      });
      await playRoundWithOneMiss(page);
      await page.getByRole('dialog', { name: '结束' }).getByRole('button', { name: '关闭' }).click();
      await button(page, '返回').click();
      await expect(page.locator('html')).toHaveAttribute('data-theme', theme.name);
      await expect(page.getByLabel('总分')).toHaveText('4');

      await page.getByRole('button', { name: '进度' }).click();
      const sheet = page.getByRole('dialog', { name: '进度' });
      const rows = sheet.getByRole('listitem');
      // One row for each game, played or not. Ten of the eleven say they have no rounds, the
      // number pyramid among them: its stored best of 3 comes without any round to chart.
      await expect(rows).toHaveCount(11);
      const calculator = rows.filter({ has: page.getByRole('heading', { name: '计算', exact: true }) });
      await expect(calculator).toContainText('最高 1');
      // Two right answers in the round; its first question's time began before the clock was stopped.
      await expect(calculator.getByRole('img', { name: '计算的最近成绩' })).toHaveAccessibleDescription(
        /^最近 1 局，\d+月\d+日：得分最高 1，平均 1；每分钟答对最高 [\d.]+，平均 [\d.]+$/,
      );
      await expect(rows.filter({ hasText: '数字塔' })).toContainText('最高 3');
      await expect(sheet.getByText('暂无对局记录')).toHaveCount(10);
      await sheet.getByRole('button', { name: '关闭' }).click();
      await expect(sheet).toBeHidden();
      await expect(page.getByLabel('总分')).toHaveText('4');
    });
  }

  test('charts one measure at a time on a labelled scale, dates the first and last round, and tells a tapped round’s figures', async ({
    page,
  }) => {
    // The page must already be on the game's origin, since `keepRounds` writes to the IndexedDB of
    // whatever page is loaded.
    await openDashboard(page);
    // Four calculator rounds on three days: 3, 7, 5 and 9 points, 2 to 4 seconds a question.
    const at = (month: number, day: number, hour = 12) => new Date(2026, month - 1, day, hour).getTime();
    // All questions are right and take equally long, so the rate is 60 / `seconds` whatever the
    // score: 2.5 seconds a question gives 24 a minute. The end times are built in the test
    // process's time zone, which the browser has to share for 09:00 to read back as 09:00.
    const round = (id: string, endedAt: number, score: number, seconds: number) => ({
      id,
      game: 'Calculator',
      difficulty: 2,
      score,
      endedAt,
      questions: Array.from({ length: score }, () => ({
        question: '3 + 4',
        answers: ['7'],
        rightAnswer: '7',
        right: true,
        seconds,
      })),
    });
    // The rates come to 15, 24, 20 and 30 a minute. Their plain mean is 89 / 4 = 22.25, shown as
    // 22.3; dividing all 24 right answers by the 62.5 seconds played would give about 23 instead.
    // The scores average 24 / 4 = 6.
    await keepRounds(page, 'Calculator', [
      round('a', at(10, 28), 3, 4),
      round('b', at(10, 30), 7, 2.5),
      round('c', at(11, 2), 5, 3),
      round('d', at(11, 3, 9), 9, 2),
    ]);
    await page.getByRole('button', { name: '进度' }).click();
    const sheet = page.getByRole('dialog', { name: '进度' });
    const calculator = sheet
      .getByRole('listitem')
      .filter({ has: page.getByRole('heading', { name: '计算', exact: true }) });
    const chart = calculator.getByRole('img', { name: '计算的最近成绩' });
    await expect(chart).toHaveAccessibleDescription(
      '最近 4 局，10月28日至11月3日：得分最高 9，平均 6；每分钟答对最高 30，平均 22.3',
    );
    // The scale runs from 0 to the highest score, the days from the first round to the last.
    for (const label of ['9', '0', '10月28日', '11月3日']) {
      await expect(calculator.getByText(label, { exact: true })).toBeVisible();
    }
    // Before any tap the line already tells the last round.
    await expect(calculator).toContainText('11月3日 09:00得分 9，每分钟答对 30');

    // Each round has its share of the width: a tap on the second quarter picks the second round.
    const rounds = calculator.getByRole('slider', { name: '计算的最近成绩：选一局' });
    // Without a box the fallback sends the tap to the page's corner, and the expectation after it
    // fails.
    const { x, y, width, height } = (await rounds.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
    // With four rounds the second one's share runs from 0.25 to 0.5 of the width, so 0.3 falls
    // inside it and clear of the border.
    await page.touchscreen.tap(x + width * 0.3, y + height / 2);
    await expect(calculator).toContainText('10月30日 12:00得分 7，每分钟答对 24');
    await expect(rounds).toHaveAttribute('aria-valuetext', '第 2 局，10月30日 12:00，得分 7，每分钟答对 24');
    // The arrow key goes on from the tapped round, to the third: 60 / 3 = 20 a minute.
    await rounds.press('ArrowRight');
    await expect(calculator).toContainText('11月2日 12:00得分 5，每分钟答对 20');

    // Changing the measure changes the top of the scale from the highest score, 9, to the highest
    // rate, 30. The exact match matters for the 9, which may still stand inside longer texts.
    await sheet.getByRole('button', { name: '每分钟答对' }).click();
    await expect(sheet.getByRole('button', { name: '每分钟答对' })).toHaveAttribute('aria-pressed', 'true');
    await expect(calculator.getByText('30', { exact: true })).toBeVisible();
    await expect(calculator.getByText('9', { exact: true })).toHaveCount(0);
  });

  test('stays closed when its code arrives after the difficulty dialog has opened: one dialog at a time', async ({
    page,
  }) => {
    // The promise's executor runs at once, so `release` is the real resolver before anything can
    // call it; the empty function just satisfies the type until then.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds the sheet's script at the network until `release` is called. The pattern leaves the
    // part of the file name after the hyphen open, as the build may change it.
    await page.route(/\/ProgressSheet-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await openDashboard(page);
    await page.getByRole('button', { name: '进度' }).click();
    await page.getByRole('button', { name: '更改难度' }).click();
    await page.clock.runFor(200);
    await expect(page.getByRole('dialog', { name: '更改难度' })).toBeVisible();
    // Listening starts before the release; started after it, the wait could miss the response and
    // hang.
    const sheetArrived = page.waitForResponse(/\/ProgressSheet-[^/]*\.js$/);
    release();
    await sheetArrived;
    // Gives the arrived code time to open its sheet if it were going to. Without this the count of
    // one could pass merely for being taken too early.
    await page.clock.runFor(200);
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await page.getByRole('dialog', { name: '更改难度' }).getByRole('button', { name: '关闭' }).click();
    await page.getByRole('button', { name: '进度' }).click();
    await expect(page.getByRole('dialog', { name: '进度' })).toBeVisible();
  });

  test('with the round records held up by another page upgrading them, says so in time; an import is refused in words', async ({
    page,
  }) => {
    await openDashboard(page);
    // Another page of the game's origin opens the records and asks for an upgrade, which its own
    // open connection holds up: every other page's opening waits behind it.
    const other = await page.context().newPage();
    // An image of the same origin shares the game's IndexedDB without running the game's own code
    // there.
    await other.goto('/favicon.svg');
    await other.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const first = indexedDB.open('math-zorvex-history', 1);
          first.onupgradeneeded = () => first.result.createObjectStore('rounds');
          first.onsuccess = () => {
            // Resolves once the upgrade is reported blocked, so it is surely pending when the
            // sheet asks for the records. `first` is deliberately left open: closing it would let
            // the upgrade through.
            indexedDB.open('math-zorvex-history', 2).onblocked = () => resolve();
          };
        }),
    );
    await page.bringToFront();

    await page.getByRole('button', { name: '进度' }).click();
    const sheet = page.getByRole('dialog', { name: '进度' });
    // While the answer is still outstanding, the sheet must not claim that there are no rounds.
    await expect(sheet.getByText('暂无对局记录')).toHaveCount(0);
    await page.clock.runFor(3000);
    await expect(sheet.getByRole('alert')).toHaveText(
      '无法读取对局记录：对局记录的存储没有回应，可能是本游戏的另一个页面正在更新它，请关闭其他页面后再试',
    );
    await expect(sheet.getByText('对局记录无法读取')).toHaveCount(11);
    await expect(sheet.getByText('暂无对局记录')).toHaveCount(0);

    // The chooser is awaited before the click that opens it, or its event could be missed. The
    // file handed over is well formed but empty.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: '导入进度' }).click();
    await (await chooser).setFiles({
      name: 'progress.json',
      mimeType: 'application/json',
      buffer: Buffer.from(
        JSON.stringify({
          format: 'math-zorvex-progress',
          version: 1,
          exportedAt: 0,
          overallScore: 0,
          boards: {},
          rounds: [],
        }),
      ),
    });
    // The import reads the records for itself and meets the same silence, so the page's clock has
    // to run through a second wait.
    await page.clock.runFor(3000);
    await expect(page.getByRole('dialog', { name: '无法导入' }).getByRole('alert')).toHaveText(
      '这里的对局记录无法读取：对局记录的存储没有回应，可能是本游戏的另一个页面正在更新它，请关闭其他页面后再试。进度没有任何改变。',
    );
    await page.getByRole('dialog', { name: '无法导入' }).getByRole('button', { name: '好' }).click();
    await sheet.getByRole('button', { name: '关闭' }).click();

    // Once the other page has gone, the records read again.
    await other.close();
    // Opening the sheet again makes a new attempt at reading; the earlier failure is not
    // remembered. Eleven empty rows now mean records that were read and hold nothing.
    await page.getByRole('button', { name: '进度' }).click();
    await expect(sheet.getByText('暂无对局记录')).toHaveCount(11);
    await expect(sheet.getByRole('alert')).toHaveCount(0);
  });

  test('with the round records refused, a round played says it was not kept, and the sheet says they cannot be read', async ({
    page,
  }) => {
    // Runs ahead of the page's own scripts, so the game meets the refusal from its first use.
    // `open` throws at once here instead of reporting through an error event, a path that callers
    // have to catch separately.
    await page.addInitScript(() => {
      Object.defineProperty(IDBFactory.prototype, 'open', {
        value: () => {
          throw new DOMException('IndexedDB is off', 'SecurityError');
        },
      });
    });
    await playRoundWithOneMiss(page);
    await page.getByRole('dialog', { name: '结束' }).getByRole('button', { name: '关闭' }).click();
    await expect(page.getByText('对局记录未能保存：浏览器拒绝了对局记录的存储')).toBeVisible();
    await button(page, '返回').click();
    await page.getByRole('button', { name: '进度' }).click();
    const sheet = page.getByRole('dialog', { name: '进度' });
    await expect(sheet.getByRole('alert')).toHaveText('无法读取对局记录：浏览器拒绝了对局记录的存储');
    await expect(sheet.getByText('暂无对局记录')).toHaveCount(0);
    // The best score survives the refusal because it is not taken from the round records.
    await expect(sheet.getByRole('listitem').filter({ hasText: '计算' })).toContainText('最高 1');
  });
});
