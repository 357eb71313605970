// One run of a sync at a time. A trigger that arrives while a run is going asks for one more run
// after it, taken only if rows still wait for an upload (a change made meanwhile keeps its flag);
// any number of such triggers make one more run, not one each. Every caller's promise settles when
// the runs that cover its trigger are done.
export const oneRunAtATime = (
  run: () => Promise<void>,
  stillFlagged: () => boolean,
): (() => Promise<void>) => {
  let current: Promise<void> | null = null;
  let again = false;
  const loop = async () => {
    try {
      do {
        again = false;
        await run();
      } while (again && stillFlagged());
    } finally {
      current = null;
    }
  };
  return () => {
    if (current) {
      again = true;
      return current;
    }
    current = loop();
    return current;
  };
};
