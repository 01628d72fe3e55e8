import type { ColorTuple } from '../../catalogue/Dashboard';
import { assetUrl } from '../../ui/assetUrl';
import { Icon } from '../../ui/Icon';
import backIcon from '../../ui/icons/arrow_back.svg';
import pauseIcon from '../../ui/icons/pause.svg';
import playIcon from '../../ui/icons/play_arrow.svg';
import { useListen } from '../../ui/useListen';
import { useGameHolder } from '../GameHolderContext';
import { TimerStatus } from '../TimerStatus';
import { CommonLinearPercentIndicator } from './CommonLinearPercentIndicator';
import { CommonScoreView } from './CommonScoreView';
import { wholeScore } from './wholeScore';

interface Props {
  colorTuple: ColorTuple;
  /** Leaves a practice: it keeps nothing, so the back arrow asks nothing. */
  onLeavePractice?: () => void;
}

/**
 * The bar over every game: back arrow, score, the rules and the pause button, with the time bar
 * along its bottom edge. A practice has no countdown and no score: its bar shows how many
 * questions are left.
 */
export function CommonAppBar({ colorTuple, onLeavePractice }: Props) {
  const holder = useGameHolder();
  const practice = holder.practice !== undefined;
  return (
    <header class="app-bar">
      {!practice && <CommonLinearPercentIndicator colorTuple={colorTuple} />}
      <div class="app-bar-row">
        <button
          type="button"
          class="icon-button"
          aria-label="返回"
          onClick={() => (practice ? onLeavePractice?.() : holder.showExitDialog())}
        >
          <span class="icon-button-face">
            <Icon src={backIcon} size={20} />
          </span>
        </button>
        {practice ? <PracticeLeft /> : <AppBarScore />}
        {practice ? (
          <span class="app-bar-end" />
        ) : (
          <span class="app-bar-end">
            <RulesButton />
            <PauseButton />
          </span>
        )}
      </div>
    </header>
  );
}

function AppBarScore() {
  const holder = useGameHolder();
  const score = useListen(holder, (h) => wholeScore(h.currentScore));
  const previousScore = useListen(holder, (h) => wholeScore(h.oldScore));
  return (
    <div class="app-bar-score">
      <img src={assetUrl('assets/images/ic_trophy.svg')} width={28} height={28} alt="" />
      <CommonScoreView score={score} previousScore={previousScore} />
    </div>
  );
}

/** The questions a practice still holds, the current one and those that came back included. */
function PracticeLeft() {
  const holder = useGameHolder();
  const left = useListen(holder, (h) => h.list.length - h.index);
  return <p class="app-bar-practice-left">还剩 {left} 题</p>;
}

/** Opens the game's rules over the round, which stands paused until they are closed. */
function RulesButton() {
  const holder = useGameHolder();
  return (
    <button type="button" class="app-bar-rules" onClick={() => holder.showInfoDialog()}>
      <span class="app-bar-rules-face">玩法</span>
    </button>
  );
}

function PauseButton() {
  const holder = useGameHolder();
  const paused = useListen(holder, (h) => h.timerStatus === TimerStatus.pause);
  return (
    <button
      type="button"
      class="icon-button"
      aria-label={paused ? '继续' : '暂停'}
      onClick={() => holder.pauseResumeGame()}
    >
      <span class="icon-button-face app-bar-pause-card">
        <Icon src={paused ? playIcon : pauseIcon} size={20} />
      </span>
    </button>
  );
}
