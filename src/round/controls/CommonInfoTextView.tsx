import type { GameCategoryType } from '../../catalogue/GameCategoryType';
import { DialogInfoUtil } from '../DialogInfoUtil';

/** The game's title, centred over the game; it answers a touch but does nothing. */
export function CommonInfoTextView({ gameCategoryType }: { gameCategoryType: GameCategoryType }) {
  return (
    <div class="info-text">
      <span class="info-text-area">
        {DialogInfoUtil.getInfoDialogData(gameCategoryType).title.toUpperCase()}
      </span>
    </div>
  );
}
