/*
 * Checks upsertCourses against a real store, opened anew for each test. The tests cover how a tree
 * is linked and stamped, what a second download changes, how shared assets are stored, and that a
 * bad answer leaves the stored rows as they were. Results are read back through the store, since
 * the writer returns nothing and logs its errors.
 */
import { db } from '@/core/store';
import { closeStore, quietLogs } from '@/core/store/testSupport';

import { TABLE_NAMES } from './constants';
import { asset, course, openCourseStore } from './testSupport';
import type { BackendCourse } from './types';
import { upsertCourses } from './writers';

type Plain = Record<string, unknown>;
/**
 * Realm objects are live, so each row is copied; otherwise a snapshot taken before a write would
 * show the values from after it.
 */
const rows = (table: string) =>
  db()
    .objects<Plain>(table)
    .map((r) => ({ ...r }));
/**
 * Reduces a stored course to its ids, such as [{ 501: [{ 6001: [7001, 7002] }] }], so links and
 * their order can be compared at once. Null means the course is not stored.
 */
const tree = (id: number) => {
  const c = db().objectForPrimaryKey<Plain>(TABLE_NAMES.Courses, id);
  if (!c) return null;
  return (c.sections as Plain[]).map((s) => ({
    [s.id as number]: (s.lessons as Plain[]).map((l) => ({
      [l.id as number]: (l.assets as Plain[]).map((a) => a.id),
    })),
  }));
};

beforeEach(async () => {
  quietLogs();
  await openCourseStore();
});
afterEach(() => {
  closeStore();
  jest.restoreAllMocks();
});

test('a course tree is stored with integer ids, metadata rows and only the course stamped', async () => {
  // The product id is given as text here, yet the course is found under the number 3219.
  await upsertCourses(course({ 501: { 6001: [7001, 7002] }, 502: {} }), '3219');
  expect(tree(3219)).toEqual([{ 501: [{ 6001: [7001, 7002] }] }, { 502: [] }]);
  const stored = db().objectForPrimaryKey<Plain>(TABLE_NAMES.Courses, 3219) as Plain;
  expect(stored).toEqual(
    expect.objectContaining({ name: 'Physio', description: '<p>Physio</p>', requiresBackendSync: false }),
  );
  // Reads the stamp of the first row in each of three tables.
  const stamps = () =>
    [TABLE_NAMES.Courses, TABLE_NAMES.CourseSections, TABLE_NAMES.CourseSectionLessonAssets].map(
      (t) => rows(t)[0].dateCreatedUpdated,
    );
  const [courseStamp, sectionStamp, assetStamp] = stamps();
  // Stamps are ISO times in milliseconds, so without a pause both writes could get the same one.
  await new Promise((resolve) => setTimeout(resolve, 5));
  await upsertCourses(course({ 501: { 6001: [7001, 7002] }, 502: {} }), '3219');
  // The same tree is stored twice: the course stamp must change, while the section and asset
  // stamps must stay, because the writer sets none on children.
  expect(stamps()).toEqual([expect.not.stringMatching(courseStamp as string), sectionStamp, assetStamp]);
  const first = db().objectForPrimaryKey<Plain>(TABLE_NAMES.CourseSectionLessonAssets, 7001) as Plain;
  expect(first).toEqual(expect.objectContaining({ title: 'Asset 7001', assetType: 'video', order: 1 }));
  // The metadata arrives as JSON text and is stored as fields, under the asset's own id.
  expect({ ...(first.metaData as Plain) }).toEqual(
    expect.objectContaining({ id: 7001, featured: true, duration: 180 }),
  );
});

test('a course without sections is stored with an empty list', async () => {
  await upsertCourses(course({}), 3220);
  expect(tree(3220)).toEqual([]);
});

// The list of a course is replaced whole, so section 501 leaves the tree, but no row is deleted.
test('a second download that drops a section unlinks it and keeps its row', async () => {
  await upsertCourses(course({ 501: { 6001: [7001] }, 502: { 6002: [7002] } }), 3219);
  await upsertCourses(course({ 502: { 6002: [7002] } }), 3219);
  expect(tree(3219)).toEqual([{ 502: [{ 6002: [7002] }] }]);
  expect(rows(TABLE_NAMES.CourseSections).map((s) => s.id)).toEqual([501, 502]);
});

