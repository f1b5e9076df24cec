import type { useAppSnackbar } from '@/widgets/app-snackbar';

/** The display context that floats messages above the pages. */
export type ModalRapidoContext = ReturnType<typeof useAppSnackbar>;

const KEPT_SHOWN_MS = 5000;

/**
 * The check-in confirmation: green, with a check mark, for three seconds. It floats above
 * the pages, so it stays up after the check-in screen has given way to the home tab.
 */
export const ModalRapido = {
  show(context: ModalRapidoContext): void {
    context((texts) => texts('checkin.messages.saved'), true);
  },
  /** A check-in kept in the device's queue: not an error, and it says so for longer. */
  showKeptOnDevice(context: ModalRapidoContext): void {
    context((texts) => texts('checkin.messages.keptOnDevice'), true, KEPT_SHOWN_MS);
  },
  showRefused(context: ModalRapidoContext): void {
    context((texts) => texts('checkin.messages.refused'), false, KEPT_SHOWN_MS);
  },
};
