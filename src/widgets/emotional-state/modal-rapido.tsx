import type { useAppSnackbar } from '@/widgets/app-snackbar';

/** The display context that floats messages above the pages. */
export type ModalRapidoContext = ReturnType<typeof useAppSnackbar>;

export const CHECKIN_SAVED_MESSAGE = 'Registro guardado exitosamente';

/**
 * The check-in confirmation: green, with a check mark, for three seconds. It floats above
 * the pages, so it stays up after the check-in screen has given way to the home tab.
 */
export const ModalRapido = {
  show(context: ModalRapidoContext): void {
    context(CHECKIN_SAVED_MESSAGE, true);
  },
};
