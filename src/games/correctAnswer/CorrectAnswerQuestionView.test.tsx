// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { DifficultyType } from '../../catalogue/DifficultyType';
import { GameHolderContext } from '../../round/GameHolderContext';
import { roundTestEnvironment } from '../../testing/roundTestEnvironment';
import { CorrectAnswerProvider } from './CorrectAnswerProvider';
import { CorrectAnswerQuestionView } from './CorrectAnswerQuestionView';
import { Operand } from './Operand';
import { Question } from './Question';

/**
 * Hides the operand whose index equals `hidden`, counted from 0.
 */
const operands = (values: string[], hidden: number) =>
  values.map((value, i) => new Operand(value, i === hidden));

function question(values: string[], operators: string[], hidden: number, answer: number): Question {
  // With two values the third is undefined, as in a real one-operator question; the cast tells the
  // compiler so.
  const [first, second, third] = operands(values, hidden) as [Operand, Operand, Operand | undefined];
  return new Question(first, operators[0] as string, second, operators[1], third, answer);
}

describe('CorrectAnswerQuestionView', () => {
  const root = document.createElement('div');
  // Rendering null unmounts the row, since all cases share one root element.
  afterEach(() => act(() => render(null, root)));

  /** The texts of the row's parts, as they are read. */
  function partsOf(shown: Question): string[] {
    // The answer box is given no holder as a prop, so the context has to supply one. Its round is
    // started but has a question of its own; the row shows the one passed in.
    const holder = new CorrectAnswerProvider(DifficultyType.LOW, roundTestEnvironment().env);
    holder.startGame();
    act(() =>
      render(
        <GameHolderContext.Provider value={holder}>
          <CorrectAnswerQuestionView question={shown} colorTuple={[0xff1de5e2, 0xffb588f7]} />
        </GameHolderContext.Provider>,
        root,
      ),
    );
    // The view returns a fragment, so its parts are direct children of the root, and their order
    // here is the reading order. A wrapping element would merge them into one text.
    return [...root.children].map((part) => part.textContent ?? '');
  }

  // Each row gives the values, the operators, the hidden place, the equation's value and the
  // expected parts. The last one uses "*" to check that it is shown as ×, while "/" stays as it
  // is.
  it.each([
    [['6', '4'], ['+'], 0, 10, ['?', '+', '4', '=', '10']],
    [['6', '4'], ['-'], 1, 2, ['6', '-', '?', '=', '2']],
    [['3', '4', '5'], ['×', '+'], 0, 17, ['?', '×', '4', '+', '5', '=', '17']],
    [['3', '4', '5'], ['×', '+'], 1, 17, ['3', '×', '?', '+', '5', '=', '17']],
    [['12', '4', '2'], ['/', '*'], 2, 6, ['12', '/', '4', '×', '?', '=', '6']],
  ])(
    '%j %j with place %i hidden reads in order, a product as ×',
    (values, operators, hidden, answer, parts) => {
      expect(partsOf(question(values, operators, hidden, answer))).toEqual(parts);
    },
  );
});
