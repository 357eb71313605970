/**
 * Picks one of a fixed list of quotes at random, so consecutive calls may return the same one.
 */
export const restDayQuotes = [
  'Self-care is not selfish',
  'Rest, reset, and come back stronger',
  'Life is a balance between rest and movement',
  'Rest, Relax & Recharge',
  'REMEMBER: you are allowed to rest',
  'Listen to your body',
] as const;

export const getRandomRestDayQuote = (): string =>
  restDayQuotes[Math.floor(Math.random() * restDayQuotes.length)];
