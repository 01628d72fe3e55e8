/** A score as the dialogs write it: a decimal number with at least one digit after the point. */
export function formatDialogScore(score: number): string {
  return Number.isInteger(score) ? score.toFixed(1) : String(score);
}
