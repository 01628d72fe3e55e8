import type { QuestionRecord } from './RoundRecord';

/** How a question reads in the record of its round. */
export interface QuestionText {
  /** The question as the player saw it. */
  readonly question: string;
  /** The answer that an answer given is compared with: one that differs from it was wrong. */
  readonly rightAnswer: string;
}

/** One answer or try given for a question, at a time on the round's played clock. */
export interface NotedTry {
  readonly text: string;
  readonly right: boolean;
  readonly at: number;
  /** Where a board is matched in parts (its pairs, its targets): the part the try was for. */
  readonly part?: number;
}

/** A question as its round noted it, for its game to turn into the lines of the record. */
export interface NotedQuestion<T> {
  /** The question as it stands now: a board as the player left it. */
  readonly item: T;
  readonly tries: readonly NotedTry[];
  readonly shownAt: number;
  /** When its last answer or try came; undefined for one that had none. */
  readonly answeredAt: number | undefined;
  /** The round's played time when the record is read: where a question never answered stopped. */
  readonly now: number;
  /** Answered right, or the board solved. */
  readonly right: boolean;
}

interface Entry<T> {
  readonly item: T;
  /** A copy of the question as it first appeared, for a practice to play afresh. */
  readonly firstShown: T;
  readonly shownAt: number;
  readonly tries: NotedTry[];
  answeredAt: number | undefined;
  right: boolean;
}

/** The seconds from one time on the played clock to a later one, to the millisecond. */
export const secondsBetween = (from: number, to: number) => Math.round(to - from) / 1000;

/** An id that no other round of any device is likely to have: time and random bits. */
function newRoundId(): string {
  const bits = crypto.getRandomValues(new Uint32Array(2));
  return `${Date.now().toString(36)}-${Array.from(bits, (n) => n.toString(36)).join('')}`;
}

/**
 * Notes each question of a round as the player meets it: when it appeared, every answer and when
 * it came, and whether it ended right. Times are on the round's played time, which stands while
 * the round is paused. A tap only adds to a list: the questions become text when the record is
 * asked for.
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

  show(item: T, firstShown: T): void {
    this.entries.push({
      item,
      firstShown,
      shownAt: this.playedMs(),
      tries: [],
      answeredAt: undefined,
      right: false,
    });
  }

  /** An answer to the question shown; `text` undefined for a puzzle solved without one. */
  answer(text: string | undefined, right: boolean): void {
    const entry = this.note(text, right);
    if (entry) entry.right ||= right;
  }

  /** A try at one part of the board shown, which leaves the board as a whole unsolved. */
  part(text: string, right: boolean, part: number): void {
    this.note(text, right, part);
  }

  private note(text: string | undefined, right: boolean, part?: number): Entry<T> | undefined {
    const entry = this.entries.at(-1);
    if (!entry) return undefined;
    const at = this.playedMs();
    if (text !== undefined)
      entry.tries.push(part === undefined ? { text, right, at } : { text, right, at, part });
    entry.answeredAt = at;
    return entry;
  }

  /**
   * The lines of the record, in order, as `lines` tells each question. The one shown when the
   * round stopped is left out when the round gave it no time at all.
   */
  questions(lines: (noted: NotedQuestion<T>) => QuestionRecord[]): QuestionRecord[] {
    const now = this.playedMs();
    return this.met(now).flatMap((entry) =>
      lines({
        item: entry.item,
        tries: entry.tries,
        shownAt: entry.shownAt,
        answeredAt: entry.answeredAt,
        now,
        right: entry.right,
      }),
    );
  }

  /**
   * The questions to practise, each as it first appeared: those not answered right at the first
   * try, or, with `unsolvedOnly`, those never solved.
   */
  misses(unsolvedOnly: boolean): T[] {
    return this.met(this.playedMs())
      .filter((entry) => !entry.right || (!unsolvedOnly && entry.tries.some((t) => !t.right)))
      .map((entry) => entry.firstShown);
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
