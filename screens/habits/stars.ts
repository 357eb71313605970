import type { HabitPeriod } from '@/domains/habits';

// How a habit's streak is drawn: one big star per full 21 of the current streak, in rows of three
// with the shorter row on top, and one small star per period of its history, in rows of seven.

export const BIG_STAR_STREAK = 21;

export const bigStarRows = (streak: number | null | undefined): number[][] => {
  const count = Math.max(0, Math.floor((streak ?? 0) / BIG_STAR_STREAK));
  const rows: number[][] = [];
  for (let i = 0; i < count; i += 3) rows.push(Array.from({ length: Math.min(3, count - i) }, (_, j) => i + j));
  return rows.reverse();
};

export const historyRows = (history: readonly HabitPeriod[] | null | undefined): HabitPeriod[][] => {
  const rows: HabitPeriod[][] = [];
  const list = history ?? [];
  for (let i = 0; i < list.length; i += 7) rows.push(list.slice(i, i + 7));
  return rows;
};

// Small stars shrink as a row fills, and stay small once the card shows a big star.
export const historyGlyphSize = (streak: number, rowLength: number): number => {
  if (streak >= BIG_STAR_STREAK) return 18;
  if (rowLength <= 4) return 40;
  if (rowLength <= 6) return 22;
  return 18;
};
