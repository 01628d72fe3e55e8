import { TIMES } from './evaluate';

/**
 * A question or answer as the player reads it: a product is written "×", also where the question
 * was built from a drawn operator, which writes it "*" (as the questions and their records keep it).
 */
export function readableSigns(text: string): string {
  return text.replaceAll('*', TIMES);
}
