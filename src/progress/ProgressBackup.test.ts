// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storeRefused } from '../history/RoundHistory';
import { LocalPreferenceStore } from '../platform/PreferenceStore';
import { DashboardProvider } from '../scores/DashboardProvider';
import { ScoreBoard } from '../scores/ScoreBoard';
import { memoryRoundHistory } from '../testing/memoryRoundHistory';
import { roundRecordOf } from '../testing/roundRecordOf';
import type { Progress } from './checkProgress';
import { ProgressBackup } from './ProgressBackup';

/**
 * The exact text the store keeps for a board, so tests can seed localStorage with it and compare
 * strings.
 */
const board = (highestScore: number, firstTime = false) =>
  JSON.stringify(new ScoreBoard(highestScore, firstTime).toJson());

/**
 * The overall score of 0 is never looked at by preview or join, which work from the boards and
 * rounds. Pass `[]` as `rounds` where a line about new rounds would get in the way.
 */
const fileOf = (boards: Record<string, ScoreBoard>, rounds = [roundRecordOf({ id: 'a' })]): Progress => ({
  exportedAt: 0,
  overallScore: 0,
  boards: new Map(Object.entries(boards)),
  rounds,
});

/**
 * Hands back the stores along with the backup, so that a test can look at them after a join, or
 * make one of them fail.
 */
function open(history = memoryRoundHistory()) {
  const scores = new DashboardProvider(new LocalPreferenceStore(() => localStorage));
  return { scores, history, backup: new ProgressBackup(scores, history) };
}

/** Previews `file` and joins it, as the player's confirmation does. */
async function importFile(backup: ProgressBackup, file: Progress) {
  // The preview is awaited before `join` starts. It has to be: `join` compares the number of
  // rounds it added with the number promised here, and a preview taken afterwards would promise 0.
  return backup.join(file, await backup.preview(file));
}

