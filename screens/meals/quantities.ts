// Quantities of ingredients as the meal screens write them.

export const NUMBER_OF_ITEMS = 'Number of Items';

// The decimal number an amount text starts with; NaN when it starts with none.
export const leadingNumber = (amount: unknown): number =>
  typeof amount === 'number' ? amount : parseFloat(String(amount ?? '').trim());

// Rounded to one decimal, halves upward, with no trailing zero: 1.25 → "1.3", 150 → "150".
export const oneDecimal = (value: number): string => String(Math.round(value * 10) / 10);

// The amount with its unit after a space; a count of items stands alone.
export const quantityText = (amount: number, unit: string | null | undefined): string =>
  !unit || unit === NUMBER_OF_ITEMS ? oneDecimal(amount) : `${oneDecimal(amount)} ${unit}`;
