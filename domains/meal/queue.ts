// Runs of one handler, one after another in the order they were fired: a run reads its batch
// only once the run before it has stored its result, so two runs never hold the same row at once.
export const inTurn = <Args extends unknown[]>(run: (...args: Args) => Promise<void>) => {
  let last: Promise<void> = Promise.resolve();
  return (...args: Args): Promise<void> => {
    const next = last.then(() => run(...args));
    last = next.catch(() => undefined);
    return next;
  };
};
