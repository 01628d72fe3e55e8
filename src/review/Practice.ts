/**
 * A practice of a round's missed questions: the holder plays them in order, and each one answered
 * wrong comes back at the end until it is answered right. Counts those right at the first try.
 */
export class Practice<T> {
  firstTimeRight = 0;
  private readonly missedAgain = new Set<T>();

  constructor(readonly questions: readonly T[]) {}

  answered(question: T, right: boolean): void {
    if (!right) this.missedAgain.add(question);
    else if (!this.missedAgain.has(question)) this.firstTimeRight += 1;
  }
}
