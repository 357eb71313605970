/*
 * Times syncNotes on a real store with a client that answers from memory, so no network time
 * enters the figures. Each round serves new texts, times the run, checks a sample row, and the
 * last step prints a table. The target is only printed there: a slower median does not fail the
 * case.
 */
import { db, type GraphqlClient } from '@/core/store';
import { activeConfig, closeStore, openStore, quietLogs } from '@/core/store/testSupport';

import { NOTE_TYPE_PRODUCT } from '../constants';
import { NOTES_SCHEMA } from '../schema';
import { syncNotes } from '../sync';

// A download-only run of the journal storing a document of 1,000 notes in one write: the time of
// the whole run, with the backend answering at once.
const NOTES = 1000;
const RUNS = 30;
const TARGET_MS = 100;

/**
 * Ids stay the same from round to round while the round number changes each text, so later rounds
 * have a real update to store for every row.
 */
const documentText = (round: number) =>
  JSON.stringify(
    Array.from({ length: NOTES }, (_, i) => ({
      id: 1800000000 + i,
      type: NOTE_TYPE_PRODUCT,
      objectId: 1,
      note: `Entry ${i} of round ${round}: ` + 'a few lines of text about the day. '.repeat(4),
      title: null,
      image: i % 3 === 0 ? `https://photos.test/users/journal-entry/uid/${i}` : '',
      imageTitle: i % 3 === 0 ? `IMG_${i}.jpg` : '',
      tags: [],
      date: new Date((1800000000 + i) * 1000).toISOString(),
      isDeleted: false,
      dateCreatedUpdated: new Date((1800000000 + i) * 1000).toISOString(),
      requiresBackendSync: false,
      backendId: null,
    })),
  );

it('syncNotes storing a downloaded document of 1,000 notes', async () => {
  quietLogs();
  await openStore(activeConfig({ schemas: [NOTES_SCHEMA] }));
  let text = '';
  const client = {
    // Reads `text` when called, so assigning it in the loop is enough to serve the next document.
    query: async () => ({ data: { getUserNotesData: { data: [{ data: text, created_at: '' }] } } }),
    mutate: async () => ({ data: null }),
  } as unknown as GraphqlClient;

  const times: number[] = [];
  // The first round creates every row, the others update them all.
  for (let run = 0; run < RUNS; run++) {
    text = documentText(run);
    const start = performance.now();
    await syncNotes(client, { type: NOTE_TYPE_PRODUCT, objectId: 1 });
    times.push(performance.now() - start);
    // Entry 500 of the document, looked up after the clock has stopped so that the check costs the
    // figure nothing.
    const sample = db().objectForPrimaryKey<{ note: string }>('Notes', 1800000500);
    if (!sample?.note.includes(`round ${run}:`)) throw new Error('the run did not store the document');
  }
  closeStore();

  // A copy is sorted because `times[0]` must remain the first run. With 30 runs the median shown
  // is `sorted[15]`, the upper of the two middle values.
  const sorted = [...times].sort((a, b) => a - b);
  const row = (label: string, value: string) => `| ${label.padEnd(52)} | ${value.padStart(12)} |\n`;
  process.stdout.write(
    '\n' +
      row('case (notes, ' + RUNS + ' runs)', 'figure') +
      row('-'.repeat(52), '-'.repeat(12)) +
      row(
        'download of 1,000 notes stored in one write: median',
        sorted[Math.floor(RUNS / 2)].toFixed(2) + ' ms',
      ) +
      row('  slowest', sorted[sorted.length - 1].toFixed(2) + ' ms') +
      row('  first run (every row new)', times[0].toFixed(2) + ' ms') +
      row('  target', '< ' + TARGET_MS + ' ms') +
      '\n',
  );
});
