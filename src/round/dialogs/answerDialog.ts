import type { DialogAnswer } from '../../platform/DialogAnswer';
import { DialogType } from '../DialogType';
import type { GameProvider } from '../GameProvider';

/**
 * Moves the round on from the player's answer to a dialog ('none' is the back action). Every way
 * out of a round, to a new round or off the screen, saves its score first.
 */
export function answerDialog(
  round: GameProvider<unknown>,
  request: DialogType,
  answer: DialogAnswer,
  closeScreen: () => void,
): void {
  const restart = () => {
    round.updateScore();
    round.startGame();
  };
  const leave = () => {
    round.updateScore();
    closeScreen();
  };
  switch (request) {
    case DialogType.info:
      round.gotItFromInfoDialog();
      break;
    case DialogType.pause:
      if (answer === 'yes') round.pauseResumeGame();
      else if (answer === 'no') restart();
      else leave();
      break;
    case DialogType.over:
      if (answer === 'yes') restart();
      else leave();
      break;
    case DialogType.exit:
      if (answer === 'yes') leave();
      else round.pauseResumeGame();
      break;
    case DialogType.non:
      break;
  }
}
