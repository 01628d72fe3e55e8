import type { DifficultyType } from '../catalogue/DifficultyType';
import { GameCategoryType } from '../catalogue/GameCategoryType';
import { KeyUtil } from '../catalogue/KeyUtil';
import { DashboardProvider } from '../scores/DashboardProvider';
import { DialogType } from './DialogType';
import type { RoundEnvironment } from './RoundEnvironment';
import { TimeProvider } from './TimeProvider';
import { TimerStatus } from './TimerStatus';

/** The pause between a right answer and the next question, so the player sees the answer land. */
export const rightAnswerWaitMs = 300;

/** What a game does to its countdown when it moves on after a right answer. */
export type TimerStep = 'restart' | 'increase' | 'keep';

const rightAnswerScores: Record<GameCategoryType, number> = {
  [GameCategoryType.CALCULATOR]: 1,
  [GameCategoryType.GUESS_SIGN]: 1,
  [GameCategoryType.SQUARE_ROOT]: 1,
  [GameCategoryType.MATH_PAIRS]: 5,
  [GameCategoryType.CORRECT_ANSWER]: 1,
  [GameCategoryType.MAGIC_TRIANGLE]: 5,
  [GameCategoryType.MENTAL_ARITHMETIC]: 2,
  [GameCategoryType.QUICK_CALCULATION]: 1,
  [GameCategoryType.MATH_GRID]: 5,
  [GameCategoryType.PICTURE_PUZZLE]: 2,
  [GameCategoryType.NUMBER_PYRAMID]: 5,
  [GameCategoryType.PLIMO_MULTIPLAY]: 0.5,
};

/** Games where a wrong attempt costs nothing. */
const freeWrongAnswers = new Set([
  GameCategoryType.MAGIC_TRIANGLE,
  GameCategoryType.MATH_GRID,
  GameCategoryType.NUMBER_PYRAMID,
]);

/** Games where a wrong answer at a score of zero ends the round. */
const suddenDeath = new Set([
  GameCategoryType.SQUARE_ROOT,
  GameCategoryType.CORRECT_ANSWER,
  GameCategoryType.GUESS_SIGN,
]);

interface PendingMove {
  cancel: () => void;
  settle: () => void;
}

/**
 * One round of one game: the question list, the score and the answer being entered, on top of the
 * countdown. Each game's holder judges its own input and moves the round on through these operations.
 */
export abstract class GameProvider<T> extends TimeProvider {
  readonly dashboardProvider: DashboardProvider;
  list: T[] = [];
  index = 0;
  currentScore = 0;
  oldScore = 0;
  currentState!: T;
  result = '';
  private pendingMove: PendingMove | undefined;

  constructor(
    difficulty: DifficultyType,
    readonly gameCategoryType: GameCategoryType,
    protected readonly env: RoundEnvironment,
  ) {
    super(KeyUtil.getTimeUtil(gameCategoryType, difficulty), env.clock, env.scheduler);
    this.dashboardProvider = env.locator.get(DashboardProvider);
  }

  /** A new batch of questions from the game's generator. */
  protected abstract getList(level: number): T[];

  /** True during the wait after a right answer: further answers would score a question not yet seen. */
  get isMovingOn(): boolean {
    return this.pendingMove !== undefined;
  }

  startGame(): void {
    // A wait left from the round before must not move the new round on.
    this.cancelPendingMove();
    this.result = '';
    this.list = this.getList(1);
    this.index = 0;
    this.currentScore = 0;
    this.oldScore = 0;
    this.currentState = this.itemAt(0);
    this.onQuestionChanged();
    this.restartTimer();
    this.notifyListeners();
  }

  /** Moves to the next question after a right answer, fetching a further batch at the end of the list. */
  loadNewDataIfRequired(): void {
    const level = Math.floor(this.index / 5) + 1;
    const last = this.list.length - 1;
    if (this.gameCategoryType === GameCategoryType.QUICK_CALCULATION && this.index === last - 1) {
      this.list.push(...this.getList(level));
    } else if (this.index === last) {
      const squareRootBonus = this.gameCategoryType === GameCategoryType.SQUARE_ROOT ? 1 : 0;
      this.list.push(...this.getList(level + squareRootBonus));
    }
    this.result = '';
    this.index += 1;
    this.oldScore = this.currentScore;
    this.currentScore += rightAnswerScores[this.gameCategoryType];
    this.currentState = this.itemAt(this.index);
    this.onQuestionChanged();
  }

