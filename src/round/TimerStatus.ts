export enum TimerStatus {
  /** Constructed; the countdown has not been started yet. */
  restart = 'restart',
  play = 'play',
  /** Stopped: paused, exit asked, or game over. */
  pause = 'pause',
}
