import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { Icon } from '../../ui/Icon';
import downIcon from '../../ui/icons/arrow_downward.svg';
import { useListen } from '../../ui/useListen';
import type { RefreshController } from '../viewState/RefreshController';
import { RefresherFooter } from './RefresherFooter';

/** How far the list must be pulled for a refresh, and where the header stands while it runs. */
export const refreshTriggerPx = 60;
/** A pull moves the list half as far as the finger, up to this. */
const maxPullPx = 150;
const settleMs = 250;
/** How long "刷新完成" stands before the header closes. */
const completedMs = 500;

type Pull = 'rest' | 'pulling' | 'armed';

/** Where the pull in progress stands ('armed': it refreshes on release); only the header follows it. */
class PullPhase extends ChangeNotifier {
  pull: Pull = 'rest';
  set(pull: Pull): void {
    if (pull === this.pull) return;
    this.pull = pull;
    this.notifyListeners();
  }
}

interface Props {
  controller: RefreshController;
  onRefresh: () => Promise<unknown>;
  onLoadMore: () => Promise<unknown>;
  children: ComponentChildren;
}

/**
 * A list that refreshes when pulled down from its top (by touch or with the mouse) and loads more
 * when its end comes into view. The pull moves the list on the compositor, without rendering it.
 */
export function PullToRefreshList({ controller, onRefresh, onLoadMore, children }: Props) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const footer = useRef<HTMLDivElement>(null);
  const [phase] = useState(() => new PullPhase());
  const loadStatus = useListen(controller, (c) => c.loadStatus);
  const actions = useRef({ onRefresh, onLoadMore });
  actions.current = { onRefresh, onLoadMore };

  useEffect(() => {
    const list = scroller.current;
    const moved = content.current;
    if (!list || !moved) return;
    let startY: number | undefined;
    let offset = 0;
    let closing: ReturnType<typeof setTimeout> | undefined;

    const place = (px: number, animated: boolean) => {
      offset = px;
      moved.style.transition = animated ? `transform ${settleMs}ms ease-out` : 'none';
      moved.style.transform = px === 0 ? '' : `translateY(${px}px)`;
    };
    const start = (y: number) => {
      if (list.scrollTop > 0 || !controller.isIdle) return;
      clearTimeout(closing);
      startY = y;
    };
    /** True while the move is a pull rather than a scroll. */
    const move = (y: number): boolean => {
      if (startY === undefined) return false;
      // The gesture scrolled the list instead: it is no pull any more.
      if (list.scrollTop > 0 && offset === 0) {
        startY = undefined;
        return false;
      }
      const pulled = Math.min(maxPullPx, Math.max(0, (y - startY) / 2));
      place(pulled, false);
      phase.set(pulled >= refreshTriggerPx ? 'armed' : 'pulling');
      return pulled > 0;
    };
    const end = async () => {
      if (startY === undefined) return;
      startY = undefined;
      phase.set('rest');
      if (offset < refreshTriggerPx) {
        place(0, true);
        return;
      }
      place(refreshTriggerPx, true);
      controller.requestRefresh();
      await actions.current.onRefresh();
      closing = setTimeout(() => place(0, true), completedMs);
    };

    const onTouchStart = (event: TouchEvent) => start(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => {
      if (move(event.touches[0]?.clientY ?? 0) && event.cancelable) event.preventDefault();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      start(event.clientY);
      if (startY !== undefined) list.setPointerCapture(event.pointerId);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && move(event.clientY)) event.preventDefault();
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') void end();
    };
    const onTouchEnd = () => void end();

    const listeners: [string, (event: never) => void, AddEventListenerOptions?][] = [
      ['touchstart', onTouchStart, { passive: true }],
      ['touchmove', onTouchMove, { passive: false }],
      ['touchend', onTouchEnd],
      ['touchcancel', onTouchEnd],
      ['pointerdown', onPointerDown],
      ['pointermove', onPointerMove],
      ['pointerup', onPointerUp],
      ['pointercancel', onPointerUp],
    ];
    for (const [type, listener, options] of listeners)
      list.addEventListener(type, listener as EventListener, options);
    return () => {
      clearTimeout(closing);
      for (const [type, listener] of listeners) list.removeEventListener(type, listener as EventListener);
    };
  }, [controller, phase]);

  // The end of the list in view (or nearly) loads the next page, when nothing else is loading.
  useEffect(() => {
    const list = scroller.current;
    const end = footer.current;
    if (!list || !end || loadStatus !== 'idle') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting) || !controller.isIdle) return;
        observer.disconnect();
        controller.requestLoading();
        void actions.current.onLoadMore();
      },
      { root: list, rootMargin: '0px 0px 200px 0px' },
    );
    observer.observe(end);
    return () => observer.disconnect();
  }, [controller, loadStatus]);

  const retry = () => {
    controller.requestLoading();
    void actions.current.onLoadMore();
  };

  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a list that scrolls must take the focus, so that the keys scroll it too
    <div ref={scroller} class="pull-list scroll-region" tabIndex={0}>
      <div ref={content} class="pull-list-content">
        <RefreshHeader controller={controller} phase={phase} />
        {children}
        <div ref={footer}>
          <RefresherFooter status={loadStatus} onRetry={retry} />
        </div>
      </div>
    </div>
  );
}

/** Above the list's top: what a pull will do, or what the refresh is doing. */
function RefreshHeader({ controller, phase }: { controller: RefreshController; phase: PullPhase }) {
  const status = useListen(controller, (c) => c.refreshStatus);
  const pull = useListen(phase, (p) => p.pull);
  const text =
    status === 'refreshing'
      ? '正在刷新…'
      : pull === 'armed'
        ? '释放立即刷新'
        : pull === 'rest' && status === 'completed'
          ? '刷新完成'
          : pull === 'rest' && status === 'failed'
            ? '刷新失败'
            : '下拉刷新';
  return (
    <div class="pull-header" aria-live="polite">
      {status === 'refreshing' ? (
        <span class="account-spinner account-spinner-small" aria-hidden="true" />
      ) : (
        <span class={pull === 'armed' ? 'pull-header-arrow pull-header-armed' : 'pull-header-arrow'}>
          <Icon src={downIcon} size={20} />
        </span>
      )}
      <span>{text}</span>
    </div>
  );
}
