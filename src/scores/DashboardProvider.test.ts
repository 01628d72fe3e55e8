// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameCategoryType } from '../catalogue/GameCategoryType';
import { PuzzleType } from '../catalogue/PuzzleType';
import { LocalPreferenceStore } from '../platform/PreferenceStore';
import { DashboardProvider } from './DashboardProvider';
import { ScoreBoard } from './ScoreBoard';

/**
 * Builds a fresh provider over the same storage, so a second call stands for a later run of the
 * app or for another tab.
 */
const open = () => new DashboardProvider(new LocalPreferenceStore(() => localStorage));

/** A page of the game that hears what other pages write, as the browser tells it. */
const openHearing = () =>
  new DashboardProvider(
    new LocalPreferenceStore(
      () => localStorage,
      () => {},
      window,
    ),
  );

/** What the browser tells this page when another page of the game writes `value` under `key`. */
function writtenElsewhere(key: string | null, value?: string): void {
  // A null key is how the browser reports that the whole storage was cleared.
  if (key === null) localStorage.clear();
  else if (value !== undefined) localStorage.setItem(key, value);
  // A browser raises this event in the other pages, not in the one that wrote, so the write above
  // tells this page nothing and the event has to be sent by hand.
  window.dispatchEvent(
    new StorageEvent('storage', { key, newValue: value ?? null, storageArea: localStorage }),
  );
}

