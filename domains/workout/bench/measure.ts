// Median and spread of repeated runs, in milliseconds from the high-resolution clock.
export const measure = async (runs: number, run: (i: number) => unknown, before?: (i: number) => void) => {
  const times: number[] = [];
  // Run -1 is a warm-up: it goes through before and run like the others, but its time is dropped.
  for (let i = -1; i < runs; i++) {
    // Called outside the clock and not awaited, so preparation has to be synchronous.
    before?.(i);
    const start = process.hrtime.bigint();
    await run(i);
    const ms = Number(process.hrtime.bigint() - start) / 1e6;
    if (i >= 0) times.push(ms);
  }
  times.sort((a, b) => a - b);
  // With 30 runs the median is the sorted time at index 15 and p90 the one at index 27.
  return {
    median: times[Math.floor(runs / 2)],
    p90: times[Math.min(runs - 1, Math.floor(runs * 0.9))],
    fastest: times[0],
  };
};

export type Figures = Awaited<ReturnType<typeof measure>>;

/**
 * A median at or over its target prints SLOW but does not throw, so it fails no test.
 */
export const table = (title: string, lines: [label: string, figures: Figures, targetMs: number][]) => {
  const row = (label: string, value: string) => `| ${label.padEnd(58)} | ${value.padStart(24)} |\n`;
  let out = '\n' + row(title, 'median / p90 (target)') + row('-'.repeat(58), '-'.repeat(24));
  for (const [label, f, target] of lines) {
    out += row(
      label,
      `${f.median.toFixed(2)} / ${f.p90.toFixed(2)} (< ${target}) ${f.median < target ? 'ok' : 'SLOW'}`,
    );
  }
  process.stdout.write(out + '\n');
};
