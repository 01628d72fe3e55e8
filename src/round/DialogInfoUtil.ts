import type { GameCategoryType } from '../catalogue/GameCategoryType';
import { gameDefinitionOf } from '../games/gameDefinitions';
import type { GameInfoDialog } from './GameInfoDialog';

/** The information texts of each game, from its definition. */
export const DialogInfoUtil = {
  /** A new record on every call, so that no screen can change another's. */
  getInfoDialogData(gameCategoryType: GameCategoryType): GameInfoDialog {
    const { name: title, info } = gameDefinitionOf(gameCategoryType);
    const { picture: gif, description, correctAnswerScore, wrongAnswerScore } = info;
    return { title, image: `assets/gif/${gif}.webp`, description, correctAnswerScore, wrongAnswerScore };
  },
};