describe('joining a backup', () => {
  // The stored total equals the only stored best, 12, so a 总分 line in a preview comes from what
  // the file brings.
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('calculator', board(12));
    localStorage.setItem('overall_score', '12');
    // A setting that is no part of a backup; the cases below check that a join leaves it alone.
    localStorage.setItem('difficulty', '0');
  });

  // Each case gives its name, the file's boards, the preview's lines and the boards stored after
  // the join. A best of 7 for a game not stored here counts from 0, so the total goes from 12 to
  // 12 + 7 = 19. The last case has no lines and yet stores a board: a changed first-play flag is
  // joined without being announced.
  it.each([
    [
      'a higher best wins',
      { calculator: new ScoreBoard(15, false) },
      ['计算 最高分 12 → 15', '总分 12 → 15'],
      { calculator: board(15) },
    ],
    ['a lower best never replaces', { calculator: new ScoreBoard(9, true) }, [], { calculator: board(12) }],
    [
      'an equal best changes nothing',
      { calculator: new ScoreBoard(12, false) },
      [],
      { calculator: board(12) },
    ],
    [
      'a board not kept here is taken',
      { sign: new ScoreBoard(7, false) },
      ['猜符号 最高分 0 → 7', '总分 12 → 19'],
      { calculator: board(12), sign: board(7) },
    ],
    [
      'the first-play sheet counts as seen once either phone has seen it',
      { sign: new ScoreBoard(0, false) },
      [],
      { sign: board(0) },
    ],
  ])('%s', async (_, boards, lines, storedAfter) => {
    const { scores, backup } = open();
    const file = fileOf(boards, []);
    expect((await backup.preview(file)).lines).toEqual(lines);
    expect(await importFile(backup, file)).toEqual({ kept: true, message: '已导入进度' });
    for (const [key, value] of Object.entries(storedAfter)) expect(localStorage.getItem(key)).toBe(value);
    // The total in memory and the stored one must agree, whichever case ran.
    expect(scores.overallScore).toBe(Number(localStorage.getItem('overall_score')));
    expect(localStorage.getItem('difficulty')).toBe('0');
  });

  it('works the overall score out again from the bests', async () => {
    // A total that the bests do not add up to: 12 + 3 is 15, so the import brings it down from 50
    // although no best falls.
    localStorage.setItem('overall_score', '50');
    const { scores, backup } = open();
    const file = fileOf({ sign: new ScoreBoard(3, false) }, []);
    expect((await backup.preview(file)).lines).toEqual(['猜符号 最高分 0 → 3', '总分 50 → 15']);
    await importFile(backup, file);
    expect([scores.overallScore, localStorage.getItem('overall_score')]).toEqual([15, '15']);
  });

  it('adds the rounds that are not kept here yet, once each', async () => {
    const { history, backup } = open();
    await history.save(roundRecordOf({ id: 'kept', endedAt: 1 }));
    // `kept` has another end time here than in the store, yet counts as the same round, since
    // rounds are matched by id. The second `new1` is dropped too, which leaves 2 of the 4 to add.
    const rounds = ['kept', 'new1', 'new2', 'new1'].map((id, i) => roundRecordOf({ id, endedAt: 10 + i }));
    const file = fileOf({}, rounds);
    expect(await backup.preview(file)).toEqual({ lines: ['新增 2 局记录'], addedRounds: 2 });
    expect((await importFile(backup, file)).kept).toBe(true);
    expect((await history.all()).map((round) => round.id)).toEqual(['kept', 'new1', 'new2']);
    // Joining the same file again would add nothing.
    expect((await backup.preview(file)).lines).toEqual([]);
  });

  it('exports what it would import again', async () => {
    const { history, backup } = open();
    await history.save(roundRecordOf({ id: 'kept' }));
    const file = await backup.export(1234);
    expect(file.exportedAt).toBe(1234);
    expect(file.overallScore).toBe(12);
    expect(file.boards.get('calculator')).toEqual(new ScoreBoard(12, false));
    // Only one board was stored, but the export also has those of games not played yet.
    expect(file.boards.size).toBe(11);
    expect(file.rounds.map((round) => round.id)).toEqual(['kept']);
    // A device's own export brings it nothing new.
    expect(await backup.preview(file)).toEqual({ lines: [], addedRounds: 0 });
  });

  describe('where a store does not keep it', () => {
    // The spies sit on objects that outlive a test: a `setItem` left throwing would break the
    // `beforeEach` of the next one.
    afterEach(() => vi.restoreAllMocks());

    it('never says the progress was imported when the browser refuses writes midway', async () => {
      const { scores, backup } = open();
      // Put in place after the seeding, so that only the import's own writes fail. `join` asks
      // whether the store is persistent after it has joined the boards, and so learns of a failure
      // during those very writes.
      const full = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      });
      const outcome = await importFile(backup, fileOf({ calculator: new ScoreBoard(15, false) }));
      full.mockRestore();
      expect(outcome).toEqual({
        kept: false,
        message: '浏览器不让保存最高分，导入的最高分在关闭页面后就会丢失；对局记录已导入',
      });
      // The page still plays on with the best it was given.
      expect(scores.getScoreboard('calculator').highestScore).toBe(15);
    });

    it('says why the rounds were not kept, and that the bests were', async () => {
      const history = memoryRoundHistory();
      const { backup } = open(history);
      const file = fileOf({ calculator: new ScoreBoard(15, false) });
      // Taken while the history still works, so that the refusal hits the join alone.
      const preview = await backup.preview(file);
      vi.spyOn(history, 'join').mockRejectedValue(new Error(storeRefused));
      expect(await backup.join(file, preview)).toEqual({
        kept: false,
        message: `已导入最高分；对局记录未能保存：${storeRefused}`,
      });
      // The bests are joined before the rounds are tried, so a refusal of the rounds does not undo
      // them.
      expect(localStorage.getItem('calculator')).toBe(board(15));
    });
  });
});
