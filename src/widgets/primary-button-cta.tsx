/*
 * Fixes the look of the shared button to bold text on the palette's success colour, so a caller
 * chooses only the label, the action and the test id.
 */
import { useAppColors } from '@/theme/theme-context';

import { AppButton } from './app-button';

export interface PrimaryButtonCTAProps {
  label: string;
  onPress: () => void;
  testID?: string;
}

/** The landing page's call to action. */
export function PrimaryButtonCTA({ label, onPress, testID }: PrimaryButtonCTAProps) {
  const colors = useAppColors();
  return (
    <AppButton
      testID={testID}
      label={label}
      onPress={onPress}
      backgroundColor={colors.success}
      contentColor={colors.onAccent}
      bold
    />
  );
}
