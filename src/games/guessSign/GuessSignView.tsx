/*
 * Draws the sign question for the shared choice screen, which gets the provider class, the four
 * options and a function that renders one question.
 */
import { readableSigns } from '../../arithmetic/readableSigns';
import { ChoiceGameScreen } from '../../round/ChoiceGameScreen';
import { AnswerBox } from '../../round/controls/AnswerBox';
import type { GameScreenProps } from '../../ui/ScreenProps';
import { GuessSignProvider } from './GuessSignProvider';
import type { Sign } from './Sign';

const signs = ['/', '*', '+', '-'] as const;
/**
 * The options are the same for every question, so the function takes none and returns one shared
 * array.
 */
const signOptions = () => signs;

/** Find the sign that completes the equation; the tapped sign shows in its place. */
export function GuessSignView({ argument }: GameScreenProps) {
  // Either side can be a whole expression, as in 7 ? 3 × 4 = 19.
  const question = ({ firstDigit, secondDigit, answer }: Sign) => (
    <>
      <span>{readableSigns(firstDigit)}</span>
      <span class="question-operator">
        <AnswerBox colorTuple={argument} fontSize={30} isLarge={false} />
      </span>
      <span>{readableSigns(secondDigit)}</span>
      <span class="question-equals">=</span>
      <span>{answer}</span>
    </>
  );
  return (
    <ChoiceGameScreen
      provider={GuessSignProvider}
      colorTuple={argument}
      options={signOptions}
      question={question}
    />
  );
}
