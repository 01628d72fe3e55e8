import backIcon from '@material-symbols/svg-400/rounded/arrow_back.svg';
import { useApp } from '../ui/AppContext';
import { Icon } from '../ui/Icon';

/** A game screen whose code is still on its way: the bar it will have, and a quiet spinner. */
export function GameLoadingView() {
  const { navigator } = useApp();
  return (
    <div class="game-loading">
      <header class="game-loading-bar">
        <button type="button" class="icon-button" aria-label="返回" onClick={() => navigator.pop()}>
          <span class="icon-button-face">
            <Icon src={backIcon} size={20} />
          </span>
        </button>
      </header>
      <div class="game-loading-body">
        <div class="spinner" role="status" aria-label="正在加载" />
      </div>
    </div>
  );
}
