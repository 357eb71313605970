// Runs `run` once the frame being drawn now has been painted: a frame callback runs just before
// the paint, a task queued from it just after.
export const afterNextPaint = (run: () => void): (() => void) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer) clearTimeout(timer);
  };
};

// Resolves once what was rendered so far is on the screen, so that long work started afterwards
// cannot hold it back (a press's busy state before the work it announces).
export const nextPaint = (): Promise<void> =>
  new Promise((resolve) => {
    afterNextPaint(resolve);
  });
