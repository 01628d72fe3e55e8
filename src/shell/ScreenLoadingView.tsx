import { useApp } from '../ui/AppContext';
import { Icon } from '../ui/Icon';
import backIcon from '../ui/icons/arrow_back.svg';

/** A screen whose code is still on its way: a bar with the way back, and a quiet spinner. */
export function ScreenLoadingView() {
  const { navigator } = useApp();
  return (
    <div class="screen-placeholder">
      <header class="screen-placeholder-bar">
        <button type="button" class="icon-button" aria-label="返回" onClick={() => navigator.pop()}>
          <span class="icon-button-face">
            <Icon src={backIcon} size={20} />
          </span>
        </button>
      </header>
      <div class="screen-placeholder-body">
        <div class="spinner" role="status" aria-label="正在加载" />
      </div>
    </div>
  );
}
