// The lists the meal screens show, worked out in memory from plain copies of the `Meals` rows.
// Search texts are matched here and never reach a query text. Nothing here imports the app's
// components, so the benchmark runs it as it is.

export type MealListMeta = {
  mealType?: string | null;
  new?: boolean | null;
  featured?: boolean | null;
};

export type MealListRow = {
  id: string;
  name?: string | null;
  custom?: boolean | null;
  order?: number | null;
  metaData?: MealListMeta | null;
};

export type PlanDay = { name?: string | null; mealPlanDayMealIds?: Iterable<number> | null };

export const ALL = 'All';
export const NEW = 'New';
export const CUSTOM = 'Custom';

// A name matches when it contains the search text, ignoring case.
export const nameMatcher = (search: string) => {
  const needle = search.toLowerCase();
  return (row: MealListRow): boolean => String(row.name ?? '').toLowerCase().includes(needle);
};

// One row per name: the first in stored order, later rows of a name already seen dropped.
export const onePerName = <T extends MealListRow>(rows: Iterable<T>): T[] => {
  const seen = new Set<string>();
  const kept: T[] = [];
  for (const row of rows) {
    const name = String(row.name ?? '');
    if (seen.has(name)) continue;
    seen.add(name);
    kept.push(row);
  }
  return kept;
};

// The whole number a row id starts with ("50001", "50001-3" → 50001), NaN without one.
export const leadingInteger = (id: unknown): number => {
  const m = /^\s*(-?\d+)/.exec(String(id ?? ''));
  return m ? Number(m[1]) : NaN;
};

export const planMealIds = (days: Iterable<PlanDay>): Set<number> => {
  const ids = new Set<number>();
  for (const day of days) for (const id of day.mealPlanDayMealIds ?? []) ids.add(Number(id));
  return ids;
};

// A row belongs to a plan day when its id begins with one of the day's meal ids.
export const belongsTo = (ids: ReadonlySet<number>) => (row: MealListRow): boolean =>
  ids.has(leadingInteger(row.id));

const byText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

// Plain text order of names; equal names keep their order.
export const byName = <T extends MealListRow>(rows: readonly T[]): T[] =>
  [...rows].sort((a, b) => byText(String(a.name ?? ''), String(b.name ?? '')));

const newRank = (row: MealListRow): number => {
  const flag = row.metaData?.new;
  return flag === false ? 0 : flag === true ? 1 : 2;
};

// Not new first, then new, then rows without the flag; by name within each group.
export const byNewThenName = <T extends MealListRow>(rows: readonly T[]): T[] =>
  [...rows].sort((a, b) => newRank(a) - newRank(b) || byText(String(a.name ?? ''), String(b.name ?? '')));

const typeOf = (row: MealListRow): string | null => {
  const type = row.metaData?.mealType;
  return typeof type === 'string' && type !== '' ? type : null;
};

// By meal type in plain text order; equal types keep their order, meals without a type come last.
export const byMealType = <T extends MealListRow>(rows: readonly T[]): T[] =>
  [...rows].sort((a, b) => {
    const x = typeOf(a);
    const y = typeOf(b);
    if (x === null || y === null) return (x === null ? 1 : 0) - (y === null ? 1 : 0);
    return byText(x, y);
  });

// The landing's search: every meal on "All" (custom ones included), else the meals of the tab's
// plan days; one per name.
export const landingSearchResults = <T extends MealListRow>(
  meals: readonly T[],
  search: string,
  tab: string | null | undefined,
  planIds: ReadonlySet<number>,
): T[] => {
  const matches = nameMatcher(search);
  if (tab === ALL) return onePerName(meals.filter(matches));
  if (planIds.size === 0) return [];
  const inPlan = belongsTo(planIds);
  return onePerName(meals.filter((m) => matches(m) && inPlan(m)));
};

// The new meals of the tab's plan days that match the search, one per name.
export const newPlanMeals = <T extends MealListRow>(
  newMeals: readonly T[],
  search: string,
  planIds: ReadonlySet<number>,
): T[] => {
  const matches = nameMatcher(search);
  const inPlan = belongsTo(planIds);
  return onePerName(newMeals.filter((m) => m.metaData?.new === true && matches(m) && inPlan(m)));
};

// The list of one landing section: everything from "All", every new meal (any diet) for "New",
// else the meals of the day.
export const sectionListRows = <T extends MealListRow>(
  meals: readonly T[],
  { selectedDiet, mealType, dayIds, search }: { selectedDiet: string; mealType: string; dayIds: readonly string[]; search: string },
): T[] => {
  const matches = nameMatcher(search);
  if (selectedDiet === ALL) return onePerName(meals.filter(matches));
  if (mealType === NEW) return onePerName(meals.filter((m) => m.metaData?.new === true && matches(m)));
  const ids = new Set(dayIds);
  return onePerName(meals.filter((m) => ids.has(m.id) && matches(m)));
};

// The replacements offered for a planned meal: of its meal type on "All" and on a diet tab (the
// plan's days in turn), any custom meal on "Custom".
export const switchMealRows = <T extends MealListRow>({
  tab,
  meals,
  customMeals,
  planDays,
  mealType,
  search,
}: {
  tab: string | null | undefined;
  meals: readonly T[];
  customMeals: readonly T[];
  planDays: readonly PlanDay[];
  mealType: string;
  search: string;
}): T[] => {
  const matches = nameMatcher(search);
  const ofType = (m: T) => m.metaData?.mealType === mealType;
  if (tab === CUSTOM) return onePerName(customMeals.filter(matches));
  if (tab === ALL) return onePerName(meals.filter(matches)).filter(ofType);
  const rows = planDays.flatMap((day) => meals.filter(belongsTo(planMealIds([day]))));
  return onePerName(rows.filter(matches)).filter(ofType);
};
