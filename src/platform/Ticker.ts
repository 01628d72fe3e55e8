/** Calls its subscribers once per displayed frame. */
export interface FrameTicker {
  /** Starts calling `onFrame` every frame; returns the function that stops it. */
  subscribe(onFrame: () => void): () => void;
}

/** One `requestAnimationFrame` loop shared by all subscribers, idle when there are none. */
export function createRafTicker(): FrameTicker {
  const subscribers = new Set<() => void>();
  let frame = 0;
  const loop = () => {
    frame = subscribers.size > 0 ? requestAnimationFrame(loop) : 0;
    for (const onFrame of [...subscribers]) onFrame();
  };
  return {
    subscribe(onFrame) {
      subscribers.add(onFrame);
      if (frame === 0) frame = requestAnimationFrame(loop);
      return () => {
        subscribers.delete(onFrame);
      };
    },
  };
}
