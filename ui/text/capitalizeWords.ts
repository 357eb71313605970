// Upper-cases every ASCII letter that begins a word (a run of letters, digits and underscores);
// nothing is lower-cased, so "McDONALD" and "4x" stay as they are.
export const capitalizeWords = (text: string): string => text.replace(/\b[a-z]/g, (c) => c.toUpperCase());
