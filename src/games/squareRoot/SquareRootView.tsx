/*
 * Draws the square root game on the shared choice screen, supplying only the provider, the option
 * texts and the look of a question.
 */
import { ChoiceGameScreen } from '../../round/ChoiceGameScreen';
import { assetUrl } from '../../ui/assetUrl';
import { Icon } from '../../ui/Icon';
import { cssTextColor } from '../../ui/readableColor';
import type { GameScreenProps } from '../../ui/ScreenProps';
import type { SquareRoot } from './SquareRoot';
import { SquareRootProvider } from './SquareRootProvider';

/**
 * Keeps the stored order, since the repository has already shuffled the options.
 */
const rootOptions = (q: SquareRoot) => [q.firstAns, q.secondAns, q.thirdAns, q.fourthAns];
const rootImage = assetUrl('assets/images/ic_root.svg');

/** Pick the square root of the number under the root sign. */
export function SquareRootView({ argument }: GameScreenProps) {
  // Defined inside the component because the root sign takes its colour from the first of the
  // screen's colours.
  const question = ({ question }: SquareRoot) => (
    <>
      <span class="square-root-sign" role="img" aria-label="√" style={{ color: cssTextColor(argument[0]) }}>
        <Icon src={rootImage} size={40} />
      </span>
      <span class="square-root-number">{question}</span>
    </>
  );
  return (
    <ChoiceGameScreen
      provider={SquareRootProvider}
      colorTuple={argument}
      options={rootOptions}
      question={question}
    />
  );
}
