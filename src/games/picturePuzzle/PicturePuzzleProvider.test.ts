/*
 * Plays picture puzzle rounds by typing digits and moving a test clock, then checks the box, the
 * score, the time and the supply of new puzzles. Most tests start from roundAt, which sets a known
 * answer so that the right digits are known too. A right answer is followed by a wait of 300 ms,
 * so a test has to advance the clock that far before it can see the next puzzle.
 */
import { describe, expect, it } from 'vitest';
import { DifficultyType } from '../../catalogue/DifficultyType';
import { DialogType } from '../../round/DialogType';
import { TimerStatus } from '../../round/TimerStatus';
import { roundTestEnvironment } from '../../testing/roundTestEnvironment';
import { PicturePuzzle } from './PicturePuzzle';
import { PicturePuzzleProvider } from './PicturePuzzleProvider';

/** A round at `score` whose current puzzle has the answer `answer`, 20 seconds into its countdown. */
function roundAt(answer: number, score = 0) {
  const { env, time } = roundTestEnvironment();
  const holder = new PicturePuzzleProvider(DifficultyType.LOW, env);
  holder.startGame();
  holder.currentState = new PicturePuzzle(holder.currentState.list, answer);
  holder.currentScore = score;
  // Using up 20 seconds first makes a later return to full time visible.
  time.advance(20_000);
  return { holder, time };
}

const type = (holder: PicturePuzzleProvider, keys: string) => {
  // The promise is dropped because, for a right answer, it settles only after the 300 ms that the
  // caller lets pass afterwards.
  for (const key of keys) void holder.checkResult(key);
};

/** The two operators of the first equation, joined. */
const firstSigns = ({ list: [first] }: PicturePuzzle) =>
  `${first?.shapeList[1]?.text}${first?.shapeList[3]?.text}`;

describe('PicturePuzzleProvider', () => {
  // Starting from 3 points, a right answer adds 2, a wrong one takes 1, and a correct beginning
  // such as 1 for 10 changes nothing yet. With 125 for 10 the box is full after 12, so the 5 is
  // dropped and only one point is lost.
  it.each([
    { answer: 7, keys: '7', box: '7', score: 5 },
    { answer: 7, keys: '8', box: '8', score: 2 },
    { answer: 10, keys: '10', box: '10', score: 5 },
    { answer: 10, keys: '1', box: '1', score: 3 },
    { answer: 10, keys: '12', box: '12', score: 2 },
    { answer: 10, keys: '01', box: '01', score: 2 },
    { answer: 10, keys: '125', box: '12', score: 2 },
    { answer: 123, keys: '12', box: '12', score: 3 },
  ])(
    'answer $answer, keys $keys: the box shows $box and the score goes from 3 to $score',
    ({ answer, keys, box, score }) => {
      const { holder, time } = roundAt(answer, 3);
      type(holder, keys);
      expect(holder.result).toBe(box);
      time.advance(300);
      expect(holder.currentScore).toBe(score);
    },
  );

  it('leaves a wrong answer in the box until Back; the right one then brings the next puzzle with full time', async () => {
    const { holder, time } = roundAt(10, 3);
    type(holder, '12');
    expect([holder.result, holder.currentScore, holder.oldScore]).toEqual(['12', 2, 3]);
    holder.backPress();
    expect(holder.result).toBe('1');
    // Kept without awaiting so that the clock can move first: at 299 ms the solved puzzle still
    // stands, at 300 ms the next one replaces it.
    const solved = holder.checkResult('0');
    time.advance(299);
    expect([holder.index, holder.result]).toEqual([0, '10']);
    time.advance(1);
    await solved;
    expect([holder.index, holder.result, holder.currentScore, holder.oldScore]).toEqual([1, '', 4, 2]);
    expect(holder.currentState).toBe(holder.list[1]);
    expect(holder.value).toBe(1);
  });

  it('costs nothing for a wrong answer at 0 and plays on', () => {
    const { holder } = roundAt(7);
    type(holder, '8');
    expect([holder.currentScore, holder.dialogType, holder.timerStatus]).toEqual([
      0,
      DialogType.non,
      TimerStatus.play,
    ]);
  });

  it('ignores digits while paused, while Back and Clear still act', () => {
    const { holder } = roundAt(123);
    type(holder, '12');
    // 12 is a correct beginning of 123, so a 3 accepted during the pause would solve the puzzle.
    holder.pauseResumeGame();
    type(holder, '3');
    expect(holder.result).toBe('12');
    holder.backPress();
    expect(holder.result).toBe('1');
    holder.clearResult();
    expect(holder.result).toBe('');
  });

  it('ignores answers during the wait after a solved puzzle, and a new round cancels the wait', () => {
    const { holder, time } = roundAt(7);
    type(holder, '7');
    // Emptying the box makes room for the second 7, so only the wait can refuse it; a score of 2
    // shows that one solve was counted.
    holder.clearResult();
    type(holder, '7');
    time.advance(300);
    expect([holder.index, holder.currentScore]).toEqual([1, 2]);

    holder.currentState = new PicturePuzzle(holder.currentState.list, 7);
    type(holder, '7');
    // If the old wait outlived this restart, the index would move on to 1 within the next second.
    holder.startGame();
    time.advance(1000);
    expect([holder.index, holder.currentScore, holder.result]).toEqual([0, 0, '']);
  });

  it('plays a round on drawn puzzles: 2 points each, five a batch, harder from the eleventh', () => {
    const { env, time } = roundTestEnvironment(11);
    const holder = new PicturePuzzleProvider(DifficultyType.HIGH, env);
    holder.startGame();
    for (let i = 0; i < 12; i++) {
      // Twelve minutes pass in all, which the round outlasts only because each right answer
      // restores the full time.
      time.advance(60_000);
      type(holder, String(holder.currentState.answer));
      time.advance(300);
    }
    // Index 12 lies in the third batch of five, hence 15 puzzles. From level 2 the first equation
    // takes two different operators, so its signs cannot be "++".
    expect([holder.index, holder.currentScore, holder.list.length]).toEqual([12, 24, 15]);
    // Level 1 always opens with three circles, triangles or squares added up; later levels mix operators.
    expect(holder.list.map(firstSigns).map((signs) => signs === '++')).toEqual([
      ...Array(10).fill(true),
      ...Array(5).fill(false),
    ]);
    time.advance(90_000);
    expect(holder.dialogType).toBe(DialogType.over);
  });
});
