import type { Results } from '@/platform/objectdb';

// Shared by the benchmark cases of the data domains: a table of timings, and a count of the
// changes a live result set reports.

export const printTimes = (
  title: string,
  label: string,
  times: number[],
  target: string,
  extra: [string, string][] = [],
) => {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
  const row = (l: string, v: string) => `| ${l.padEnd(56)} | ${v.padStart(12)} |\n`;
  process.stdout.write(
    '\n' +
      row(title, 'figure') +
      row('-'.repeat(56), '-'.repeat(12)) +
      row(label + ': median', at(0.5).toFixed(2) + ' ms') +
      row('  p90', at(0.9).toFixed(2) + ' ms') +
      row('  fastest', sorted[0].toFixed(2) + ' ms') +
      row('  target', target) +
      extra.map(([l, v]) => row(l, v)).join('') +
      '\n',
  );
};

// Listens to a live result set; `count` is the number of changes reported since the first call.
export const watchChanges = async <T>(results: Results<T>) => {
  const seen = { count: 0 };
  results.addListener(() => void (seen.count += 1));
  await new Promise((resolve) => setTimeout(resolve, 0));
  seen.count = 0;
  return { seen, stop: () => results.removeAllListeners() };
};
