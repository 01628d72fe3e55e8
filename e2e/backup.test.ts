/*
 * Checks the progress backup from end to end: exporting, importing on a second phone, refusing bad
 * files, declining a good one, and importing when storage refuses writes. The tests seed
 * localStorage before the game opens, work through the progress sheet, and compare what the sheet
 * says with what is stored. Backup files are either exported by the game or built by `backupText`,
 * which fills in a valid file around the fields a test wants to change. Snapshots from
 * `storedValues`, taken before an import, show afterwards what was left alone.
 */
import { readFile } from 'node:fs/promises';
import { expect, type Page, test } from '@playwright/test';
import { freshPhone } from './freshPhone';
import { button, gameKeys, openDashboard, storeBeforeStart } from './helpers';
import { playRoundWithOneMiss } from './reviewRound';

/**
 * The field order matters: a later check compares the stored value with this object's JSON as
 * text, where swapped fields would no longer match.
 */
const board = (highestScore: number, firstTime = false) => ({ highestScore, firstTime });

/** A backup as the game writes it, with the fields a test gives. */
const backupText = (fields: Record<string, unknown>) =>
  JSON.stringify({
    format: 'math-zorvex-progress',
    version: 1,
    exportedAt: Date.UTC(2026, 4, 1, 8, 30),
    overallScore: 0,
    boards: {},
    rounds: [],
    ...fields,
  });

/** A calculator round of `right` right answers at two seconds each, ended at `endedAt`. */
const calculatorRound = (id: string, right: number, endedAt: number) => ({
  id,
  game: 'Calculator',
  difficulty: 2,
  score: right,
  endedAt,
  questions: Array.from({ length: right }, () => ({
    question: '3 + 4',
    answers: ['7'],
    rightAnswer: '7',
    right: true,
    seconds: 2,
  })),
});

