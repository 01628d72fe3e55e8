/*
 * Turns the load status into a line of text with a matching icon, and offers a retry only after a
 * failure.
 */
import { Icon } from '../../ui/Icon';
import upIcon from '../../ui/icons/arrow_upward.svg';
import errorIcon from '../../ui/icons/error.svg';
import type { LoadStatus } from '../viewState/RefreshController';

/**
 * Keyed by `LoadStatus`, so a status added to that type will not compile until it has a text here.
 */
const texts: Record<LoadStatus, string> = {
  idle: '上拉加载更多',
  loading: '正在加载…',
  noMore: '没有更多数据了',
  failed: '加载失败，点击重试',
};

/** The footer under a refreshable list: what loading more is doing, and a retry after a failure. */
export function RefresherFooter({ status, onRetry }: { status: LoadStatus; onRetry: () => void }) {
  // `loading` gets a spinner and `noMore` no icon; `failed` and `idle` share the last branch.
  const icon =
    status === 'loading' ? (
      <span class="account-spinner account-spinner-small" aria-hidden="true" />
    ) : status === 'noMore' ? null : (
      <Icon src={status === 'failed' ? errorIcon : upIcon} size={20} />
    );
  return (
    <div class="refresher-footer" aria-live="polite">
      {status === 'failed' ? (
        <button type="button" class="refresher-footer-retry" onClick={onRetry}>
          {icon}
          {texts[status]}
        </button>
      ) : (
        <>
          {icon}
          <span>{texts[status]}</span>
        </>
      )}
    </div>
  );
}
