// The test environment's clock counts whole milliseconds; this one does not.
export const now = (): number => Number(process.hrtime.bigint()) / 1e6;

// One table of figures per case: median, p90 and fastest of the runs, and the target.
export const report = (title: string, runs: number, times: number[], targetMs: number): void => {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
  const row = (label: string, value: string) => `| ${label.padEnd(66)} | ${value.padStart(12)} |\n`;
  process.stdout.write(
    '\n' +
      row(`case (meal, ${runs} runs)`, 'figure') +
      row('-'.repeat(66), '-'.repeat(12)) +
      row(`${title}: median`, at(0.5).toFixed(2) + ' ms') +
      row('  p90', at(0.9).toFixed(2) + ' ms') +
      row('  fastest', sorted[0].toFixed(2) + ' ms') +
      row('  target', '< ' + targetMs + ' ms') +
      '\n',
  );
};
