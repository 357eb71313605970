/*
 * Offers the browser's own date input as the picker, converting between Date objects and the
 * YYYY-MM-DD text the input works with. Both directions use local calendar fields, so a date keeps
 * its day in every time zone.
 */
import type { DatePickerKind, SystemDatePickerProps } from './types';

export type { DatePickerKind, SystemDatePickerProps } from './types';

export const DATE_PICKER_KIND: DatePickerKind = 'field';

const pad = (n: number) => String(n).padStart(2, '0');
// The field's value: the local calendar date as YYYY-MM-DD.
export const dateFieldValue = (date: Date): string => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

const fromField = (text: string): Date | null => {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  // Months count from zero: "2024-03-05" becomes Date(2024, 2, 5), local midnight. Parsing the
  // text directly would mean UTC midnight, which is still 4 March west of Greenwich.
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(date.getTime()) ? null : date;
};

// A date field bounded by min and max; it reports a complete date only.
export function SystemDatePicker({ value, minimumDate, maximumDate, onChange, textColor, testID }: SystemDatePickerProps) {
  return (
    <input
      type="date"
      defaultValue={dateFieldValue(value)}
      min={dateFieldValue(minimumDate)}
      max={dateFieldValue(maximumDate)}
      data-testid={testID}
      aria-label="Date of birth"
      onChange={(event) => {
        const date = fromField(event.currentTarget.value);
        // An incomplete or out-of-range entry is not reported, and neither is a cleared field, so
        // null is never passed here.
        if (date && date >= minimumDate && date <= maximumDate) onChange(date);
      }}
      style={{ fontSize: 18, padding: 12, color: textColor, border: '1px solid #ccc', borderRadius: 10, width: '100%', boxSizing: 'border-box' }}
    />
  );
}
