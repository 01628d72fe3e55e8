/** One game's stored progress: its best score and whether its first-play sheet is still due. */
export class ScoreBoard {
  constructor(
    public highestScore = 0,
    public firstTime = true,
  ) {}

  /**
   * Reads a decoded board. A member that is absent or null takes its default; anything else that is
   * not an object with a whole "highestScore" of at least 0 and a boolean "firstTime" is no board at all.
   */
  static fromJson(json: unknown): ScoreBoard | undefined {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
    const { highestScore, firstTime } = json as Record<string, unknown>;
    const score = highestScore ?? 0;
    const first = firstTime ?? true;
    if (!Number.isSafeInteger(score) || (score as number) < 0 || typeof first !== 'boolean') return undefined;
    return new ScoreBoard(score as number, first);
  }

  /**
   * This board joined with the same game's board from elsewhere (a backup): the higher best, and
   * the first-play sheet counted as seen once either board has seen it.
   */
  joinedWith(other: ScoreBoard): ScoreBoard {
    return new ScoreBoard(Math.max(this.highestScore, other.highestScore), this.firstTime && other.firstTime);
  }

  /** The stored form, members in this order: {"highestScore":12,"firstTime":false}. */
  toJson(): { highestScore: number; firstTime: boolean } {
    return { highestScore: this.highestScore, firstTime: this.firstTime };
  }
}

/** The overall score that these boards make: the sum of their bests, held at the largest safe integer. */
export function sumOfBests(boards: Iterable<ScoreBoard>): number {
  let sum = 0;
  for (const board of boards) sum += board.highestScore;
  return Math.min(Number.MAX_SAFE_INTEGER, sum);
}
