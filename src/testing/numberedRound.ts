import { vi } from 'vitest';
import { DifficultyType } from '../catalogue/DifficultyType';
import { GameCategoryType } from '../catalogue/GameCategoryType';
import type { TimerStep } from '../games/GameDefinition';
import { GameProvider } from '../round/GameProvider';
import type { RoundEnvironment } from '../round/RoundEnvironment';
import type { ManualTime } from './ManualTime';
import { roundTestEnvironment } from './roundTestEnvironment';

/**
 * A round of any game over numbered questions, five a batch, recording the level of every batch
 * asked for: the round machine with a game's rules and none of its screen.
 */
export class NumberedRound extends GameProvider<number> {
  readonly levels: number[] = [];

  constructor(game: GameCategoryType, env: RoundEnvironment, difficulty = DifficultyType.LOW) {
    super(difficulty, game, env);
  }

  protected getList(level: number): number[] {
    this.levels.push(level);
    const first = this.levels.length * 100;
    return [first, first + 1, first + 2, first + 3, first + 4];
  }

  protected describe(question: number) {
    return { question: `#${question}`, rightAnswer: String(question) };
  }

  answerRight(step: TimerStep = 'restart'): Promise<void> {
    return this.moveOnAfterRightAnswer(step);
  }
}

/** A numbered round of `game`, started, with a listener that counts its notifications. */
export function numberedRound(game = GameCategoryType.CALCULATOR, difficulty = DifficultyType.LOW) {
  const { env, time, scores } = roundTestEnvironment();
  const holder = new NumberedRound(game, env, difficulty);
  holder.startGame();
  const listener = vi.fn();
  holder.addListener(listener);
  return { holder, time, scores, listener };
}

/** Answers right `count` times, letting each wait pass. */
export function answerRightTimes(holder: NumberedRound, time: ManualTime, count: number) {
  for (let i = 0; i < count; i++) {
    void holder.answerRight();
    time.advance(300);
  }
}
