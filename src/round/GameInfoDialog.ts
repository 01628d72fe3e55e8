/** What the information sheet, the pause dialog and the title line tell about one game. */
export interface GameInfoDialog {
  readonly title: string;
  /** Public path of the game's animated illustration. */
  readonly image: string;
  /** The rules, in English. */
  readonly description: string;
  /** Shown on the sheet only; the round counts its own scores. */
  readonly correctAnswerScore: number;
  readonly wrongAnswerScore: number;
}
