export type SystemDatePickerProps = {
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  // A chosen date; `null` when the system dialog was dismissed without a choice.
  onChange: (date: Date | null) => void;
  textColor?: string;
  testID?: string;
};

// How the system shows its date picker: a dialog of its own (Android), an inline calendar the app
// puts in a panel (iOS), or a date field the app puts in a panel (web).
export type DatePickerKind = 'dialog' | 'inline' | 'field';
