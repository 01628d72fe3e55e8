import { describe, expect, it } from 'vitest';
import { DifficultyType } from '../catalogue/DifficultyType';
import { CalculatorProvider } from '../games/calculator/CalculatorProvider';
import { GuessSignProvider } from '../games/guessSign/GuessSignProvider';
import { arrangementText } from '../games/magicTriangle/MagicTriangle';
import { MagicTriangleProvider } from '../games/magicTriangle/MagicTriangleProvider';
import { DialogType } from '../round/DialogType';
import {
  magicTriangleMisplacement,
  magicTriangleSolutions,
  placeOnTriangle,
} from '../testing/magicTriangleSolutions';
import { roundTestEnvironment, wrongAnswerText } from '../testing/roundTestEnvironment';

/** A calculator round on hand-driven time, with keys to type and a wait to let pass. */
function calculatorRound() {
  const { env, time, history } = roundTestEnvironment();
  const holder = new CalculatorProvider(DifficultyType.MEDIUM, env);
  holder.startGame();
  const type = (keys: string) => {
    for (const key of keys) void holder.checkResult(key);
  };
  const answer = () => String(holder.currentState.answer);
  return { holder, time, history, type, answer };
}

describe("a round's record", () => {
  it('notes each question as shown, every answer in order, and the seconds to its last answer', () => {
    const { holder, time, type, answer } = calculatorRound();
    const first = holder.currentState.question;
    const firstAnswer = answer();
    time.advance(1200);
    type(wrongAnswerText(holder.currentState.answer));
    time.advance(800);
    holder.clearResult();
    type(firstAnswer);
    time.advance(300);
    const second = holder.currentState.question;
    time.advance(2500);
    type(answer());
    time.advance(300);
    const third = holder.currentState;
    time.advance(4000);

    const record = holder.roundRecord();
    expect(record).toMatchObject({ game: 'Calculator', difficulty: DifficultyType.MEDIUM, score: 2 });
    expect(record.questions).toEqual([
      {
        question: first,
        answers: [wrongAnswerText(Number(firstAnswer)), firstAnswer],
        rightAnswer: firstAnswer,
        right: true,
        seconds: 2,
      },
      {
        question: second,
        answers: [expect.any(String)],
        rightAnswer: expect.any(String),
        right: true,
        seconds: 2.5,
      },
      { question: third.question, answers: [], rightAnswer: String(third.answer), right: false, seconds: 4 },
    ]);
  });

  it('leaves out the time the round stood paused, and stops counting when the time is up', () => {
    const { holder, time } = calculatorRound();
    time.advance(1000);
    holder.pauseResumeGame();
    time.advance(60_000);
    holder.pauseResumeGame();
    time.advance(500);
    expect(holder.roundRecord().questions[0]?.seconds).toBe(1.5);
    time.advance(60_000);
    expect(holder.dialogType).toBe(DialogType.over);
    expect(holder.roundRecord().questions[0]?.seconds).toBe(holder.timeOut);
  });

  it('leaves out a question that came as the time ran out, which the player never had time for', async () => {
    const { holder, time, type, answer } = calculatorRound();
    time.advance(holder.timeOut * 1000 - 100);
    type(answer());
    time.advance(300);
    expect(holder.dialogType).toBe(DialogType.over);
    expect(holder.index).toBe(1);
    expect(holder.roundRecord().questions.map((q) => q.right)).toEqual([true]);
  });

  it('keeps the taps of a choice game as its answers, wrong ones included', () => {
    const { env, time } = roundTestEnvironment();
    const holder = new GuessSignProvider(DifficultyType.LOW, env);
    holder.startGame();
    // Above zero, so that the wrong tap costs a point rather than the round.
    holder.currentScore = 2;
    const { firstDigit, secondDigit, answer, sign } = holder.currentState;
    const wrong = ['+', '-', '*', '/'].find((s) => s !== sign) ?? '';
    time.advance(700);
    void holder.checkResult(wrong);
    void holder.checkResult(sign);
    expect(holder.roundRecord().questions[0]).toEqual({
      question: `${firstDigit} ? ${secondDigit} = ${answer}`,
      answers: [wrong, sign],
      rightAnswer: sign,
      right: true,
      seconds: 0.7,
    });
  });

  it("keeps a puzzle's full tries as its answers, and a solution for one left unsolved", () => {
    const { env, time } = roundTestEnvironment();
    const holder = new MagicTriangleProvider(DifficultyType.LOW, env);
    holder.startGame();
    const puzzle = holder.currentState;
    const digits = puzzle.listGrid.map((button) => Number(button.value));
    const place = (placement: readonly number[]) => placeOnTriangle(holder, placement);
    const wrong = magicTriangleMisplacement(digits, puzzle.answer);
    const [solution = []] = magicTriangleSolutions(digits, puzzle.answer);
    // Before any time has passed the puzzle has not been met.
    expect(holder.roundRecord().questions).toEqual([]);
    place(wrong);
    time.advance(4000);
    place(solution);
    time.advance(1300);

    const [solved, next] = holder.roundRecord().questions;
    expect(solved).toEqual({
      question: `每边之和 ${puzzle.answer}：${puzzle.listGrid.map((b) => b.value).join(' ')}`,
      answers: [arrangementText(wrong.map(String)), arrangementText(solution.map(String))],
      rightAnswer: arrangementText(solution.map(String)),
      right: true,
      seconds: 4,
    });
    // The next puzzle, shown when the record was read and not solved: one of its solutions stands as the answer.
    const shown = holder.currentState;
    const shownSolutions = magicTriangleSolutions(
      shown.listGrid.map((button) => Number(button.value)),
      shown.answer,
    ).map((placement) => arrangementText(placement.map(String)));
    expect(next?.right).toBe(false);
    expect(shownSolutions).toContain(next?.rightAnswer);
  });

  it('is kept once when the score is handed over, a new round under a new id', async () => {
    const { holder, time, history, type, answer } = calculatorRound();
    time.advance(1000);
    type(answer());
    time.advance(800);
    holder.updateScore();
    holder.updateScore();
    holder.startGame();
    time.advance(1000);
    holder.updateScore();
    holder.dispose();
    const kept = await history.rounds('Calculator');
    expect(kept.map((r) => r.questions.length)).toEqual([2, 1]);
    expect(new Set(kept.map((r) => r.id)).size).toBe(2);
    expect(kept[0]?.score).toBe(1);
  });

  it('is kept when the screen closes without handing over the score, and not for a round never played', async () => {
    const played = calculatorRound();
    played.time.advance(1000);
    played.holder.dispose();
    expect(await played.history.rounds('Calculator')).toHaveLength(1);

    const unplayed = calculatorRound();
    unplayed.holder.dispose();
    expect(await unplayed.history.all()).toEqual([]);
  });
});
