import { readableSigns } from '../../arithmetic/readableSigns';
import type { ColorTuple } from '../../catalogue/Dashboard';
import { useListen } from '../../ui/useListen';
import type { ChoiceProvider } from '../ChoiceProvider';
import { CommonNumberButton } from './CommonNumberButton';

interface Props<Q> {
  holder: ChoiceProvider<Q>;
  /** The four options of a question, in the order they are laid out. */
  options: (question: Q) => readonly string[];
  colorTuple: ColorTuple;
}

/**
 * Four option buttons in two columns, each read as a question is; a tap hands the option's own text
 * to the round, and an option tapped wrong flashes the error colour.
 */
export function CommonOptionGrid<Q>({ holder, options, colorTuple }: Props<Q>) {
  const question = useListen(holder, (h) => h.currentState);
  return (
    <fieldset class="option-grid" aria-label="选项">
      {options(question).map((option, place) => (
        <CommonNumberButton
          // The four places stay put, so a press in flight survives the next question.
          key={place}
          text={readableSigns(option)}
          fontSize={48}
          colorTuple={colorTuple}
          onTap={() => void holder.checkResult(option)}
          flashOn={{ tries: holder.wrongTries, here: () => holder.lastOption === option }}
        />
      ))}
    </fieldset>
  );
}
