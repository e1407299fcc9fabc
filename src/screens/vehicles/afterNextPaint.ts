// A hidden page draws no frames: waiting ends after this long all the same.
const UNDRAWN_WAIT_MS = 100;

/** Settles once the frame now being prepared is drawn: a task posted from its animation callback runs after it. */
export const afterNextPaint = (): Promise<void> =>
  new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, UNDRAWN_WAIT_MS);
  });
