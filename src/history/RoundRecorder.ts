import type { QuestionRecord } from './RoundRecord';

/** How a question reads in the record of its round. */
export interface QuestionText {
  /** The question as the player saw it. */
  readonly question: string;
  /** The answer that an answer given is compared with: one that differs from it was wrong. */
  readonly rightAnswer: string;
}

interface Entry<T> {
  readonly item: T;
  readonly shownAt: number;
  readonly answers: string[];
  answeredAt: number | undefined;
  right: boolean;
}

/** An id that no other round of any device is likely to have: time and random bits. */
function newRoundId(): string {
  const bits = crypto.getRandomValues(new Uint32Array(2));
  return `${Date.now().toString(36)}-${Array.from(bits, (n) => n.toString(36)).join('')}`;
}

/**
 * Notes each question of a round as the player meets it: when it appeared, every answer and when
 * the last came, and whether it ended right. Times are on the round's played time, which stands
 * while the round is paused. A tap only adds to a list: the questions become text when the record
 * is asked for.
 */
export class RoundRecorder<T> {
  id = '';
  private entries: Entry<T>[] = [];
  private kept = false;

  constructor(private readonly playedMs: () => number) {}

  /** A new round: nothing noted yet, under a new id. */
  begin(): void {
    this.id = newRoundId();
    this.entries = [];
    this.kept = false;
  }

  show(item: T): void {
    this.entries.push({ item, shownAt: this.playedMs(), answers: [], answeredAt: undefined, right: false });
  }

  /** An answer to the question shown; `text` undefined for a puzzle solved without one. */
  answer(text: string | undefined, right: boolean): void {
    const entry = this.entries.at(-1);
    if (!entry) return;
    if (text !== undefined) entry.answers.push(text);
    entry.answeredAt = this.playedMs();
    entry.right ||= right;
  }

  /**
   * The questions so far, in order. The one shown when the round stopped counts the time it
   * stood there, and is left out when the round gave it no time at all.
   */
  questions(describe: (item: T) => QuestionText): QuestionRecord[] {
    const now = this.playedMs();
    return this.met(now).map((entry) => ({
      ...describe(entry.item),
      answers: [...entry.answers],
      right: entry.right,
      seconds: Math.round((entry.answeredAt ?? now) - entry.shownAt) / 1000,
    }));
  }

  /**
   * The questions to practise: those not answered right at the first try, or, with
   * `unsolvedOnly`, those never solved.
   */
  misses(unsolvedOnly: boolean): T[] {
    return this.met(this.playedMs())
      .filter((entry) => !entry.right || (!unsolvedOnly && entry.answers.length > 1))
      .map((entry) => entry.item);
  }

  private met(now: number): Entry<T>[] {
    return this.entries.filter((entry) => entry.answeredAt !== undefined || now > entry.shownAt);
  }

  /** True the first time it is asked in a round: the round's record is kept once. */
  takeForKeeping(): boolean {
    const first = !this.kept;
    this.kept = true;
    return first;
  }
}
