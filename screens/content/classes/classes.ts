import Fuse from 'fuse.js';

// The classes of a studio: the sessions of its programme, grouped by focus area, filtered by
// duration and equipment and searched by name.

type Listish<T> = Iterable<T> | null | undefined;

export type ClassExercise = {
  thumbnail?: string | null;
  metaData?: { equipment?: Listish<string> } | null;
};

export type ClassSession = {
  id: string;
  name?: string | null;
  estimatedTime?: number | null;
  metaData?: {
    sessionImage?: string | null;
    focusArea?: Listish<string>;
    new?: boolean | null;
  } | null;
  exercises?: Listish<ClassExercise>;
};

export type ClassProgramme = { workouts?: Listish<{ sessions?: Listish<ClassSession> }> };

const listOf = <T>(value: Listish<T>): T[] => (value ? Array.from(value) : []);

// Every session of every block, in order, less the rest days: "rest" anywhere in the name counts.
export const classesOf = (programme: ClassProgramme | null | undefined): ClassSession[] =>
  listOf(programme?.workouts)
    .flatMap((item) => listOf(item?.sessions))
    .filter((s) => !(s.name ?? '').toLowerCase().includes('rest'));

export const classPicture = (session: ClassSession): string | undefined =>
  session.metaData?.sessionImage || listOf(session.exercises)[0]?.thumbnail || undefined;

export const inArea = (session: ClassSession, area: string): boolean => {
  const wanted = area.toLowerCase();
  return listOf(session.metaData?.focusArea).some((f) => String(f).toLowerCase().includes(wanted));
};

// Minutes ranges, both ends included; a missing upper end is open.
export type MinutesRange = { min: number; max: number; minIncluded: boolean };
export type ClassFilters = { ranges: MinutesRange[]; equipment: string[] };

// "30+" is everything above 30 minutes: a 30.5- or a 55-minute class belongs there, and the three
// ranges leave no gap.
const TIME_RANGES: Record<string, MinutesRange> = {
  '20': { min: 10, max: 20, minIncluded: true },
  '30': { min: 20, max: 30, minIncluded: true },
  '31': { min: 30, max: Infinity, minIncluded: false },
};

// The selection handed over by the filter modal: time values and equipment titles.
export const parseFilters = (selected: readonly string[]): ClassFilters => {
  const filters: ClassFilters = { ranges: [], equipment: [] };
  for (const value of selected) {
    const range = TIME_RANGES[value];
    if (range) filters.ranges.push(range);
    else if (/^-?\d+$/.test(value.trim()) && parseInt(value, 10) !== 0) continue;
    else filters.equipment.push(value.toLowerCase());
  }
  return filters;
};

export const hasFilters = (filters: ClassFilters): boolean =>
  filters.ranges.length > 0 || filters.equipment.length > 0;

const withinRange = (minutes: number, r: MinutesRange): boolean =>
  (r.minIncluded ? minutes >= r.min : minutes > r.min) && minutes <= r.max;

export const passesFilters = (session: ClassSession, filters: ClassFilters): boolean => {
  const seconds = session.estimatedTime ?? 0;
  const timeOk =
    filters.ranges.length === 0 || !seconds || filters.ranges.some((r) => withinRange(seconds / 60, r));
  if (!timeOk) return false;
  if (filters.equipment.length === 0) return true;
  const equipment = listOf(session.exercises).flatMap((e) =>
    listOf(e?.metaData?.equipment).map((q) => String(q).toLowerCase()),
  );
  return (
    equipment.length === 0 || filters.equipment.some((wanted) => equipment.some((q) => q.includes(wanted)))
  );
};

// The week's turn of a row: k = a seventh of the row; on Sunday the first k stay in front, on other
// days the k items from position weekday + k move to the front.
export const rotateByWeekday = <T>(list: readonly T[] = [], weekday: number = new Date().getDay()): T[] => {
  const k = Math.floor(list.length / 7);
  if (k === 0) return [...list];
  const start = weekday === 0 ? 0 : weekday + k;
  const front = list.slice(start, start + k);
  return [...front, ...list.slice(0, start), ...list.slice(start + k)];
};

export const FUSE_OPTIONS = {
  keys: ['name'],
  isCaseSensitive: false,
  includeScore: true,
  shouldSort: true,
  minMatchCharLength: 1,
  threshold: 0.4,
  useExtendedSearch: true,
};

export type ClassSearch = (text: string) => ClassSession[];

// One index per list of classes; each search reuses it.
export const classSearch = (classes: readonly ClassSession[]): ClassSearch => {
  const fuse = new Fuse(classes as ClassSession[], FUSE_OPTIONS);
  return (text) => fuse.search(text).map((result) => result.item);
};

export type ClassRow = { area: string; classes: ClassSession[] };

export type ClassView = {
  // Row view: one row per area with classes; grid view: the open area's classes.
  rows: ClassRow[];
  grid: ClassSession[] | null;
};

// What the list shows, worked out from the search results (or all classes), the open area and the
// filters together, so changing any of them is reflected at once.
export const classView = (options: {
  classes: readonly ClassSession[];
  results: readonly ClassSession[] | null;
  areas: readonly string[];
  openArea: string | null;
  filters: ClassFilters;
  slide: boolean;
  weekday?: number;
}): ClassView => {
  const { classes, results, areas, openArea, filters, slide, weekday } = options;
  const pool = results ?? classes;
  const filtered = hasFilters(filters) ? pool.filter((c) => passesFilters(c, filters)) : [...pool];
  if (openArea !== null) return { rows: [], grid: filtered.filter((c) => inArea(c, openArea)) };
  const rows = areas
    .map((area) => {
      const inRow = filtered.filter((c) => inArea(c, area));
      return { area, classes: slide ? rotateByWeekday(inRow, weekday) : inRow };
    })
    .filter((row) => row.classes.length > 0);
  return { rows, grid: null };
};
