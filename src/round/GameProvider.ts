import type { DifficultyType } from '../catalogue/DifficultyType';
import { GameCategoryType } from '../catalogue/GameCategoryType';
import { KeyUtil } from '../catalogue/KeyUtil';
import { gameRouteName } from '../history/gameRouteName';
import type { QuestionRecord, RoundRecord } from '../history/RoundRecord';
import {
  type NotedQuestion,
  type QuestionText,
  RoundRecorder,
  secondsBetween,
} from '../history/RoundRecorder';
import { ChangeNotifier } from '../platform/ChangeNotifier';
import { Practice } from '../review/Practice';
import { DashboardProvider } from '../scores/DashboardProvider';
import { DialogType } from './DialogType';
import type { RoundEnvironment } from './RoundEnvironment';
import { TimeProvider } from './TimeProvider';
import { TimerStatus } from './TimerStatus';

/** The pause between a right answer and the next question, so the player sees the answer land. */
export const rightAnswerWaitMs = 300;

/** In a practice, how long the right answer stands after a wrong one before the next question. */
export const practiceAnswerShownMs = 2000;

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
  /** Moves on now, without notifying. */
  finish: () => void;
  /** Forgets the move. */
  drop: () => void;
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
  /** In a practice, the right answer to the question just answered wrong, until the next one shows. */
  rightAnswerShown: string | undefined;
  /**
   * Tells of each wrong answer and try, one that changes nothing else in the round (at a score of
   * 0) included, so that a screen shows it as wrong where it was given.
   */
  readonly wrongTries = new ChangeNotifier();
  /** The question a wrong answer ended the round on, with its right answer; none for any other end. */
  endedOnWrongAnswer: QuestionText | undefined;
  /**
   * True where a question is a board that the player changes in place: a wrong move is part of
   * working it out, and only a board left unsolved can be practised again.
   */
  protected readonly playsBoards: boolean = false;
  private readonly recorder = new RoundRecorder<T>(() => this.playedMs);
  private practiceRun: Practice<T> | undefined;
  private pendingMove: PendingMove | undefined;

  constructor(
    readonly difficulty: DifficultyType,
    readonly gameCategoryType: GameCategoryType,
    protected readonly env: RoundEnvironment,
  ) {
    super(KeyUtil.getTimeUtil(gameCategoryType, difficulty), env.clock, env.scheduler);
    this.dashboardProvider = env.locator.get(DashboardProvider);
  }

  /** A new batch of questions from the game's generator. */
  protected abstract getList(level: number): T[];

  /** How a question of this game reads in the record of its round. */
  protected abstract describe(question: T): QuestionText;

  /**
   * The lines that a question makes in the record of its round: one, with every answer given.
   * A board matched in parts makes a line of each part instead.
   */
  protected recordOf(noted: NotedQuestion<T>): QuestionRecord[] {
    return [
      {
        ...this.describe(noted.item),
        answers: noted.tries.map((t) => t.text),
        right: noted.right,
        seconds: secondsBetween(noted.shownAt, noted.answeredAt ?? noted.now),
      },
    ];
  }

  /**
   * A copy of a question as it stands, for a practice to play without changing the round's
   * board. A question the player never changes is its own copy.
   */
  protected copyOf(question: T): T {
    return question;
  }

  /** Set while the holder plays a practice of missed questions instead of a round. */
  get practice(): Practice<T> | undefined {
    return this.practiceRun;
  }

  /** True during the wait after a right answer: further answers would score a question not yet seen. */
  get isMovingOn(): boolean {
    return this.pendingMove !== undefined;
  }

  startGame(): void {
    // A wait left from the round before must not move the new round on.
    this.cancelPendingMove();
    this.result = '';
    this.rightAnswerShown = undefined;
    this.endedOnWrongAnswer = undefined;
    const practised = this.practice?.questions;
    if (practised) this.practiceRun = new Practice(practised);
    // A practice and its restarts play each board afresh, never the one worked on before.
    this.list = practised ? practised.map((question) => this.copyOf(question)) : this.getList(1);
    this.index = 0;
    this.currentScore = 0;
    this.oldScore = 0;
    this.currentState = this.itemAt(0);
    this.recorder.begin();
    this.showQuestion();
    this.restartTimer();
    this.notifyListeners();
  }

  /**
   * Plays `questions` again, in order, with no countdown and keeping no score or record; each one
   * answered wrong comes back at the end until it is answered right. The end is a game over.
   */
  startPractice(questions: readonly T[]): void {
    this.practiceRun = new Practice(questions);
    this.untimed = true;
    this.startGame();
  }

  /** The questions of the round to practise again: missed at the first try, or left unsolved. */
  missedQuestions(): T[] {
    return this.recorder.misses(this.playsBoards);
  }

  /** The round so far, as its record reads. */
  roundRecord(): RoundRecord {
    return {
      id: this.recorder.id,
      game: gameRouteName(this.gameCategoryType),
      difficulty: this.difficulty,
      score: this.currentScore,
      endedAt: this.env.wallClock.now(),
      questions: this.recorder.questions((noted) => this.recordOf(noted)),
    };
  }

  /** Moves to the next question after a right answer, fetching a further batch at the end of the list. */
  loadNewDataIfRequired(): void {
    // A practice plays its own list to the end.
    if (!this.practice) this.appendBatchAtTheEnd();
    this.oldScore = this.currentScore;
    this.currentScore += rightAnswerScores[this.gameCategoryType];
    this.nextQuestion();
  }

  private appendBatchAtTheEnd(): void {
    const level = Math.floor(this.index / 5) + 1;
    const last = this.list.length - 1;
    if (this.gameCategoryType === GameCategoryType.QUICK_CALCULATION && this.index === last - 1) {
      this.list.push(...this.getList(level));
    } else if (this.index === last) {
      const squareRootBonus = this.gameCategoryType === GameCategoryType.SQUARE_ROOT ? 1 : 0;
      this.list.push(...this.getList(level + squareRootBonus));
    }
  }

  private nextQuestion(): void {
    this.result = '';
    this.index += 1;
    this.currentState = this.itemAt(this.index);
    this.showQuestion();
  }

  private showQuestion(): void {
    this.recorder.show(this.currentState, this.copyOf(this.currentState));
    this.onQuestionChanged();
  }

  /** Lets a game keep its own view of the question list in step, before anyone is notified. */
  protected onQuestionChanged(): void {}

  /**
   * A wrong answer, noted in the round's record as `answer`. In a practice nothing ends: the
   * question comes back at the end of the list, after the wait that shows the answer.
   */
  wrongAnswer(answer?: string): void {
    // An answer given after the time ran out costs nothing: the round is over.
    if (this.catchUpTimeOut()) return;
    if (answer !== undefined) this.recorder.answer(answer, false);
    if (this.currentScore > 0) {
      this.oldScore = this.currentScore;
      if (!freeWrongAnswers.has(this.gameCategoryType)) this.currentScore -= 1;
      this.notifyListeners();
    } else if (this.currentScore === 0 && suddenDeath.has(this.gameCategoryType) && !this.practice) {
      this.dialogType = DialogType.over;
      this.pauseTimer();
      this.endedOnWrongAnswer = this.describe(this.currentState);
      this.notifyListeners();
    }
    if (this.practice && !this.playsBoards) void this.practiseAgainLater();
    this.wrongTries.notifyListeners();
  }

  /** A wrong try that costs nothing, in the games that never call `wrongAnswer`. */
  protected noteWrongAttempt(answer: string): void {
    if (this.catchUpTimeOut()) return;
    this.recorder.answer(answer, false);
    this.wrongTries.notifyListeners();
  }

  /** A try at one part of a board (a pair, a target): right or wrong, it leaves the board unsolved. */
  protected notePart(answer: string, right: boolean, part: number): void {
    if (!this.catchUpTimeOut()) this.recorder.part(answer, right, part);
  }

  /** Hands the round's score to the score store and keeps its record; a practice keeps neither. */
  updateScore(): void {
    if (this.practice) return;
    this.dashboardProvider.updateScoreboard(this.gameCategoryType, this.currentScore);
    this.keepRecord();
  }

  pauseResumeGame(): void {
    // A pause that comes when the time is up finds the round over, and asks for nothing else.
    if (this.catchUpTimeOut()) return;
    if (this.timerStatus === TimerStatus.play) {
      this.pauseTimer();
      this.dialogType = DialogType.pause;
      this.onRoundStopped();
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
    this.onRoundStopped();
    this.notifyListeners();
  }

  /** At a game's first play, stops the countdown and asks for the game-information sheet. */
  showInfoOnFirstPlay(): void {
    if (!this.dashboardProvider.isFirstTime(this.gameCategoryType) || this.catchUpTimeOut()) return;
    this.pauseTimer();
    this.dialogType = DialogType.info;
    this.notifyListeners();
  }

  /** Opens the game-information sheet over the running round, which stands paused until it is dismissed. */
  showInfoDialog(): void {
    if (this.timerStatus !== TimerStatus.play || this.dialogType !== DialogType.non) return;
    if (this.catchUpTimeOut()) return;
    this.pauseTimer();
    this.dialogType = DialogType.info;
    this.onRoundStopped();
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
  protected moveOnAfterRightAnswer(timerStep: TimerStep, answer?: string): Promise<void> {
    if (this.catchUpTimeOut()) return Promise.resolve();
    this.recorder.answer(answer, true);
    this.practice?.answered(this.currentState, true);
    return this.afterWait(() => {
      if (this.practice && this.index === this.list.length - 1) {
        this.pauseTimer();
        this.dialogType = DialogType.over;
        return;
      }
      this.loadNewDataIfRequired();
      if (this.timerStatus !== TimerStatus.pause) {
        if (timerStep === 'restart') this.restartTimer();
        else if (timerStep === 'increase') this.increase();
      }
    });
  }

  /**
   * In a practice, after a wrong answer: the right one shows, the question goes to the end, and
   * the next one follows once the player has had the time to read it.
   */
  private practiseAgainLater(): Promise<void> {
    this.practice?.answered(this.currentState, false);
    this.list.push(this.currentState);
    this.rightAnswerShown = this.describe(this.currentState).rightAnswer;
    this.notifyListeners();
    return this.afterWait(() => {
      this.rightAnswerShown = undefined;
      this.nextQuestion();
    }, practiceAnswerShownMs);
  }

  /**
   * Runs `move` after the wait that lets the player see the answer land, then notifies; or at once
   * when the round stops meanwhile, so that its dialog shows the score that is kept.
   */
  private afterWait(move: () => void, waitMs = rightAnswerWaitMs): Promise<void> {
    return new Promise((settle) => {
      const pending: PendingMove = {
        finish: () => {
          pending.drop();
          move();
        },
        drop: () => {
          this.pendingMove = undefined;
          cancel();
          settle();
        },
      };
      const cancel = this.env.scheduler.after(waitMs, () => {
        // A time-out due but not heard yet (a busy page) stops the round first, and finishes this move.
        this.catchUpTimeOut();
        if (this.pendingMove !== pending) return;
        pending.finish();
        this.notifyListeners();
      });
      this.pendingMove = pending;
    });
  }

  /** An answer judged right before the round stopped scores, whatever stopped it. */
  protected override onRoundStopped(): void {
    this.pendingMove?.finish();
  }

  /** Keeps the record of the round once, when it has met a question. */
  private keepRecord(): void {
    if (this.practice || !this.recorder.takeForKeeping()) return;
    const record = this.roundRecord();
    if (record.questions.length > 0) void this.env.history.save(record);
  }

  /** A round that ends with its screen, by any way out, leaves its record too. */
  override dispose(): void {
    this.cancelPendingMove();
    this.keepRecord();
    this.wrongTries.dispose();
    super.dispose();
  }

  private cancelPendingMove(): void {
    this.pendingMove?.drop();
  }

  private itemAt(index: number): T {
    const item = this.list[index];
    if (item === undefined) throw new Error(`the question list ends before ${index}`);
    return item;
  }
}
