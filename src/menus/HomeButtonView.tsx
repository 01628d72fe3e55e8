/*
 * Draws one game card from its props alone, keeping no state and leaving it to its parent to stop
 * a double tap. The same icon is drawn twice, large as a watermark and at 28 beside the name.
 */
import { useId } from 'preact/hooks';
import type { ColorTuple } from '../catalogue/Dashboard';
import { assetUrl } from '../ui/assetUrl';
import { CommonTabAnimationView } from '../ui/CommonTabAnimationView';
import { gradient } from '../ui/gradient';
import { Icon } from '../ui/Icon';
import { ownIconSize } from './ownIconSize';

interface Props {
  onTap: () => void;
  name: string;
  icon: string;
  highestScore: number;
  colorTuple: ColorTuple;
  /**
   * Reaches the stylesheet as `--watermark-opacity`, not as the opacity of the whole card.
   */
  opacity: number;
}

/** A game card of the home screen: the game's icon, name and best score on the category's gradient. */
export function HomeButtonView({ onTap, name, icon, highestScore, colorTuple, opacity }: Props) {
  // The `aria-label` replaces the card's content as its accessible name, so the score would go
  // unread without this id for `aria-describedby`. It has to differ from card to card, as several
  // are on the page together.
  const scoreId = useId();
  const iconUrl = assetUrl(icon);
  return (
    <CommonTabAnimationView
      class="game-card"
      isDelayed
      onTap={onTap}
      aria-label={name}
      aria-describedby={scoreId}
      style={{
        background: gradient(colorTuple),
        '--watermark-opacity': opacity,
      }}
    >
      <Icon class="game-card-watermark" src={iconUrl} size={ownIconSize} />
      <span class="game-card-name-row">
        <Icon src={iconUrl} size={28} />
        <span class="game-card-name">{name}</span>
      </span>
      <span class="game-card-divider" />
      <span class="game-card-score-row">
        <span id={scoreId} class="game-card-score">
          得分:
          <img src={assetUrl('assets/images/ic_trophy.svg')} alt="" width={18} height={18} />
          {highestScore}
        </span>
        <Icon src={assetUrl('assets/images/ic_play_circle_filled.svg')} size={39} />
      </span>
    </CommonTabAnimationView>
  );
}
