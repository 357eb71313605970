/*
 * Opens a Realm store with the old challenge layout, writes two challenges, then reopens the same
 * path with the current layout and CHALLENGE_MIGRATION to see how the rows were converted. The two
 * opens must happen in that order, because the migration reads what the first one left on disk.
 */
import { db, initRealm, type createCustomSchema } from '@/core/store';
import { buildOpenConfig } from '@/core/store/open';
import { closeStore, quietLogs } from '@/core/store/testSupport';

import { CHALLENGE_MIGRATION } from './migrations';
import { CHALLENGES_SCHEMA } from './schema';

type TableSchema = ReturnType<typeof createCustomSchema>;
const META: TableSchema = {
  name: 'ChallengesMetaData',
  primaryKey: 'id',
  properties: { id: 'int', subtitle: 'string?' },
};
const OLD: TableSchema[] = [
  META,
  {
    name: 'Challenges',
    primaryKey: 'id',
    properties: {
      id: 'int',
      description: 'string?',
      image: 'string?',
      bannerImage: 'string?',
      metaData: 'ChallengesMetaData',
    },
  },
];
/**
 * META is listed again because Challenges links to ChallengesMetaData, which CHALLENGES_SCHEMA
 * does not define. The week tables are needed too, since Challenges now holds a list of them.
 */
const NEW = [
  META,
  ...CHALLENGES_SCHEMA.filter((s) => s.name === 'Challenges' || s.name.startsWith('ChallengeWeek')),
];

afterEach(() => {
  closeStore();
  jest.restoreAllMocks();
});

test('a stored challenge gets its description as a list, the banner picture and no metadata', async () => {
  quietLogs();
  const path = 'challenges-migrate.db';
  expect(await initRealm(buildOpenConfig({ schemas: [OLD], version: 1 }, path))).toBe(true);
  db().write(() => {
    db().create('Challenges', {
      id: 1,
      description: 'Four weeks.',
      image: 'a.jpg',
      bannerImage: 'banner.jpg',
      metaData: { id: 1, subtitle: 'x' },
    });
    // With no banner picture the migration falls back to image, so this row keeps b.jpg while
    // challenge 1 ends with banner.jpg.
    db().create('Challenges', { id: 2, description: 'Core month.', image: 'b.jpg' });
  });
  closeStore();
  expect(
    await initRealm(buildOpenConfig({ schemas: [NEW], version: 2, migrations: CHALLENGE_MIGRATION }, path)),
  ).toBe(true);
  const stored = db()
    .objects<Record<string, unknown>>('Challenges')
    .map((c) => [c.id, [...(c.description as string[])], c.image, c.metaData]);
  expect(stored).toEqual([
    [1, ['Four weeks.'], 'banner.jpg', null],
    [2, ['Core month.'], 'b.jpg', null],
  ]);
});
