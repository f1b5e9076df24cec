/*
 * The props and styles shared by the two DateFilterField components, phone and browser, so the
 * filter bar can use either with the same props.
 */
import { makeStyles } from '@/theme/theme-context';

export interface DateFilterFieldProps {
  label: string;
  /** "YYYY-MM-DD", undefined for any day. */
  value: string | undefined;
  /**
   * Called with a "YYYY-MM-DD" day, or undefined once the day is cleared.
   */
  onChange: (value: string | undefined) => void;
  testID?: string;
}

export const useDateFieldStyles = makeStyles((colors) => ({
  field: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  button: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 4 },
  label: { fontSize: 13, color: colors.darkGreyText },
  value: { fontSize: 14, color: colors.text },
  clear: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  clearLabel: { fontSize: 18, color: colors.greyText },
}));