// Rows are keyed by asset id alone, so 7001 is written three times and stays one row with three
// links.
test('an asset under two lessons or in two courses is one row linked from each', async () => {
  await upsertCourses(course({ 501: { 6001: [7001], 6002: [7001] } }), 3219);
  await upsertCourses(course({ 503: { 6003: [7001] } }), 3220);
  expect(rows(TABLE_NAMES.CourseSectionLessonAssets).map((a) => a.id)).toEqual([7001]);
  expect(tree(3219)).toEqual([{ 501: [{ 6001: [7001] }, { 6002: [7001] }] }]);
  expect(tree(3220)).toEqual([{ 503: [{ 6003: [7001] }] }]);
});

test('an asset without metadata has no metadata row', async () => {
  const c = course({ 501: { 6001: [] } });
  c.sections![0].lessons![0].assets = [asset(7001, { meta_data: null }), asset(7002)];
  await upsertCourses(c, 3219);
  // Only 7002 has a metadata row; 7001 was given null.
  expect(rows(TABLE_NAMES.CourseSectionLessonAssetsMetaData).map((m) => m.id)).toEqual([7002]);
  expect(db().objectForPrimaryKey<Plain>(TABLE_NAMES.CourseSectionLessonAssets, 7001)?.metaData).toBeNull();
});

test('a lesson without a name is stored with an empty name', async () => {
  const c = course({ 501: { 6001: [7001] } });
  // The field is deleted, not set to null, because the writer accepts a missing lesson name and
  // refuses a null one.
  delete c.sections![0].lessons![0].name;
  await upsertCourses(c, 3219);
  expect(rows(TABLE_NAMES.CourseSectionLessons)[0].name).toBe('');
});

/**
 * Each entry names a fault and gives a function that puts it into a good tree. Some faults are
 * found before the transaction opens, such as the null course name. Others appear inside it: with
 * the null lesson order, asset 7002 has already been written and must be rolled back.
 */
const spoil: [string, (c: BackendCourse) => BackendCourse | null | undefined][] = [
  ['no course at all', () => undefined],
  ['an empty answer', () => ({})],
  ['a null course name', (c) => ({ ...c, name: null })],
  ['a missing sections list', (c) => ({ ...c, sections: undefined })],
  ['a section without its lessons', (c) => ({ ...c, sections: [{ ...c.sections![0], lessons: null }] })],
  [
    'a lesson with a null order',
    (c) => ({
      ...c,
      sections: [{ ...c.sections![0], lessons: [{ ...c.sections![0].lessons![0], order: null }] }],
    }),
  ],
  [
    'an asset with a null title, deep in the tree',
    (c) => {
      // This change reaches deep into the tree, so it works on a full copy; the spreads in the
      // other entries copy just the levels they change.
      const copy = structuredClone(c);
      copy.sections![0].lessons![0].assets![0].title = null;
      return copy;
    },
  ],
  ['an id that is no number', (c) => ({ ...c, sections: [{ ...c.sections![0], id: 'x' }] })],
];

test.each(spoil)('%s leaves the stored tree unchanged and logs', async (_name, change) => {
  const first = course({ 501: { 6001: [7001] } });
  await upsertCourses(first, 3219);
  // Taken after a good store, so the test shows that old data survives, not merely that nothing
  // new appears.
  const before = [
    rows(TABLE_NAMES.Courses),
    rows(TABLE_NAMES.CourseSections),
    rows(TABLE_NAMES.CourseSectionLessonAssets),
  ];
  // Differs from the first tree in course name, asset and an added section, so a partial write
  // would show in the compared tables.
  const second = course({ 501: { 6001: [7002] }, 509: { 6009: [7009] } }, { name: 'Renamed' });
  await upsertCourses(change(second), 3219);
  expect([
    rows(TABLE_NAMES.Courses),
    rows(TABLE_NAMES.CourseSections),
    rows(TABLE_NAMES.CourseSectionLessonAssets),
  ]).toEqual(before);
  // The writer does not reject, so the log is the one sign of failure a test can check.
  expect(console.error).toHaveBeenCalledWith('error in upsertCourses', expect.any(Error));
});
