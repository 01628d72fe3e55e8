/*
 * Drives a RoundClock by hand: `now` is the device's time, and the timers of `page` fire only
 * through `wakeUp()`. The clock is woken once too early and once far too late, and `seen` keeps
 * what it read inside each task.
 */
import { expect, it } from 'vitest';
import type { Scheduler } from '../platform/Scheduler';
import { RoundClock } from './RoundClock';

it('runs each wait at the moment it fell due, earliest first, however early or late the page wakes it', () => {
  let now = 0;
  const timers: { ms: number; fire: () => void }[] = [];
  const page: Scheduler = {
    after(ms, task) {
      const drop = () => timers.includes(timer) && timers.splice(timers.indexOf(timer), 1);
      const timer = {
        ms,
        fire: () => {
          drop();
          task();
        },
      };
      timers.push(timer);
      return drop;
    },
  };
  const wakeUp = () => timers.at(-1)?.fire();
  const clock = new RoundClock({ now: () => now }, page);
  const seen: [string, number][] = [];
  clock.after(300, () => seen.push(['later', clock.now()]));
  clock.after(100, () => {
    seen.push(['first', clock.now()]);
    clock.after(50, () => seen.push(['set by the first', clock.now()]));
  });
  expect(timers.map((timer) => timer.ms)).toEqual([100]);

  // The clock floors 99.6 to 99, so the wait at 100 is not due and a timer for the missing 1 ms
  // replaces the fired one.
  now = 99.6;
  wakeUp();
  expect(seen).toEqual([]);
  expect(timers.map((timer) => timer.ms)).toEqual([1]);

  // One late wake runs all three: the first task runs with the clock standing at 100, so its own
  // wait falls at 150, ahead of the one at 300.
  now = 1000.4;
  wakeUp();
  expect(seen).toEqual([
    ['first', 100],
    ['set by the first', 150],
    ['later', 300],
  ]);
  expect([clock.now(), timers.length]).toEqual([1000, 0]);
});
