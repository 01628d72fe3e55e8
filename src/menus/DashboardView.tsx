/*
 * Shows the overall score, the difficulty button, a card for each dashboard item and the daily
 * challenge's entry. The score comes from the score store through `useListen`, while the cards
 * come from a fixed list. A tap on a card hands its dashboard to the navigator as the home
 * screen's argument, and a ref blocks further taps until that navigation's promise resolves. The
 * difficulty dialog exists only while local state asks for it.
 */
import './dashboard.css';
import { useRef, useState } from 'preact/hooks';
import type { Dashboard } from '../catalogue/Dashboard';
import { KeyUtil } from '../catalogue/KeyUtil';
import { ProgressButton } from '../progress/ProgressButton';
import { useApp } from '../ui/AppContext';
import { assetUrl } from '../ui/assetUrl';
import { Icon } from '../ui/Icon';
import listIcon from '../ui/icons/format_list_numbered.svg';
import { isDialogUp } from '../ui/ModalDialog';
import type { HomeArgument } from '../ui/ScreenProps';
import { useListen } from '../ui/useListen';
import { DailyEntry } from './DailyEntry';
import { DashboardButtonView } from './DashboardButtonView';
import { DifficultyDialog } from './DifficultyDialog';

/** The main screen: the overall score, the difficulty button and one card per category. */
export function DashboardView() {
  const { scores, navigator } = useApp();
  const overallScore = useListen(scores, (s) => s.overallScore);
  // The button sets this to `!isDialogUp()`, so a tap while a dialog is up leaves it false instead
  // of opening another over it.
  const [choosingDifficulty, setChoosingDifficulty] = useState(false);
  // A second tap while a home screen opens must not open another.
  const opening = useRef(false);

  const openHome = (dashboard: Dashboard) => {
    if (opening.current) return;
    // Set before navigating: a ref changes at once, whereas state would still read false in a
    // second tap handled before the next render.
    opening.current = true;
    // The status bar's height is added in CSS from the safe-area inset.
    const argument: HomeArgument = { dashboard, topInset: 0 };
    void navigator.pushAndRemoveUntil('Home', argument, 'Dashboard').then(() => {
      opening.current = false;
    });
  };

  // Cards enter from alternating sides by their place in the list: index 0 from the right, 1 from
  // the left, 2 from the right again.
  return (
    <main class="dashboard">
      <div class="dashboard-top">
        <div class="dashboard-score">
          <img src={assetUrl('assets/images/ic_trophy.svg')} alt="" width={24} height={24} />
          <output aria-label="总分">{overallScore}</output>
          <ProgressButton />
        </div>
        <button
          type="button"
          class="round-button"
          aria-label="更改难度"
          onClick={() => setChoosingDifficulty(!isDialogUp())}
        >
          <Icon src={listIcon} size={24} />
        </button>
      </div>
      <div class="dashboard-list">
        <h1 class="dashboard-headline">拾数舟</h1>
        {KeyUtil.dashboardItems.map((dashboard, i) => (
          <DashboardButtonView
            key={dashboard.puzzleType}
            dashboard={dashboard}
            enterFrom={i % 2 === 0 ? 'right' : 'left'}
            onTap={() => openHome(dashboard)}
          />
        ))}
        <DailyEntry />
      </div>
      {choosingDifficulty && <DifficultyDialog onClose={() => setChoosingDifficulty(false)} />}
    </main>
  );
}
