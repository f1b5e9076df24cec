/*
 * Turns two flags into the button's label, colours and handler, with isLoading checked before
 * hasUnsavedChanges.
 */
import { useTexts } from '@/content/i18n';
import { useAppColors } from '@/theme/theme-context';
import { AppButton } from '@/widgets/app-button';

export interface SaveChangesButtonProps {
  isLoading: boolean;
  hasUnsavedChanges: boolean;
  onSave: () => void;
}

/** "Guardando…" while busy, "Guardar cambios" with something to save, "Guardado" otherwise. */
export function SaveChangesButton({
  isLoading,
  hasUnsavedChanges,
  onSave,
}: SaveChangesButtonProps) {
  const colors = useAppColors();
  // While a save runs the handler is withheld even if there are unsaved changes, so a second tap
  // cannot call onSave again. The idle colours go with the missing handler.
  const active = !isLoading && hasUnsavedChanges;
  const texts = useTexts();
  const label = texts(
    isLoading ? 'profile.saving' : hasUnsavedChanges ? 'profile.saveChanges' : 'profile.saved',
  );
  return (
    <AppButton
      testID="save_changes_button"
      label={label}
      onPress={active ? onSave : undefined}
      backgroundColor={active ? colors.success : colors.saveIdle}
      contentColor={active ? colors.onAccent : colors.saveIdleText}
    />
  );
}
