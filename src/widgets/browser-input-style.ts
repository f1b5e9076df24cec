import { makeStyles } from '@/theme/theme-context';

/** The look of the browser's own date and time inputs. */
export const useBrowserInputStyles = makeStyles((colors) => ({
  input: {
    minHeight: 44,
    fontSize: 15,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    color: colors.text,
    backgroundColor: colors.surface,
  },
}));
