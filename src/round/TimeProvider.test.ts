/*
 * Drives the round countdown on hand-moved time: one ManualTime serves as both clock and
 * scheduler, so moving it changes the computed value and fires the time-out that is due. The cases
 * start, pause, extend or dispose the countdown, then read its value, status, dialog and pending
 * timers. A mock listener counts notifications, which here come only from running out, since the
 * operations themselves do not notify.
 */
import { describe, expect, it, vi } from 'vitest';
import { ManualTime } from '../testing/ManualTime';
import { DialogType } from './DialogType';
import { TimeProvider } from './TimeProvider';
import { TimerStatus } from './TimerStatus';

/**
 * Fresh time for each case starts at clock 0, so an end time equals the milliseconds run.
 */
function countdown(seconds = 10) {
  const time = new ManualTime();
  const timer = new TimeProvider(seconds, time, time);
  const listener = vi.fn();
  timer.addListener(listener);
  return { time, timer, listener };
}

describe('TimeProvider', () => {
  it('stands at full time until it is first started', () => {
    const { time, timer } = countdown();
    time.advance(5000);
    expect(timer.value).toBe(1);
    expect(timer.timerStatus).toBe(TimerStatus.restart);
    expect(timer.dialogType).toBe(DialogType.non);
  });

  it('runs down linearly from the clock, however late its timer', () => {
    const { time, timer } = countdown(10);
    timer.restartTimer();
    // The value comes from timestamps alone: 2500 of 10,000 ms gone leaves 1 - 0.25 = 0.75.
    time.stall(2500);
    expect(timer.value).toBeCloseTo(0.75, 10);
    expect(timer.secondsLeft).toBeCloseTo(7.5, 10);
    expect(timer.endsAt).toBe(10_000);
  });

  it('continues from where it was paused, and restarts from full time', () => {
    const { time, timer } = countdown();
    timer.restartTimer();
    time.advance(6000);
    timer.pauseTimer();
    // These 3 seconds pass while paused and must not count: 6 of 10 seconds ran, so 0.4 remains.
    time.advance(3000);
    expect(timer.value).toBeCloseTo(0.4, 10);
    expect(timer.timerStatus).toBe(TimerStatus.pause);
    expect(timer.endsAt).toBeUndefined();
    timer.resumeTimer();
    time.advance(1000);
    expect(timer.value).toBeCloseTo(0.3, 10);
    timer.pauseTimer();
    timer.restartTimer();
    expect(timer.value).toBe(1);
    expect(timer.timerStatus).toBe(TimerStatus.play);
  });

  it.each([
    [0.5, 0.55],
    [0.98, 1],
    [1, 1],
  ])('increase at %d gives %d and keeps running', (from, to) => {
    const { time, timer } = countdown(20);
    timer.restartTimer();
    time.advance((1 - from) * 20_000);
    // The gain is 0.05 of full time, capped at 1, so 0.98 gives 1 rather than 1.03.
    timer.increase();
    expect(timer.value).toBeCloseTo(to, 10);
    expect(timer.isRunning).toBe(true);
    expect(timer.timerStatus).toBe(TimerStatus.play);
  });

  it('adds one second to a 20-second countdown with 10 seconds left', () => {
    const { time, timer } = countdown(20);
    timer.restartTimer();
    time.advance(10_000);
    timer.increase();
    expect(timer.secondsLeft).toBeCloseTo(11, 10);
  });

  it('asks for game over exactly once when time runs out, then stays at zero until restarted', () => {
    const { time, timer, listener } = countdown(5);
    timer.restartTimer();
    time.advance(5100);
    expect(timer.dialogType).toBe(DialogType.over);
    expect(timer.timerStatus).toBe(TimerStatus.pause);
    expect(listener).toHaveBeenCalledTimes(1);
    // Running out has already cleared the timer, so more time brings no second notification.
    time.advance(5000);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(timer.value).toBe(0);
    expect(time.pendingCount).toBe(0);
    timer.restartTimer();
    expect(timer.value).toBe(1);
    expect(timer.dialogType).toBe(DialogType.non);
  });

  it('does nothing at zero while another dialog is pending', () => {
    const { time, timer, listener } = countdown(5);
    timer.restartTimer();
    // An open dialog keeps its place: the countdown drops to zero, but neither status nor dialog
    // changes and nobody is notified.
    timer.dialogType = DialogType.info;
    time.advance(6000);
    expect(timer.dialogType).toBe(DialogType.info);
    expect(timer.timerStatus).toBe(TimerStatus.play);
    expect(listener).not.toHaveBeenCalled();
  });

  it('runs out at once when run again from zero, never standing at zero while it runs', () => {
    const { time, timer, listener } = countdown(5);
    timer.restartTimer();
    // Another dialog was up when the time ran out; it is closed and the countdown resumed.
    timer.dialogType = DialogType.info;
    time.advance(5000);
    timer.dialogType = DialogType.non;
    // The countdown already stands at zero, so resuming schedules a time-out with zero delay. It
    // fires only when time is next advanced, which lets the caller finish its own changes first.
    timer.resumeTimer();
    expect(listener).not.toHaveBeenCalled();
    time.advance(0);
    expect([timer.dialogType, timer.timerStatus, timer.isRunning]).toEqual([
      DialogType.over,
      TimerStatus.pause,
      false,
    ]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps one timer, set for the moment it runs out, and none while it stands still', () => {
    const { time, timer, listener } = countdown(10);
    timer.restartTimer();
    time.advance(4000);
    timer.increase();
    timer.pauseTimer();
    expect(time.pendingCount).toBe(0);
    timer.resumeTimer();
    expect(time.pendingCount).toBe(1);
    // After 4 of 10 seconds the value is 0.6; the increase makes it 0.65, which is 6500 ms from
    // the resume at 4000.
    expect(timer.endsAt).toBe(4000 + 6500);
    time.advance(6499);
    expect(listener).not.toHaveBeenCalled();
    time.advance(1);
    expect(timer.dialogType).toBe(DialogType.over);
    expect(time.pendingCount).toBe(0);
  });

  it('stops its timer when disposed', () => {
    const { time, timer, listener } = countdown(5);
    timer.restartTimer();
    // Disposal cancels the scheduled time-out, so a round that was left cannot end later.
    timer.dispose();
    expect(time.pendingCount).toBe(0);
    time.advance(6000);
    expect(listener).not.toHaveBeenCalled();
  });
});