  /** Lets a game keep its own view of the question list in step, before anyone is notified. */
  protected onQuestionChanged(): void {}

  wrongAnswer(): void {
    // An answer given after the time ran out costs nothing: the round is over.
    if (this.catchUpTimeOut()) return;
    if (this.currentScore > 0) {
      this.oldScore = this.currentScore;
      if (!freeWrongAnswers.has(this.gameCategoryType)) this.currentScore -= 1;
      this.notifyListeners();
    } else if (this.currentScore === 0 && suddenDeath.has(this.gameCategoryType)) {
      this.dialogType = DialogType.over;
      this.pauseTimer();
      this.notifyListeners();
    }
  }

  updateScore(): void {
    this.dashboardProvider.updateScoreboard(this.gameCategoryType, this.currentScore);
  }

  pauseResumeGame(): void {
    // A pause that comes when the time is up finds the round over, and asks for nothing else.
    if (this.catchUpTimeOut()) return;
    if (this.timerStatus === TimerStatus.play) {
      this.pauseTimer();
      this.dialogType = DialogType.pause;
    } else {
      this.resumeTimer();
      this.dialogType = DialogType.non;
    }
    this.notifyListeners();
  }

  showExitDialog(): void {
    if (this.catchUpTimeOut()) return;
    this.pauseTimer();
    this.dialogType = DialogType.exit;
    this.notifyListeners();
  }

  /** At a game's first play, stops the countdown and asks for the game-information sheet. */
  showInfoOnFirstPlay(): void {
    if (!this.dashboardProvider.isFirstTime(this.gameCategoryType) || this.catchUpTimeOut()) return;
    this.pauseTimer();
    this.dialogType = DialogType.info;
    this.notifyListeners();
  }

  /** The information sheet was dismissed: a first play starts afresh, otherwise the round resumes. */
  gotItFromInfoDialog(): void {
    if (!this.dashboardProvider.isFirstTime(this.gameCategoryType)) {
      this.pauseResumeGame();
      return;
    }
    this.dashboardProvider.setFirstTime(this.gameCategoryType);
    if (this.gameCategoryType === GameCategoryType.MENTAL_ARITHMETIC) this.startGame();
    this.restartTimer();
    // The time bar and the app bar follow the fresh countdown only when told.
    this.notifyListeners();
  }

  /**
   * After a right answer: waits, moves on, steps the countdown unless the round was stopped
   * meanwhile, and notifies. Settles when the next question is shown. An answer that comes when
   * the time is already up ends nothing but the round, and scores nothing.
   */
  protected moveOnAfterRightAnswer(timerStep: TimerStep): Promise<void> {
    if (this.catchUpTimeOut()) return Promise.resolve();
    return new Promise((settle) => {
      const cancel = this.env.scheduler.after(rightAnswerWaitMs, () => {
        this.pendingMove = undefined;
        // The answer came in time: it scores even when the time ran out during the wait.
        this.catchUpTimeOut();
        this.loadNewDataIfRequired();
        if (this.timerStatus !== TimerStatus.pause) {
          if (timerStep === 'restart') this.restartTimer();
          else if (timerStep === 'increase') this.increase();
        }
        this.notifyListeners();
        settle();
      });
      this.pendingMove = { cancel, settle };
    });
  }

  override dispose(): void {
    this.cancelPendingMove();
    super.dispose();
  }

  private cancelPendingMove(): void {
    const pending = this.pendingMove;
    this.pendingMove = undefined;
    pending?.cancel();
    pending?.settle();
  }

  private itemAt(index: number): T {
    const item = this.list[index];
    if (item === undefined) throw new Error(`the question list ends before ${index}`);
    return item;
  }
}
