import { toId, toIds } from '@/core/catalogue';
import { productDateMs } from '@/ui/countdown';

// The programme rows of the Content tab, worked out from the catalogue flags and the stored products.

export const TABS = [
  { title: 'Shred', icon: 'Burn' },
  { title: 'Sculpt', icon: 'Sculpt' },
  { title: 'Strength', icon: 'Strength' },
] as const;

export const PROGRAM_TITLE = 'TRANSFORM WITH OUR FULL LENGTH WORKOUT PROGRAMS';
export const PROGRAM_BODY =
  'Choose a longer workout program & meal plan by our KOVA Trainers, to help you achieve your goals & transform your body and mind.';

type Listish<T> = Iterable<T> | null | undefined;

export type ProductRow = {
  id: number;
  name?: string | null;
  metaData?: {
    guideType?: Listish<string>;
    guideCategory?: Listish<string>;
    guidePortraitImage?: string | null;
    startDate?: string | null;
    enrolDate?: string | null;
    endDate?: string | null;
    guideColour?: string | null;
    bgImage?: string | null;
    gridImage?: string | null;
  } | null;
};

const lower = (values: Listish<string>): string[] =>
  values ? Array.from(values, (v) => String(v).toLowerCase()) : [];

// The card picture of a guide; a placeholder address ("default") counts as none.
export const guidePicture = (product: ProductRow): string | undefined => {
  const image = product.metaData?.guidePortraitImage;
  return image && !image.includes('default') ? image : undefined;
};

// The ids as a query: positional, so a flag value can never change what the query does.
export const idsFilter = (ids: readonly number[]): [string, readonly number[]] => ['id IN $0', ids];

export const entryIds = (entries: unknown): number[] =>
  toIds(
    Array.isArray(entries)
      ? entries.map((e) => (typeof e === 'object' && e !== null ? (e as { id?: unknown }).id : undefined))
      : [],
  );

// Products in the order of the ids, those not stored left out.
export const inIdOrder = <P extends { id: number }>(ids: readonly number[], products: readonly P[]): P[] => {
  const byId = new Map(products.map((p) => [p.id, p]));
  return ids.flatMap((id) => {
    const product = byId.get(id);
    return product ? [product] : [];
  });
};

export const programmesOf = (ids: readonly number[], products: readonly ProductRow[]): ProductRow[] =>
  inIdOrder(ids, products).filter((p) => lower(p.metaData?.guideType).includes('program'));

// The tab the newest programme belongs to (its first category), when one of the tabs is named so.
export const newestCategory = (programmes: readonly ProductRow[]): string | null => {
  if (programmes.length === 0) return null;
  const newest = programmes.reduce((a, b) => (b.id > a.id ? b : a));
  const first = newest.metaData?.guideCategory ? Array.from(newest.metaData.guideCategory)[0] : undefined;
  return first ? String(first) : null;
};

export const tabFor = (category: string | null): string | null =>
  category === null
    ? null
    : (TABS.find((t) => t.title.toLowerCase() === category.toLowerCase())?.title ?? null);

export const inCategory = (product: ProductRow, category: string): boolean =>
  lower(product.metaData?.guideCategory).includes(category.toLowerCase());

export const countText = (n: number, one: string, many: string): string => `${n} ${n > 1 ? many : one}`;

const DAY_MS = 86_400_000;

// The weekly guides' window: from the latest Sunday 17:59 UTC not after now, three weeks long. The
// Sunday is the start of the week in device time; its date at 17:59 is read as UTC.
export const weeklyWindow = (now: number = Date.now()): { open: number; close: number } => {
  const today = new Date(now);
  const sunday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - today.getDay());
  let open = Date.UTC(sunday.getFullYear(), sunday.getMonth(), sunday.getDate(), 17, 59);
  if (open > now) open -= 7 * DAY_MS;
  return { open, close: open + 21 * DAY_MS };
};

// The weekly guides starting strictly inside the window, earliest first.
export const listedWeeklyGuides = (
  products: readonly ProductRow[],
  now: number = Date.now(),
): ProductRow[] => {
  const { open, close } = weeklyWindow(now);
  return products
    .map((product) => ({ product, start: productDateMs(product.metaData?.startDate) }))
    .filter(({ start }) => start > open && start < close)
    .sort((a, b) => a.start - b.start)
    .map(({ product }) => product);
};

// Each weekly category with its guides, newest start text first and those without a start first of
// all; categories without guides are left out.
export const weeklyCategories = (
  categories: readonly string[],
  products: readonly ProductRow[],
): { category: string; guides: ProductRow[] }[] =>
  categories
    .map((category) => ({
      category,
      guides: products
        .filter((p) => inCategory(p, category))
        .map((p, i) => ({ p, i, start: p.metaData?.startDate ?? null }))
        .sort((a, b) => {
          if (a.start === null || b.start === null)
            return a.start === b.start ? a.i - b.i : a.start === null ? -1 : 1;
          return a.start < b.start ? 1 : a.start > b.start ? -1 : a.i - b.i;
        })
        .map(({ p }) => p),
    }))
    .filter((c) => c.guides.length > 0);

export type StudioEntry = {
  id: number;
  title?: string;
  icon?: string;
  image?: string;
  isNew?: boolean;
  backgroundColor?: string;
  description?: string;
};

export type WorkoutRow = {
  id: number;
  workouts?: Listish<{ sessions?: Listish<{ metaData?: { sessionImage?: string | null } | null }> }>;
};

// Studio 4124 has its programme downloaded but no card.
export const HIDDEN_STUDIO = 4124;

export type Studio = StudioEntry & { picture?: string };

export const studiosOf = (entries: unknown, workouts: readonly WorkoutRow[]): Studio[] => {
  const list = Array.isArray(entries) ? (entries as unknown[]) : [];
  const byId = new Map(workouts.map((w) => [w.id, w]));
  return list.flatMap((raw) => {
    if (typeof raw !== 'object' || raw === null) return [];
    const entry = raw as StudioEntry;
    const id = toId(entry.id);
    if (id === null || id === HIDDEN_STUDIO) return [];
    const items = byId.get(id)?.workouts;
    const firstItem = items ? Array.from(items)[0] : undefined;
    const firstSession = firstItem?.sessions ? Array.from(firstItem.sessions)[0] : undefined;
    return [{ ...entry, id, picture: entry.image || firstSession?.metaData?.sessionImage || undefined }];
  });
};
