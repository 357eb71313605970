// Words split at spaces and punctuation, at lower-to-upper case changes and between letters and
// digits; accents removed; each word's first letter upper-cased; joined by single spaces.
export const startCase = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .replace(/([A-Za-z])(\d)/g, '$1 $2')
    .replace(/(\d)([A-Za-z])/g, '$1 $2')
    .split(/[\s!-/:-@[-`{-~\u00a1-\u00bf\u2000-\u206f]+/)
    .filter(Boolean)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');

// First character upper case, the rest lower case.
export const capitalise = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
