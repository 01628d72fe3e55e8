import { useEffect, useState } from 'preact/hooks';
import type { GameCategoryType } from '../../catalogue/GameCategoryType';
import { assetUrl } from '../../ui/assetUrl';
import { DialogInfoUtil } from '../DialogInfoUtil';
import { formatDialogScore } from './formatDialogScore';

interface Props {
  gameCategoryType: GameCategoryType;
  onGotIt: () => void;
}

/** Whether the image at `src` can be shown: false until it has loaded, and for good when it cannot. */
function useImageLoads(src: string): boolean {
  const [loads, setLoads] = useState(false);
  useEffect(() => {
    const image = new Image();
    let live = true;
    image.onload = () => live && setLoads(true);
    image.src = src;
    return () => {
      live = false;
    };
  }, [src]);
  return loads;
}

/**
 * The rules of a game, with what a right and a wrong answer score. Its English parts are marked as
 * English, so that a screen reader reads them in an English voice.
 */
export function CommonInfoDialogView({ gameCategoryType, onGotIt }: Props) {
  const info = DialogInfoUtil.getInfoDialogData(gameCategoryType);
  const image = assetUrl(info.image);
  // The panel waits for its picture, so a missing illustration leaves no empty or broken box.
  const showsImage = useImageLoads(image);
  return (
    <div class="info-sheet">
      <h2 class="game-dialog-title">{info.title}</h2>
      {showsImage && <img class="info-sheet-image" src={image} alt="" />}
      <p class="info-sheet-description" lang="en">
        {info.description}
      </p>
      <div class="info-sheet-scores">
        <div class="info-sheet-score-values">
          <span>{formatDialogScore(info.correctAnswerScore)}</span>
          <span>{formatDialogScore(info.wrongAnswerScore)}</span>
        </div>
        <div class="info-sheet-score-labels" lang="en">
          <span>for correct answer</span>
          <span>for wrong answer</span>
        </div>
      </div>
      <button type="button" class="dialog-button info-sheet-got-it" lang="en" onClick={onGotIt}>
        GOT IT!
      </button>
    </div>
  );
}
