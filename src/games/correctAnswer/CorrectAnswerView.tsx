/*
 * Fits the hidden-operand game into the shared four-choice screen by telling it which holder to
 * run, which options to offer and how to draw a question.
 */
import { ChoiceGameScreen } from '../../round/ChoiceGameScreen';
import type { GameScreenProps } from '../../ui/ScreenProps';
import type { CorrectAnswer } from './CorrectAnswer';
import { CorrectAnswerProvider } from './CorrectAnswerProvider';
import { CorrectAnswerQuestionView } from './CorrectAnswerQuestionView';

/**
 * Keeps the record's order, which was shuffled when the record was made, so rendering again does
 * not move the options.
 */
const answerOptions = (q: CorrectAnswer) => [q.firstAns, q.secondAns, q.thirdAns, q.fourthAns];

/** Pick the number that the "?" of the equation stands for. */
export function CorrectAnswerView({ argument }: GameScreenProps) {
  const question = (q: CorrectAnswer) => (
    <CorrectAnswerQuestionView question={q.question} colorTuple={argument} />
  );
  return (
    <ChoiceGameScreen
      provider={CorrectAnswerProvider}
      colorTuple={argument}
      options={answerOptions}
      question={question}
    />
  );
}
