/*
 * Lays out an equation as a row of separate parts, choosing for each operand between its number
 * and the answer box. A one-operator question simply leaves out the last two parts before the
 * equals sign.
 */
import { readableSigns } from '../../arithmetic/readableSigns';
import type { ColorTuple } from '../../catalogue/Dashboard';
import { AnswerBox } from '../../round/controls/AnswerBox';
import type { Operand } from './Operand';
import type { Question } from './Question';

interface Props {
  question: Question;
  colorTuple: ColorTuple;
}

/** The equation, with the answer box in the place of the hidden operand. */
export function CorrectAnswerQuestionView({ question, colorTuple }: Props) {
  // `answer` is the value of the equation, not the number to find: 6 + ? = 10 shows 10 here.
  const { firstOperand, operator1, secondOperand, operator2, thirdOperand, answer } = question;
  // The box shows "?" until there is an answer to show, so the hidden value itself is never drawn
  // by this row.
  const operand = (o: Operand) =>
    o.isHidden ? (
      <AnswerBox colorTuple={colorTuple} fontSize={30} isLarge={false} placeholder="?" />
    ) : (
      <span>{o.value}</span>
    );
  return (
    <>
      {operand(firstOperand)}
      <span class="question-operator">{readableSigns(operator1)}</span>
      {operand(secondOperand)}
      {operator2 !== undefined && thirdOperand !== undefined && (
        <>
          <span class="question-operator">{readableSigns(operator2)}</span>
          {operand(thirdOperand)}
        </>
      )}
      <span class="question-equals">=</span>
      <span>{answer}</span>
    </>
  );
}
