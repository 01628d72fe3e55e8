import './dialogs/dialogs.css';
import type { ComponentChildren } from 'preact';
import { useEffect, useReducer, useRef } from 'preact/hooks';
import type { GameCategoryType } from '../catalogue/GameCategoryType';
import type { Practice } from '../review/Practice';
import { type DialogAnswer, ModalDialog } from '../ui/ModalDialog';
import { DialogInfoUtil } from './DialogInfoUtil';
import { DialogType } from './DialogType';
import { answerDialog } from './dialogs/answerDialog';
import { CommonGameExitDialogView } from './dialogs/CommonGameExitDialogView';
import { CommonGamePauseDialogView } from './dialogs/CommonGamePauseDialogView';
import { CommonInfoDialogView } from './dialogs/CommonInfoDialogView';
import { GameOverDialog } from './dialogs/GameOverDialog';
import { PracticeOverDialogView } from './dialogs/PracticeOverDialogView';
import { useGameHolder } from './GameHolderContext';

/** One raised request: what it asked for and the score when it was raised. */
interface Raised {
  readonly id: number;
  readonly request: DialogType;
  readonly score: number;
  /** False once the player has answered, while the round still holds the request. */
  readonly open: boolean;
}

interface Props {
  /** Closes what the round runs in: the game screen, or a practice. */
  leave: () => void;
  /** Plays a round's missed questions again. */
  practise: (questions: readonly unknown[]) => void;
  children: ComponentChildren;
}

/**
 * Shows the dialog that the round asks for and hands the player's answer back to the round.
 * A request shows one dialog, however many notifications find it still pending.
 */
export function DialogListener({ leave, practise, children }: Props) {
  const holder = useGameHolder();
  const raised = useRef<Raised | undefined>(undefined);
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    let nextId = 1;
    const look = () => {
      const request = holder.dialogType;
      const shown = raised.current;
      if (request === DialogType.non) {
        if (shown === undefined) return;
        raised.current = undefined;
      } else if (shown?.request === request) {
        return;
      } else {
        raised.current = { id: nextId++, request, score: holder.currentScore, open: true };
      }
      rerender(0);
    };
    look();
    return holder.addListener(look);
  }, [holder]);

  const shown = raised.current;
  const answer = (given: DialogAnswer) => {
    if (raised.current !== shown || !shown?.open) return;
    raised.current = { ...shown, open: false };
    rerender(0);
    answerDialog(holder, shown.request, given, leave);
  };

  return (
    <>
      {children}
      {shown?.open && (
        <GameDialog
          key={shown.id}
          raised={shown}
          gameCategoryType={holder.gameCategoryType}
          practice={holder.practice}
          onAnswer={answer}
          onPractise={practise}
        />
      )}
    </>
  );
}

interface GameDialogProps {
  raised: Raised;
  gameCategoryType: GameCategoryType;
  /** Set when the round is a practice, which ends with its own dialog. */
  practice: Practice<unknown> | undefined;
  onAnswer: (answer: DialogAnswer) => void;
  onPractise: (questions: readonly unknown[]) => void;
}

function GameDialog({
  raised: { request, score },
  gameCategoryType,
  practice,
  onAnswer,
  onPractise,
}: GameDialogProps) {
  const title = DialogInfoUtil.getInfoDialogData(gameCategoryType).title;
  switch (request) {
    case DialogType.info:
      return (
        <ModalDialog label={title} kind="sheet" onClose={onAnswer}>
          <CommonInfoDialogView gameCategoryType={gameCategoryType} onGotIt={() => onAnswer('none')} />
        </ModalDialog>
      );
    case DialogType.pause:
      return (
        <ModalDialog label={title} onClose={onAnswer}>
          <CommonGamePauseDialogView title={title} score={score} onAnswer={onAnswer} />
        </ModalDialog>
      );
    case DialogType.exit:
      return (
        <ModalDialog label="确定要退出吗?" onClose={onAnswer}>
          <CommonGameExitDialogView score={score} onAnswer={onAnswer} />
        </ModalDialog>
      );
    case DialogType.over:
      return practice ? (
        <ModalDialog label="练习完成" onClose={onAnswer}>
          <PracticeOverDialogView
            firstTimeRight={practice.firstTimeRight}
            total={practice.questions.length}
            onAnswer={onAnswer}
          />
        </ModalDialog>
      ) : (
        <GameOverDialog score={score} onAnswer={onAnswer} onPractise={onPractise} />
      );
    default:
      return null;
  }
}