async function openProgress(page: Page) {
  await page.getByRole('button', { name: '进度' }).click();
  const sheet = page.getByRole('dialog', { name: '进度' });
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Chooses a file with the sheet's import button. */
async function importFile(page: Page, text: string): Promise<void> {
  // The wait starts before the click, since a chooser that opened earlier than the listener would
  // be missed. It is awaited only after the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '导入进度' }).click();
  await (await chooser).setFiles({
    name: 'progress.json',
    mimeType: 'application/json',
    buffer: Buffer.from(text),
  });
}

/**
 * Finds a game's row by its exact heading, so that a game whose title contains another's isn't
 * picked up as well.
 */
const row = (page: Page, game: string) =>
  page
    .getByRole('dialog', { name: '进度' })
    .getByRole('listitem')
    .filter({ has: page.getByRole('heading', { name: game, exact: true }) });

/** Everything the page keeps in localStorage. */
const storedValues = (page: Page) => page.evaluate(() => ({ ...localStorage }));

test.describe('a backup without an account', () => {
  test('exported on one phone and imported on a fresh one, it restores the bests, the overall score and the rounds', async ({
    page,
    browser,
  }, testInfo) => {
    await storeBeforeStart(page, {
      // Played before, its rules sheet not yet dismissed: the round below shows it.
      calculator: JSON.stringify(board(3, true)),
      sign: JSON.stringify(board(4)),
      overall_score: '7',
      kLoginName: 'player',
    });
    // This round scores 1, below the stored best of 3. The best therefore stays 3 and the overall
    // score 3 + 4 = 7, while the list of rounds gains one entry.
    await playRoundWithOneMiss(page);
    await page.getByRole('dialog', { name: '结束' }).getByRole('button', { name: '关闭' }).click();
    await button(page, '返回').click();
    let sheet = await openProgress(page);
    await expect(row(page, '计算').getByRole('img', { name: '计算的最近成绩' })).toBeVisible();

    const download = page.waitForEvent('download');
    await sheet.getByRole('button', { name: '导出进度' }).click();
    const file = await download;
    await expect(sheet.getByRole('status')).toHaveText('已导出进度文件');
    expect(file.suggestedFilename()).toMatch(/^math-zorvex-progress-\d{4}-\d\d-\d\d\.json$/);
    const text = await readFile(await file.path(), 'utf8');
    const exported = JSON.parse(text);
    // Comparing the key list with `toEqual` pins both the set of fields and their order in the
    // file, so a new field in the export fails here.
    expect(Object.keys(exported)).toEqual([
      'format',
      'version',
      'exportedAt',
      'overallScore',
      'boards',
      'rounds',
    ]);
    expect(exported).toMatchObject({ format: 'math-zorvex-progress', version: 1, overallScore: 7 });
    // The file holds a board for each of the game's keys, not just the two seeded above. Both
    // lists are sorted because order doesn't matter here, and the spread keeps the shared
    // `gameKeys` from being reordered.
    expect(Object.keys(exported.boards).sort()).toEqual([...gameKeys].sort());
    expect(exported.rounds).toEqual([expect.objectContaining({ game: 'Calculator', score: 1 })]);
    // Searches the raw text rather than the parsed fields, so the login name seeded above is found
    // wherever it might sit in the file.
    expect(text).not.toContain('player');

    const other = await freshPhone(browser, testInfo);
    await storeBeforeStart(other, { difficulty: '1', kLoginName: 'someone' });
    await openDashboard(other);
    await expect(other.getByLabel('总分')).toHaveText('0');
    // Taken once the dashboard is open, so that whatever the game stores on starting counts as
    // before the import.
    const before = await storedValues(other);
    sheet = await openProgress(other);
    await expect(row(other, '计算')).toContainText('暂无对局记录');
    await importFile(other, text);
    const review = other.getByRole('dialog', { name: '导入进度' });
    // Only differences are listed: the two bests that rise from 0, the overall score and the one
    // new round. A game whose best is the same on both sides gets no line.
    await expect(review.getByRole('list', { name: '将要改变' }).getByRole('listitem')).toHaveText([
      '计算 最高分 0 → 3',
      '猜符号 最高分 0 → 4',
      '总分 0 → 7',
      '新增 1 局记录',
    ]);
    await review.getByRole('button', { name: '导入' }).click();
    await expect(review).toBeHidden();
    await expect(sheet.getByRole('status')).toHaveText('已导入进度');
    await expect(row(other, '计算')).toContainText('最高 3');
    // One round with score 1 gives both a highest and an average of 1. The date is matched by its
    // shape alone, as it depends on the day of the run.
    await expect(row(other, '计算').getByRole('img', { name: '计算的最近成绩' })).toHaveAccessibleDescription(
      /^最近 1 局，\d+月\d+日：得分最高 1，平均 1；/,
    );
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(other.getByLabel('总分')).toHaveText('7');
    await other.getByRole('button', { name: '数学谜题' }).click();
    await expect(button(other, '猜符号')).toContainText('得分:4');
    const after = await storedValues(other);
    // Each key present before the import must still have its value, here among others the
    // difficulty and the login name; new keys may be added.
    expect(after).toMatchObject(before);
    // The first phone began with `firstTime` true, but its round dismissed the rules sheet, so the
    // value that arrives here has it false.
    expect(after).toMatchObject({ calculator: JSON.stringify(board(3)), overall_score: '7' });
    // This second context was opened by the test beside its own `page` and is closed by the test
    // too.
    await other.context().close();
  });

  test('a file that is no good backup changes nothing and says why; a good one can still be declined', async ({
    page,
  }) => {
    await storeBeforeStart(page, {
      calculator: JSON.stringify(board(12)),
      overall_score: '12',
      isDarkMode: '2',
    });
    await openDashboard(page);
    const before = await storedValues(page);
    await openProgress(page);
    // Apart from the first entry, which is cut off in the middle of its JSON, each text breaks one
    // field of an otherwise valid backup. Messages count rounds from 1 while paths count from 0:
    // with a good round ahead of the bad one, the report names round 2 and `rounds[1]`.
    const refused: [text: string, problem: string][] = [
      ['{"format": "math-zor', '文件不是有效的 JSON'],
      [backupText({ version: 2 }), '文件的版本是 2，这里只能读取版本 1'],
      [
        backupText({ boards: { calculator: board(-5) } }),
        '计算的最高分（boards.calculator.highestScore）应为 0 到 10000 之间的整数，文件中是 -5',
      ],
      [
        backupText({ rounds: [{ ...calculatorRound('a', 1, 0), questions: 'none' }] }),
        '第 1 局记录的题目（rounds[0].questions）应为一个列表，文件中是 "none"',
      ],
      // What no round of this game produces.
      [
        backupText({ boards: { calculator: board(Number.MAX_SAFE_INTEGER) } }),
        '计算的最高分（boards.calculator.highestScore）应为 0 到 10000 之间的整数，文件中是 9007199254740991',
      ],
      [
        backupText({ exportedAt: Number.MAX_SAFE_INTEGER }),
        '备份时间（exportedAt）应为一个不在将来的时间，文件中是 9007199254740991',
      ],
      [
        backupText({ rounds: [{ ...calculatorRound('a', 1, 0), game: 'NoSuchGame' }] }),
        '第 1 局记录的游戏（rounds[0].game）应为本游戏的一个游戏，文件中是 "NoSuchGame"',
      ],
      [
        backupText({ rounds: [calculatorRound('a', 1, 0), calculatorRound('b', 1, Date.UTC(3000, 0, 1))] }),
        '第 2 局记录的结束时间（rounds[1].endedAt）应为一个不在将来的时间，文件中是 32503680000000',
      ],
      [
        backupText({ rounds: [{ ...calculatorRound('a', 1, 0), score: 1e308 }] }),
        '第 1 局记录的得分（rounds[0].score）应为 -0.5 到 10000 之间的分数，文件中是 1e+308',
      ],
    ];
    for (const [text, problem] of refused) {
      await importFile(page, text);
      const refusal = page.getByRole('dialog', { name: '无法导入' });
      await expect(refusal.getByRole('alert')).toHaveText(`${problem}。进度没有任何改变。`);
      await refusal.getByRole('button', { name: '好' }).click();
      // The dialog has to be gone before the next import, or the next pass could find this refusal
      // instead of its own.
      await expect(refusal).toBeHidden();
    }
    await importFile(page, backupText({ boards: { calculator: board(20) } }));
    const review = page.getByRole('dialog', { name: '导入进度' });
    // `backupText` leaves `overallScore` at 0, yet the review offers 20: the total goes up by 8
    // along with the calculator's best and doesn't fall to the file's value. With no rounds in the
    // file, there is no line for new ones.
    await expect(review.getByRole('listitem')).toHaveText(['计算 最高分 12 → 20', '总分 12 → 20']);
    await review.getByRole('button', { name: '取消' }).click();
    await expect(row(page, '计算')).toContainText('最高 12');
    // Covers the refused files as well as the declined one, since the snapshot dates from before
    // the first of them.
    expect(await storedValues(page)).toEqual(before);
  });

  test('storage that refuses writes midway: the import says the bests are not kept, in the sheet, above any toast', async ({
    page,
  }) => {
    await storeBeforeStart(page, { calculator: JSON.stringify(board(12)), overall_score: '12' });
    await openDashboard(page);
    const sheet = await openProgress(page);
    await page.evaluate(() => {
      // Replaced only now, so that the game's start and the seeding can still write. The change
      // sits on the prototype because assigning `setItem` on `localStorage` itself may store an
      // entry instead of replacing the method; it lasts until the page reloads.
      Object.defineProperty(Storage.prototype, 'setItem', {
        value: () => {
          throw new DOMException('storage is full', 'QuotaExceededError');
        },
      });
    });
    await importFile(page, backupText({ boards: { calculator: board(20) } }));
    await page.getByRole('dialog', { name: '导入进度' }).getByRole('button', { name: '导入' }).click();
    const status = sheet.getByRole('status');
    await expect(status).toHaveText('浏览器不让保存最高分，导入的最高分在关闭页面后就会丢失；对局记录已导入');
    await expect(status).toBeInViewport();
    // The sheet is the top layer: what it says is there to be read.
    expect(await status.evaluate((line) => line.closest('dialog')?.matches(':modal'))).toBe(true);
    // The page goes on with the imported 20 in memory. After the reload below it reads 12 again,
    // which bears out the warning in the status line.
    await expect(row(page, '计算')).toContainText('最高 20');
    await page.reload();
    await page.clock.runFor(2000);
    await openProgress(page);
    await expect(row(page, '计算')).toContainText('最高 12');
  });
});