describe('DashboardProvider', () => {
  // The tests share one storage, so a board left by one would change the bests and sums of the
  // next.
  beforeEach(() => localStorage.clear());

  it('lists each category in catalogue order under its stored keys', () => {
    const scores = open();
    // Joins the storage key and the route in one string, so that a change to either, or to the
    // order, fails the test.
    const keys = (type: PuzzleType) => scores.getGameByPuzzleType(type).map((g) => `${g.key}>${g.routePath}`);
    // The spelling of these keys is part of the stored data: under a corrected one, boards that
    // players already have would not be found.
    expect(keys(PuzzleType.MATH_PUZZLE)).toEqual([
      'calculator>Calculator',
      'sign>GuessSign',
      'correct_answer>CorrectAnswer',
      'quick_calclation>QuickCalculation',
    ]);
    expect(keys(PuzzleType.MEMORY_PUZZLE)).toEqual([
      'mental_arithmatic>MentalArithmetic',
      'square_root>SquareRoot',
      'math_machine>MathGrid',
      'math_pairs>MathPairs',
    ]);
    expect(keys(PuzzleType.BRAIN_PUZZLE)).toEqual([
      'magic_tringle>MagicTriangle',
      'picture_puzzle>PicturePuzzle',
      'number_pyramid>NumberPyramid',
    ]);
    // A category number outside the enum falls back to the brain puzzles instead of failing.
    expect(keys(7 as PuzzleType)).toEqual(keys(PuzzleType.BRAIN_PUZZLE));
  });

  it('finds boards stored by an earlier run under the odd keys', () => {
    localStorage.setItem('math_machine', '{"highestScore":25,"firstTime":false}');
    // The unknown field `extra` does not make the board invalid; its best of 10 is still read.
    localStorage.setItem('magic_tringle', '{"highestScore":10,"firstTime":true,"extra":1}');
    const scores = open();
    expect(scores.getGameByPuzzleType(PuzzleType.MEMORY_PUZZLE)[2]?.scoreboard).toEqual({
      highestScore: 25,
      firstTime: false,
    });
    expect(scores.getGameByPuzzleType(PuzzleType.BRAIN_PUZZLE)[0]?.scoreboard.highestScore).toBe(10);
  });

  it('gives the default board to a game never played, and stores nothing until a round ends', () => {
    const scores = open();
    const [calculator] = scores.getGameByPuzzleType(PuzzleType.MATH_PUZZLE);
    expect(calculator?.scoreboard).toEqual({ highestScore: 0, firstTime: true });
    // Listing alone writes nothing. The round that ends next stores its board even at 0 points,
    // and leaves the first-play flag set, as that is cleared by `setFirstTime`.
    expect(localStorage.getItem('calculator')).toBeNull();
    scores.updateScoreboard(GameCategoryType.CALCULATOR, 0);
    expect(localStorage.getItem('calculator')).toBe('{"highestScore":0,"firstTime":true}');
  });

  // Valid JSON is not enough: the best must be a whole number of at least 0 and the flag a
  // boolean. One wrong field discards the whole board, so the row with a text flag loses its 4 as
  // well.
  it.each([
    ['not JSON', '{highestScore:3'],
    ['an array', '[1,2]'],
    ['a number', '12'],
    ['null', 'null'],
    ['a text score', '{"highestScore":"9","firstTime":false}'],
    ['a fractional score', '{"highestScore":2.5,"firstTime":false}'],
    ['a negative score', '{"highestScore":-5,"firstTime":false}'],
    ['a text flag', '{"highestScore":4,"firstTime":"no"}'],
  ])(
    'reads a board that is %s as the default board for that game only, and the next save replaces it',
    (_, text) => {
      localStorage.setItem('sign', text);
      localStorage.setItem('calculator', '{"highestScore":8,"firstTime":false}');
      // Matches the calculator's 8, so the 3 points saved for the broken board below bring the
      // total to 11.
      localStorage.setItem('overall_score', '8');
      const scores = open();
      const list = scores.getGameByPuzzleType(PuzzleType.MATH_PUZZLE);
      expect(list[1]?.scoreboard).toEqual({ highestScore: 0, firstTime: true });
      expect(list[0]?.scoreboard).toEqual({ highestScore: 8, firstTime: false });
      scores.updateScoreboard(GameCategoryType.GUESS_SIGN, 3);
      expect(localStorage.getItem('sign')).toBe('{"highestScore":3,"firstTime":true}');
      expect(localStorage.getItem('calculator')).toBe('{"highestScore":8,"firstTime":false}');
      expect(scores.overallScore).toBe(11);
    },
  );

  // The total follows the same rule as a best: anything but a whole number from 0 up counts as 0.
  it.each(['', 'x', '3.5', '{}', '-1'])('reads a stored overall score of %j as 0', (text) => {
    localStorage.setItem('overall_score', text);
    expect(open().overallScore).toBe(0);
  });

  // A score is cut to whole points before it is compared: 7.5 counts as 7, which raises the best
  // by 2 and the overall score from 5 to 7. The other rounds do not beat 5 and change neither
  // number.
  it.each([
    [7.5, 7, 7],
    [5, 5, 5],
    [4, 5, 5],
    [-0.5, 5, 5],
  ])(
    'after a best of 5, a round of %d leaves a best of %i and an overall %i, stores it and notifies once',
    (score, best, overall) => {
      localStorage.setItem('calculator', '{"highestScore":5,"firstTime":false}');
      localStorage.setItem('overall_score', '5');
      const scores = open();
      // Needed before the update: a round of a game outside the listed category is not stored.
      scores.getGameByPuzzleType(PuzzleType.MATH_PUZZLE);
      const listener = vi.fn();
      scores.addListener(listener);
      scores.updateScoreboard(GameCategoryType.CALCULATOR, score);
      expect(localStorage.getItem('calculator')).toBe(`{"highestScore":${best},"firstTime":false}`);
      expect([scores.overallScore, localStorage.getItem('overall_score')]).toEqual([
        overall,
        String(overall),
      ]);
      // Listeners are told even when the round beat nothing, and once although two keys are
      // involved.
      expect(listener).toHaveBeenCalledTimes(1);
    },
  );

  it('holds the overall score at the largest whole number that reads back', () => {
    localStorage.setItem('overall_score', String(Number.MAX_SAFE_INTEGER - 1));
    const scores = open();
    scores.getGameByPuzzleType(PuzzleType.MATH_PUZZLE);
    // A round adds its rise to the stored total instead of summing the boards, which would give 3
    // here. The total would pass the limit by 2 and is held at it; a larger number might not read
    // back exactly.
    scores.updateScoreboard(GameCategoryType.CALCULATOR, 3);
    expect(scores.overallScore).toBe(Number.MAX_SAFE_INTEGER);
    expect(open().overallScore).toBe(Number.MAX_SAFE_INTEGER);
  });

  it('sums best scores of several games from an empty store, shown by a fresh listing', () => {
    const scores = open();
    scores.getGameByPuzzleType(PuzzleType.MATH_PUZZLE);
    scores.updateScoreboard(GameCategoryType.CALCULATOR, 10);
    scores.updateScoreboard(GameCategoryType.GUESS_SIGN, 6);
    expect(scores.overallScore).toBe(16);
    // A new provider has just the storage to go by, so this proves that the total was written; the
    // line after it proves that a repeated listing shows the new best.
    expect(open().overallScore).toBe(16);
    expect(scores.getGameByPuzzleType(PuzzleType.MATH_PUZZLE)[0]?.scoreboard.highestScore).toBe(10);
  });

  it('only notifies for a game outside the listed category, and clears first-play flags of listed games', () => {
    const scores = open();
    scores.getGameByPuzzleType(PuzzleType.MATH_PUZZLE);
    const listener = vi.fn();
    scores.addListener(listener);
    // The square root game belongs to the memory category, while the math category is listed. The
    // update notifies without storing, and the flag call after it does neither, hence one
    // notification and an empty storage.
    scores.updateScoreboard(GameCategoryType.SQUARE_ROOT, 9);
    scores.setFirstTime(GameCategoryType.PLIMO_MULTIPLAY);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(localStorage.length).toBe(0);
    expect(scores.isFirstTime(GameCategoryType.CALCULATOR)).toBe(true);
    scores.setFirstTime(GameCategoryType.CALCULATOR);
    expect(scores.isFirstTime(GameCategoryType.CALCULATOR)).toBe(false);
    expect(localStorage.getItem('calculator')).toBe('{"highestScore":0,"firstTime":false}');
  });

  it('joins boards from elsewhere: a best only rises, the overall score is summed again, other keys stay', () => {
    localStorage.setItem('calculator', '{"highestScore":12,"firstTime":false}');
    localStorage.setItem('sign', '{"highestScore":4,"firstTime":false}');
    // Deliberately not the sum of the boards (12 + 4), to show that joining replaces the total and
    // does not add to it.
    localStorage.setItem('overall_score', '40');
    localStorage.setItem('difficulty', '0');
    const scores = open();
    scores.getGameByPuzzleType(PuzzleType.MATH_PUZZLE);
    const listener = vi.fn();
    scores.addListener(listener);
    // Each board here tests one rule: a lower best loses to the stored 12, a higher one replaces
    // 4, a game outside the listed category is stored too, and a key of no game is dropped.
    scores.joinScoreboards(
      new Map([
        ['calculator', new ScoreBoard(9, true)],
        ['sign', new ScoreBoard(15, true)],
        ['square_root', new ScoreBoard(3, false)],
        ['elsewhere', new ScoreBoard(99, false)],
      ]),
    );
    expect(localStorage.getItem('calculator')).toBe('{"highestScore":12,"firstTime":false}');
    // The best comes from the joined board, the cleared flag from the stored one: a game played on
    // either side stays played.
    expect(localStorage.getItem('sign')).toBe('{"highestScore":15,"firstTime":false}');
    expect(localStorage.getItem('square_root')).toBe('{"highestScore":3,"firstTime":false}');
    expect([localStorage.getItem('elsewhere'), localStorage.getItem('difficulty')]).toEqual([null, '0']);
    // 12 + 15 + 3 = 30, with the 99 of the unknown key left out.
    expect([scores.overallScore, localStorage.getItem('overall_score')]).toEqual([30, '30']);
    expect(listener).toHaveBeenCalledTimes(1);
    // A round played next, in the category listed before, starts from the joined best.
    scores.updateScoreboard(GameCategoryType.GUESS_SIGN, 10);
    // Against the old best of 4 these 10 points would count as a record; against the joined 15
    // they change nothing.
    expect(localStorage.getItem('sign')).toBe('{"highestScore":15,"firstTime":false}');
    expect(scores.overallScore).toBe(30);
  });

  describe('with the game open in two tabs', () => {
    // The numbers are the stored best before, the scores of tabs A and B, and the best expected at
    // the end.
    it.each([
      ['A scores 3, then B, whose list was drawn before, scores 1', 0, 3, 1, 3],
      ['both rounds run at once: A ends at 3, B at 2', 0, 3, 2, 3],
      ['B beats the best that A set', 0, 3, 5, 5],
      ['neither beats the stored best', 4, 2, 1, 4],
    ])('%s: the best only rises and the overall score counts it once', (_, before, a, b, best) => {
      const board = (score: number) => `{"highestScore":${score},"firstTime":false}`;
      // A second game with a fixed best of 6 shows that the total keeps what other games
      // contributed.
      localStorage.setItem('sign', board(6));
      localStorage.setItem('calculator', board(before));
      localStorage.setItem('overall_score', String(6 + before));
      const tabA = open();
      const tabB = open();
      tabA.getGameByPuzzleType(PuzzleType.MATH_PUZZLE);
      // Both tabs list before either saves, so B still holds the old best when its round ends. It
      // has to compare with the stored board: in the third row A lifts the total from 6 to 9, and
      // B's 5 adds just the 2 points above A's 3, giving 11.
      tabB.getGameByPuzzleType(PuzzleType.MATH_PUZZLE);
      tabA.updateScoreboard(GameCategoryType.CALCULATOR, a);
      tabB.updateScoreboard(GameCategoryType.CALCULATOR, b);
      expect(localStorage.getItem('calculator')).toBe(board(best));
      expect(localStorage.getItem('overall_score')).toBe(String(6 + best));
      expect(tabB.overallScore).toBe(6 + best);
      expect(tabB.getGameByPuzzleType(PuzzleType.MATH_PUZZLE)[0]?.scoreboard.highestScore).toBe(best);
    });

    it('clearing the first-play flag keeps a best that another tab raised meanwhile', () => {
      const tabA = open();
      const tabB = open();
      tabA.getGameByPuzzleType(PuzzleType.MATH_PUZZLE);
      tabB.getGameByPuzzleType(PuzzleType.MATH_PUZZLE);
      tabA.updateScoreboard(GameCategoryType.CALCULATOR, 3);
      // Tab B listed the game at a best of 0. Writing that board back with the flag cleared would
      // wipe out the 3, so the flag must be joined to what is stored now.
      tabB.setFirstTime(GameCategoryType.CALCULATOR);
      expect(localStorage.getItem('calculator')).toBe('{"highestScore":3,"firstTime":false}');
    });

    it('follows the scores that another tab writes, and tells its listeners', () => {
      const scores = openHearing();
      scores.getGameByPuzzleType(PuzzleType.MATH_PUZZLE);
      const listener = vi.fn();
      scores.addListener(listener);
      writtenElsewhere('calculator', '{"highestScore":3,"firstTime":false}');
      writtenElsewhere('overall_score', '3');
      expect(scores.overallScore).toBe(3);
      expect(scores.isFirstTime(GameCategoryType.CALCULATOR)).toBe(false);
      // One notification for each of the two keys written.
      expect(listener).toHaveBeenCalledTimes(2);
      // A setting of another tab is no score.
      writtenElsewhere('difficulty', '0');
      expect(listener).toHaveBeenCalledTimes(2);
      // Clearing the storage elsewhere resets the total and the first-play flag here, with a
      // single notification.
      writtenElsewhere(null);
      expect([scores.overallScore, scores.isFirstTime(GameCategoryType.CALCULATOR)]).toEqual([0, true]);
      expect(listener).toHaveBeenCalledTimes(3);
      // After disposal the provider no longer follows the storage, so the 9 written next leaves
      // its total at 0.
      scores.dispose();
      writtenElsewhere('overall_score', '9');
      expect(scores.overallScore).toBe(0);
    });
  });
});
