/*
 * Shows a fallback screen whose button goes back to a Dashboard already on the stack, or opens one
 * in place of the last entry.
 */
import { useApp } from './AppContext';

/** Shown for a route name that the table does not hold. */
export function NotFoundView() {
  const { navigator } = useApp();
  const toDashboard = () => {
    // Popping stops at one entry, so the stack is never emptied here.
    while (navigator.stack.length > 1 && navigator.top.name !== 'Dashboard') navigator.pop();
    if (navigator.top.name !== 'Dashboard') navigator.replace('Dashboard');
  };
  return (
    <main class="plain-screen">
      <h1 class="plain-title">页面未找到</h1>
      <p class="plain-text">这个页面不存在，或者还没有做好。</p>
      <button type="button" class="plain-button" onClick={toDashboard}>
        返回主页
      </button>
    </main>
  );
}
