/*
 * Checks how `oneRunAtATime` folds triggers into a later run, with promises resolved by hand to
 * keep a run going.
 */
import { oneRunAtATime } from './serial';

const deferred = () => {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
};

test.each([
  ['rows still flagged', true, 2],
  ['nothing left to upload', false, 1],
])('triggers during a run make one more run when %s', async (_name, flagged, runs) => {
  const gates = [deferred(), deferred()];
  let started = 0;
  const sync = oneRunAtATime(
    () => gates[started++]?.promise ?? Promise.resolve(),
    () => flagged,
  );
  const first = sync();
  // These three calls set one shared marker, which the second run resets as it starts, so the loop
  // ends at 2 although `stillFlagged` stays true.
  const during = [sync(), sync(), sync()];
  expect(started).toBe(1);
  gates[0].resolve();
  await Promise.resolve();
  gates[1].resolve();
  await Promise.all([first, ...during]);
  expect(started).toBe(runs);
});

test('a failing run ends the loop and the next trigger starts afresh', async () => {
  let calls = 0;
  const sync = oneRunAtATime(
    async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
    },
    () => true,
  );
  await expect(sync()).rejects.toThrow('offline');
  // The failure cleared the running promise, so this call starts its own loop.
  await sync();
  expect(calls).toBe(2);
});
