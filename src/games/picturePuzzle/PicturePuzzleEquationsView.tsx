import { TIMES } from '../../arithmetic/MathUtil';
import type { ColorTuple } from '../../catalogue/Dashboard';
import { AnswerBox } from '../../round/controls/AnswerBox';
import { cssTextColor } from '../../ui/readableColor';
import { useListen } from '../../ui/useListen';
import type { PicturePuzzleProvider } from './PicturePuzzleProvider';
import { PicturePuzzleQuestionItemType } from './PicturePuzzleQuestionItemType';
import type { PicturePuzzleShape } from './PicturePuzzleShape';
import { PicturePuzzleShapeView } from './PicturePuzzleShapeView';

/** 24 px, or smaller where a long number would not fit its 56 wide box: a digit takes about 0.62 em. */
const fitFontSize = (characters: number) => Math.min(24, Math.floor(54 / (0.62 * characters)));

interface Props {
  holder: PicturePuzzleProvider;
  colorTuple: ColorTuple;
}

/**
 * The four equations, each a row of its seven items, a product written "×" as in the other games; drawn
 * again only when the puzzle changes.
 */
export function PicturePuzzleEquationsView({ holder, colorTuple }: Props) {
  const puzzle = useListen(holder, (h) => h.currentState);
  const shapeColor = cssTextColor(colorTuple[0]);
  const item = (shape: PicturePuzzleShape, index: number) => {
    const { picturePuzzleShapeType: type, text, picturePuzzleQuestionItemType: kind } = shape;
    if (type !== undefined) return <PicturePuzzleShapeView key={index} type={type} color={shapeColor} />;
    if (kind === PicturePuzzleQuestionItemType.answer) {
      return (
        <AnswerBox
          key={index}
          colorTuple={colorTuple}
          fontSize={fitFontSize(String(puzzle.answer).length)}
          isLarge={false}
          placeholder="?"
        />
      );
    }
    return kind === PicturePuzzleQuestionItemType.hint ? (
      <span key={index} class="picture-hint" style={{ fontSize: `${fitFontSize(text.length)}px` }}>
        {text}
      </span>
    ) : (
      <span key={index} class="picture-sign">
        {text === '*' ? TIMES : text}
      </span>
    );
  };
  return (
    <div class="picture-puzzle-area">
      {puzzle.list.map((row, i) => (
        <fieldset key={i} class="picture-row" aria-label={`算式 ${i + 1}`}>
          {row.shapeList.map(item)}
        </fieldset>
      ))}
    </div>
  );
}
