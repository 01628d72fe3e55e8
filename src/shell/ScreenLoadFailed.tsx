import { useApp } from '../ui/AppContext';

/** Told when a screen's code could not be fetched, most often for want of a connection. */
export function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  const { navigator } = useApp();
  return (
    <main class="plain-screen">
      <h1 class="plain-title">无法打开这个游戏</h1>
      <p class="plain-text">游戏没能加载，请检查网络连接后重试。</p>
      <button type="button" class="plain-button" onClick={onRetry}>
        重试
      </button>
      <button type="button" class="plain-button plain-button-quiet" onClick={() => navigator.pop()}>
        返回
      </button>
    </main>
  );
}
