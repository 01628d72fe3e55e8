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

  /** The stored form, members in this order: {"highestScore":12,"firstTime":false}. */
  toJson(): { highestScore: number; firstTime: boolean } {
    return { highestScore: this.highestScore, firstTime: this.firstTime };
  }
}
