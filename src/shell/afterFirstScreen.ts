import type { Navigator } from '../platform/Navigator';
import type { Scheduler } from '../platform/Scheduler';

/** How long after the splash gives way the first screen has the network to itself. */
export const firstScreenSettleMs = 1000;

/**
 * Runs `task` once the splash has given way and the first screen has had a moment to fetch what it
 * shows: for work the player does not wait for, which must not compete with that screen.
 */
export function afterFirstScreen(navigator: Navigator, scheduler: Scheduler, task: () => void): void {
  const stop = navigator.addListener(() => {
    if (navigator.top.name === 'Splash') return;
    stop();
    scheduler.after(firstScreenSettleMs, task);
  });
}
