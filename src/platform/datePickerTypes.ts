export interface DatePickerProps {
  /** The day shown. */
  value: Date;
  /** Every day the user moves to, at its local midnight. */
  onChange: (date: Date) => void;
  /** Prefix of the picker's test ids. */
  testID?: string;
}

export const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;
