import type { Dashboard } from '../catalogue/Dashboard';
import { assetUrl } from '../ui/assetUrl';
import { CommonTabAnimationView } from '../ui/CommonTabAnimationView';
import { gradient } from '../ui/gradient';
import { Icon } from '../ui/Icon';
import { ownIconSize } from './ownIconSize';

interface Props {
  dashboard: Dashboard;
  /** The side the card slides in from when the dashboard first shows. */
  enterFrom: 'left' | 'right';
  onTap: () => void;
}

/** A category card: its icon and title on the category's gradient, over a large faint icon. */
export function DashboardButtonView({ dashboard, enterFrom, onTap }: Props) {
  const icon = assetUrl(dashboard.icon);
  return (
    <div class={`card-enter card-enter-${enterFrom}`}>
      <CommonTabAnimationView
        class="category-card"
        isDelayed
        onTap={onTap}
        style={{
          background: gradient(dashboard.colorTuple),
          '--watermark-opacity': dashboard.opacity,
        }}
      >
        <Icon class="category-card-watermark" src={icon} size={ownIconSize} />
        <Icon src={icon} size={28} />
        <span class="category-card-title">{dashboard.title}</span>
      </CommonTabAnimationView>
    </div>
  );
}
