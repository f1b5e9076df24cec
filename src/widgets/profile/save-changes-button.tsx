import { useTexts } from '@/content/i18n';
import { AppButton } from '@/widgets/app-button';

const ACTIVE_BACKGROUND = '#51A2FF';
const IDLE_BACKGROUND = '#E0E0E0';
const IDLE_TEXT = '#9E9E9E';

export interface SaveChangesButtonProps {
  isLoading: boolean;
  hasUnsavedChanges: boolean;
  onSave: () => void;
}

/** "Guardando..." while busy, "Guardar Cambios" with something to save, "Guardado" otherwise. */
export function SaveChangesButton({
  isLoading,
  hasUnsavedChanges,
  onSave,
}: SaveChangesButtonProps) {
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
      backgroundColor={active ? ACTIVE_BACKGROUND : IDLE_BACKGROUND}
      contentColor={active ? '#000000' : IDLE_TEXT}
    />
  );
}
