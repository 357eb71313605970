/*
 * Times the merging and storing part of a favourites sync, with no requests involved. Each run
 * builds its answer before the clock starts, then goes through the chain the sync uses: mark,
 * parse, newest copy per key, drop flagged rows, store. The runs share one store and one live
 * query, and the ids repeat, so later runs update rows instead of adding them. The times are
 * printed only if the row count and the number of live-query changes are as expected.
 */
import { newestPerKey, recordPayloads, settleMark, withoutFlagged, type UserDataItem } from '@/core/records';
import { db } from '@/core/store';
import { printTimes, watchChanges } from '@/core/store/bench/report';
import { closeStore, quietLogs } from '@/core/store/testSupport';

import { getFavourites } from '../queries';
import { FAVOURITES_TABLE } from '../sync';
import { openFavouritesStore } from '../testSupport';
import type { FavouritesItem } from '../types';
import { upsertFavourites } from '../writers';

// The favourites download of a member with 2,000 favourites, parsed, merged with an echo of 20 and
// stored unflagged in one transaction over the favourites already there.
const COUNT = 2000;
const RUNS = 40;

const records = (round: number): UserDataItem[] =>
  Array.from({ length: COUNT }, (_, i) => {
    const key = String(7000 + i);
    const id = `${key}-CourseSectionLessonAssets`;
    // A key's stamp moves on by one second per round: key 7005 ends in 00:00:00.005 in round 0 and
    // 00:00:01.005 in round 1.
    const stamp = new Date(Date.UTC(2024, 0, 1) + round * 1000 + i).toISOString();
    // Another fifth is cleared each round (key 7000 in rounds 0 and 5, key 7004 in rounds 1 and
    // 6), so a run changes states as well as stamps.
    const data = {
      id,
      key,
      type: 'CourseSectionLessonAssets',
      isDeleted: (i + round) % 5 === 0,
      dateCreatedUpdated: stamp,
      requiresBackendSync: false,
    };
    return {
      type: 'userFavourites',
      type_id: id,
      product_id: '1',
      data: JSON.stringify(data),
      updated_at: stamp,
    };
  });

it('merge and store of 2,000 favourites', async () => {
  quietLogs();
  await openFavouritesStore();
  const live = getFavourites({ filters: 'isDeleted == false' });
  const changes = await watchChanges(live);

  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const answer = records(run);
    const start = process.hrtime.bigint();
    const sentAt = settleMark();
    const downloaded = recordPayloads(answer);
    const merged = newestPerKey(
      [...downloaded.slice(0, 20), ...downloaded],
      (e) => String(e.id),
      (e) => e.dateCreatedUpdated,
    );
    upsertFavourites(
      withoutFlagged(FAVOURITES_TABLE, merged, (e) => String(e.id), sentAt) as FavouritesItem[],
      false,
    );
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
    // After the clock has stopped, the live query gets a turn to report this write before the next
    // one.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  const stored = db().objects('Favourites').length;
  changes.stop();
  closeStore();
  if (stored !== COUNT) throw new Error(`stored ${stored} favourites`);
  if (changes.seen.count !== RUNS)
    throw new Error(`${changes.seen.count} live-query changes for ${RUNS} downloads`);
  printTimes(`case (favourites, ${RUNS} runs)`, 'merge and store 2,000 favourites', times, '< 50 ms', [
    ['  live-query changes per download', `${changes.seen.count / RUNS}`],
  ]);
});
