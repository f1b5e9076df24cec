import { makeStyles } from '@/theme/theme-context';

/** What the app's dialogs share: a scrim over the screen, the box centred on it. */
export const useDialogStyles = makeStyles((colors) => ({
  backdrop: {
    flex: 1,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: { width: '100%' },
}));
