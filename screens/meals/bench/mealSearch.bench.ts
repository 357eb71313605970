// The Recipes landing's search, run on every keystroke: 2,000 `Meals` rows, one card per name,
// names containing the text ignoring case, on "All" and on a diet tab. Run: npm run bench mealSearch
import { performance } from 'node:perf_hooks';

import { byName, landingSearchResults, planMealIds, type MealListRow } from '../mealLists';

const GOAL_P95_MS = 8;
const WORDS = ['Oats', 'Salmon', 'Tofu', 'Curry', 'Bowl', 'Wrap', 'Salad', 'Smoothie', 'Pasta', 'Chilli', 'Toast', 'Soup'];

// 2,000 rows: 500 recipes, each on four plan days (as the plan downloads store them), plus flat copies.
const rows: (MealListRow & { image: string })[] = Array.from({ length: 2000 }, (_, i) => {
  const recipe = i % 500;
  return {
    id: String(50_001 + i),
    name: `${WORDS[recipe % WORDS.length]} ${WORDS[(recipe * 7) % WORDS.length]} no. ${recipe}`,
    image: `meal-${recipe}.jpg`,
    custom: i % 97 === 0,
    metaData: { mealType: ['breakfast', 'lunch', 'dinner', 'snack'][i % 4], new: i % 6 === 1, featured: i % 8 === 0 },
  };
});
const planIds = planMealIds(
  Array.from({ length: 7 }, (_, d) => ({ mealPlanDayMealIds: Array.from({ length: 40 }, (_, k) => 50_001 + d * 40 + k) })),
);

const quantile = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
let failed = false;
const report = (name: string, times: number[]) => {
  const sorted = [...times].sort((a, b) => a - b);
  const p95 = quantile(sorted, 0.95);
  const ok = p95 < GOAL_P95_MS;
  failed ||= !ok;
  console.log(`${ok ? 'ok  ' : 'SLOW'} ${name.padEnd(44)} median ${quantile(sorted, 0.5).toFixed(3)} ms  p95 ${p95.toFixed(3)} ms  (goal p95 < ${GOAL_P95_MS} ms)`);
};

const typed = 'salmon curry'.split('').map((_, i, all) => all.slice(0, i + 1).join(''));
for (const tab of ['All', 'Standard']) {
  const times: number[] = [];
  for (let run = 0; run < 40; run++) {
    for (const text of [...typed, 'SMOOTHIE', 'no. 4', 'xyz']) {
      const t = performance.now();
      const cards = byName(landingSearchResults(rows, text, tab, planIds));
      times.push(performance.now() - t);
      if (text === 'xyz' && cards.length !== 0) throw new Error('a search without hits found meals');
    }
  }
  report(`keystroke over 2,000 rows on "${tab}"`, times);
}

process.exitCode = failed ? 1 : 0;
