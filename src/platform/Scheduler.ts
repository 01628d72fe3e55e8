/** Short waits (the pause after a right answer), injected so that tests run on fake time. */
export interface Scheduler {
  /** Runs `task` after `ms` milliseconds; returns the function that cancels it. */
  after(ms: number, task: () => void): () => void;
}

export const timeoutScheduler: Scheduler = {
  after(ms, task) {
    const handle = setTimeout(task, ms);
    return () => clearTimeout(handle);
  },
};
