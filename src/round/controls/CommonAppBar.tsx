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

/** The bar over every game: back arrow, score and pause button, with the time bar along its bottom edge. */
export function CommonAppBar({ colorTuple }: { colorTuple: ColorTuple }) {
  const holder = useGameHolder();
  return (
    <header class="app-bar">
      <CommonLinearPercentIndicator colorTuple={colorTuple} />
      <div class="app-bar-row">
        <button type="button" class="icon-button" aria-label="返回" onClick={() => holder.showExitDialog()}>
          <span class="icon-button-face">
            <Icon src={backIcon} size={20} />
          </span>
        </button>
        <AppBarScore />
        <PauseButton />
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
