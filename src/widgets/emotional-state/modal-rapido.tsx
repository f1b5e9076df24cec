import { CheckinMessages } from '@/utils/checkin-messages';
import type { useAppSnackbar } from '@/widgets/app-snackbar';

/** The display context that floats messages above the pages. */
export type ModalRapidoContext = ReturnType<typeof useAppSnackbar>;

export const CHECKIN_SAVED_MESSAGE = CheckinMessages.saved;
const KEPT_SHOWN_MS = 5000;

/**
 * The check-in confirmation: green, with a check mark, for three seconds. It floats above
 * the pages, so it stays up after the check-in screen has given way to the home tab.
 */
export const ModalRapido = {
  show(context: ModalRapidoContext): void {
    context(CHECKIN_SAVED_MESSAGE, true);
  },
  /** A check-in kept in the device's queue: not an error, and it says so for longer. */
  showKeptOnDevice(context: ModalRapidoContext): void {
    context(CheckinMessages.keptOnDevice, true, KEPT_SHOWN_MS);
  },
  showRefused(context: ModalRapidoContext): void {
    context(CheckinMessages.refused, false, KEPT_SHOWN_MS);
  },
};
