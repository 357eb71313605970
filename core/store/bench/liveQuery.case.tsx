/*
 * Fills a database with 10,000 rows, mounts a component that reads them through a live query, then
 * rewrites the middle row 40 times and times each pass from just before the write until the
 * re-render is done. The component draws nothing: it leaves the name it last saw in a shared
 * object, which the loop checks after each run. The store has to be open before the rows are
 * written, and it is closed before the figures are printed.
 */
import { act, render } from '@testing-library/react-native';

import { db } from '../database';
import { BaseQuery, useResults } from '../results';
import type { QueryFunction } from '../results';
import { closeStore, openStore, quietLogs, storeConfig, wrapperFor } from '../testSupport';

// Live query over 10,000 rows; one row changes; time from the write to the re-rendered component.
const ROWS = 10000;
const RUNS = 40;
const TARGET_MS = 16;

type Item = { id: number; key: string; name?: string | null };
const getItems: QueryFunction<Item> = (options) => BaseQuery(db().objects<Item>('Item'), options);

/**
 * The cap keeps p = 1 on the last element. With 40 timings, p = 0.9 gives index 36, the 37th
 * fastest.
 */
const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

it('live query over 10,000 rows, one row changes, time to re-render', async () => {
  quietLogs();
  await openStore();
  const database = db();
  database.write(() => {
    for (let id = 0; id < ROWS; id++) database.create('Item', { id, key: 'k' + (id % 50), name: 'row ' + id }, 'all');
  });

  const seen = { name: '' };
  function Probe() {
    const [data, , , loading] = useResults(getItems, { array: true });
    // Reads by position, so the check in the loop depends on index 5000 holding the row with id
    // 5000.
    if (!loading) seen.name = (data as Item[])[ROWS / 2]?.name ?? '';
    return null;
  }
  render(<Probe />, { wrapper: wrapperFor(storeConfig({ realmReady: true })) });
  await act(async () => undefined);

  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // A new name for each run, so a missed re-render cannot pass on the value of the run before.
    const name = 'changed ' + run;
    const start = performance.now();
    // act resolves once the listener call and the render it causes are done.
    await act(async () => {
      // 5000 % 50 is 0, so 'k0' repeats the key the row already has and only the name differs.
      database.write(() => database.create('Item', { id: ROWS / 2, key: 'k0', name }, 'all'));
    });
    times.push(performance.now() - start);
    if (seen.name !== name) throw new Error('the component did not re-render with the change');
  }
  closeStore();

  const sorted = [...times].sort((a, b) => a - b);
  const row = (label: string, value: string) => `| ${label.padEnd(52)} | ${value.padStart(12)} |\n`;
  process.stdout.write(
    '\n' +
      row('case (store, ' + RUNS + ' runs)', 'figure') +
      row('-'.repeat(52), '-'.repeat(12)) +
      row('live query over 10,000 rows, one row changes: median', sorted[Math.floor(RUNS / 2)].toFixed(2) + ' ms') +
      row('  p90', percentile(sorted, 0.9).toFixed(2) + ' ms') +
      row('  fastest', sorted[0].toFixed(2) + ' ms') +
      row('  target (one frame)', '< ' + TARGET_MS + ' ms') +
      '\n',
  );
});
