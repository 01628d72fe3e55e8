import type { QuestionText } from '../history/RoundRecorder';
import { GameProvider } from './GameProvider';
import { TimerStatus } from './TimerStatus';

/** The number of characters of an answer in decimal, a minus sign included. */
export function answerLength(answer: number): number {
  return String(answer).length;
}

/**
 * A round answered by typing digits: the typed answer is judged after every key, right as soon as
 * it reads as the answer, wrong once it is as long as the answer.
 */
export abstract class KeypadProvider<T extends { readonly answer: number }> extends GameProvider<T> {
  /** The question as the player sees it above the keypad. */
  protected abstract questionText(question: T): string;

  protected describe(question: T): QuestionText {
    return { question: this.questionText(question), rightAnswer: String(question.answer) };
  }

  checkResult(key: string): Promise<void> {
    const answer = this.currentState.answer;
    if (this.isMovingOn || this.timerStatus === TimerStatus.pause) return Promise.resolve();
    if (this.result.length >= answerLength(answer) || !this.accepts(key)) return Promise.resolve();
    this.result += key;
    this.notifyListeners();
    if (this.result !== '-' && Number.parseInt(this.result, 10) === answer) {
      return this.moveOnAfterRightAnswer(this.timerStep, this.result);
    }
    // A full box stays as typed: further digits are ignored until the player deletes.
    if (this.result.length === answerLength(answer)) this.wrongAnswer(this.result);
    return Promise.resolve();
  }

  /** Whether `key` may be appended to the answer typed so far. */
  protected accepts(_key: string): boolean {
    return true;
  }

  backPress(): void {
    if (this.result === '') return;
    this.result = this.result.slice(0, -1);
    this.notifyListeners();
  }

  clearResult(): void {
    this.result = '';
    this.notifyListeners();
  }
}
