import './round.css';
import './controls/controls.css';
import type { ComponentChildren } from 'preact';
import { useContext, useEffect, useState } from 'preact/hooks';
import type { ColorTuple } from '../catalogue/Dashboard';
import type { DifficultyType } from '../catalogue/DifficultyType';
import { vibrate } from '../platform/vibrate';
import { useApp } from '../ui/AppContext';
import { phoneLandscapeQuery } from '../ui/usePhoneLandscape';
import { CommonAppBar } from './controls/CommonAppBar';
import { CommonInfoTextView } from './controls/CommonInfoTextView';
import { PracticeNote } from './controls/PracticeNote';
import { DialogListener } from './DialogListener';
import { DialogType } from './DialogType';
import { GameHolderContext } from './GameHolderContext';
import type { GameProvider } from './GameProvider';
import type { RoundEnvironment } from './RoundEnvironment';
import { RoundStartContext } from './RoundStartContext';
import { TimerStatus } from './TimerStatus';

/** How long the device buzzes at a wrong answer: felt, and over before the next tap. */
const wrongTryBuzzMs = 50;

interface Props<H extends GameProvider<unknown>> {
  /** The game's state holder, created once when the screen opens and disposed of when it closes. */
  provider: new (
    difficulty: DifficultyType,
    env: RoundEnvironment,
  ) => H;
  colorTuple: ColorTuple;
  /** The game's title line above the body; the times table has none. */
  infoText?: boolean;
  /** A key pressed on a keyboard while no dialog is open; true when the game used it. */
  onKey?: (holder: H, key: string) => boolean;
  /** The game's own part of the screen, in a column that fills the space below the title line. */
  children: (holder: H) => ComponentChildren;
}

/**
 * The frame of every game screen: it runs the round, shows the app bar and the round's dialogs,
 * refuses the system back action, pauses when the page is hidden or frozen or the phone turned
 * sideways, buzzes at a wrong answer where the player lets it, and passes keyboard keys on.
 */
export function GameScreen<H extends GameProvider<unknown>>({
  provider,
  colorTuple,
  infoText = true,
  onKey,
  children,
}: Props<H>) {
  const { theme, round, navigator } = useApp();
  const startRound = useContext(RoundStartContext);
  const [holder] = useState(() => {
    if (startRound) return startRound(provider, round);
    const created = new provider(theme.difficulty, round);
    created.startGame();
    return created;
  });
  // A practice of the round's misses: a holder of the same game, shown in the round's place until
  // it is left, when the round's game-over dialog comes back.
  const [practice, setPractice] = useState<H>();
  const shown = practice ?? holder;
  const practise = (questions: readonly unknown[]) => {
    const created = new provider(theme.difficulty, round);
    created.startPractice(questions);
    setPractice(created);
  };
  const leavePractice = () => setPractice(undefined);
  useEffect(() => () => practice?.dispose(), [practice]);
  useEffect(() => {
    // Dialogs register their own, newer handler and so take the back action first.
    const removeBack = navigator.holdBack();
    // Raised after the refusal is in place, so that the information sheet's handler is the newer one.
    holder.showInfoOnFirstPlay();
    // The player cannot play while the page is away: hidden, frozen (which comes without being
    // hidden first) or put in the back-forward cache; nor while a phone is held sideways, when a
    // hint covers the game. The countdown must not run down meanwhile.
    const pause = () => {
      if (holder.timerStatus === TimerStatus.play && holder.dialogType === DialogType.non) {
        holder.pauseResumeGame();
      }
    };
    const pauseWhenHidden = () => document.hidden && pause();
    const sideways = matchMedia(phoneLandscapeQuery);
    const pauseWhenSideways = () => sideways.matches && pause();
    pauseWhenSideways();
    document.addEventListener('visibilitychange', pauseWhenHidden);
    document.addEventListener('freeze', pause);
    window.addEventListener('pagehide', pause);
    sideways.addEventListener('change', pauseWhenSideways);
    return () => {
      removeBack();
      document.removeEventListener('visibilitychange', pauseWhenHidden);
      document.removeEventListener('freeze', pause);
      window.removeEventListener('pagehide', pause);
      sideways.removeEventListener('change', pauseWhenSideways);
      holder.dispose();
    };
  }, [holder, navigator]);

  useEffect(
    () =>
      shown.wrongTries.addListener(() => {
        if (theme.vibration) vibrate(wrongTryBuzzMs);
      }),
    [shown, theme],
  );

  useEffect(() => {
    if (!onKey) return;
    const press = (event: KeyboardEvent) => {
      if (event.repeat || event.ctrlKey || event.metaKey || event.altKey || event.defaultPrevented) return;
      if (shown.dialogType !== DialogType.non) return;
      if (onKey(shown, event.key)) event.preventDefault();
    };
    window.addEventListener('keydown', press);
    return () => window.removeEventListener('keydown', press);
  }, [shown, onKey]);

  return (
    <GameHolderContext.Provider value={shown}>
      <div class="game-screen" key={practice ? 'practice' : 'round'}>
        <CommonAppBar colorTuple={colorTuple} onLeavePractice={leavePractice} />
        <DialogListener leave={practice ? leavePractice : () => navigator.pop()} practise={practise}>
          <main class="game-body">
            {infoText && <CommonInfoTextView gameCategoryType={shown.gameCategoryType} />}
            {practice && <PracticeNote />}
            <div class="game-content">{children(shown)}</div>
          </main>
        </DialogListener>
      </div>
    </GameHolderContext.Provider>
  );
}
