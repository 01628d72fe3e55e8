import type { DifficultyType } from '../catalogue/DifficultyType';
import type { GameCategoryType } from '../catalogue/GameCategoryType';
import { KeyUtil } from '../catalogue/KeyUtil';
import type { GameDefinition, TimerStep } from '../games/GameDefinition';
import { gameDefinitionOf } from '../games/gameDefinitions';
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

/** A batch once the last question shows, at the round's own level. */
const batchAtTheEnd = { ahead: 0, levelsUp: 0 };

interface PendingMove {
  /** Moves on now, without notifying. */
  finish: () => void;
  /** Forgets the move. */
  drop: () => void;
}

/**
 * One round of one game: the question list, the score and the answer being entered, on top of the
 * countdown. Each game's holder judges its own input and moves the round on through these operations;
 * what an answer scores and costs, and what it does to the countdown, the game's definition says.
 */
export abstract class GameProvider<T> extends TimeProvider {
  readonly dashboardProvider: DashboardProvider;
  /** The game's rules. */
  protected readonly definition: GameDefinition;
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
  private isDailyRound = false;

  constructor(
    readonly difficulty: DifficultyType,
    readonly gameCategoryType: GameCategoryType,
    protected readonly env: RoundEnvironment,
  ) {
    super(KeyUtil.getTimeUtil(gameCategoryType, difficulty), env.clock, env.scheduler);
    this.definition = gameDefinitionOf(gameCategoryType);
    this.dashboardProvider = env.locator.get(DashboardProvider);
  }

  /** What a right answer does to the countdown in this game. */
  protected get timerStep(): TimerStep {
    return this.definition.timerStep;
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
      game: this.definition.routePath,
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
    this.currentScore += this.definition.rightAnswerScore;
    this.nextQuestion();
  }

  private appendBatchAtTheEnd(): void {
    const { ahead, levelsUp } = this.definition.furtherBatches ?? batchAtTheEnd;
    const questionsLeft = this.list.length - 1 - this.index;
    if (questionsLeft <= ahead) this.list.push(...this.getList(Math.floor(this.index / 5) + 1 + levelsUp));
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
      this.currentScore += this.definition.wrongAnswerScore;
      this.notifyListeners();
    } else if (this.currentScore === 0 && this.definition.suddenDeath && !this.practice) {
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

  /**
   * Plays this round as the day's challenge, which must play alike for every player and in its
   * replay: no sheet opens on its own, and closing one only resumes the round, never gives it a
   * fresh countdown.
   */
  playAsDailyRound(): void {
    this.isDailyRound = true;
  }

  /** At a game's first play, stops the countdown and asks for the game-information sheet. */
  showInfoOnFirstPlay(): void {
    const firstPlay = !this.isDailyRound && this.dashboardProvider.isFirstTime(this.gameCategoryType);
    if (!firstPlay || this.catchUpTimeOut()) return;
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
    if (this.isDailyRound || !this.dashboardProvider.isFirstTime(this.gameCategoryType)) {
      this.pauseResumeGame();
      return;
    }
    this.dashboardProvider.setFirstTime(this.gameCategoryType);
    if (this.definition.restartsAfterFirstPlaySheet) this.startGame();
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
