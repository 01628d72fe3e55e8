/*
 * Moves manual time past a splash that stays, then replaces it and checks that the delayed task
 * runs exactly once.
 */
import { expect, it } from 'vitest';
import { Navigator } from '../platform/Navigator';
import { ManualTime } from '../testing/ManualTime';
import { afterFirstScreen, firstScreenSettleMs } from './afterFirstScreen';

it('runs its task once, a moment after the splash gives way, whatever opens after it', () => {
  const time = new ManualTime();
  const navigator = new Navigator('Splash');
  let runs = 0;
  afterFirstScreen(navigator, time, () => runs++);
  time.advance(5000);
  expect(runs).toBe(0);
  navigator.replace('Dashboard');
  // The listener is already gone, so this navigation neither restarts the delay nor schedules a
  // second run.
  void navigator.push('Calculator');
  time.advance(firstScreenSettleMs - 1);
  expect(runs).toBe(0);
  time.advance(1);
  navigator.pop();
  time.advance(firstScreenSettleMs);
  expect(runs).toBe(1);
});
