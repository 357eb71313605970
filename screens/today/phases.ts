import { startCase } from '@/core/text';
import { Colors } from '@/ui';

// The colour of a phase's tag: the warm-up and activation in one colour, the finisher and cool-down
// in another, the main phase in the primary colour.
export const getTagColor = (phase?: string | null): string => {
  const key = (phase ?? '').toLowerCase();
  if (key === 'finisher' || key === 'cooldown') return Colors.INFO;
  if (key === 'warmup' || key === 'activation') return Colors.DARK_SECONDARY;
  return Colors.PRIMARY;
};

const camelCase = (text: string): string =>
  startCase(text)
    .split(' ')
    .filter(Boolean)
    .map((word, i) =>
      i === 0 ? word.toLowerCase() : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase(),
    )
    .join('');

// The glyph of an equipment name: bands and foam rollers by a word, the rest by the name itself in
// start case with hyphens ("yoga mat" gives "Yoga-Mat").
export const equipmentGlyph = (icon?: string | null): string | undefined => {
  if (!icon) return undefined;
  if (icon.includes('band')) return 'Band';
  if (icon.includes('Foam')) return 'Foam-Roller';
  return startCase(camelCase(icon)).replace(/ /g, '-');
};
