/*
 * Wraps Paper's elevated button in the palette's secondary colours and passes label, handler and
 * test id straight through. It has no state and no disabled or busy form.
 */
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppColors } from '@/theme/theme-context';

export interface PrimaryButtonCTAProps {
  label: string;
  onPress: () => void;
  testID?: string;
}

/** The landing page's call to action. */
export function PrimaryButtonCTA({ label, onPress, testID }: PrimaryButtonCTAProps) {
  const colors = useAppColors();
  return (
    <Button
      testID={testID}
      mode="elevated"
      onPress={onPress}
      buttonColor={colors.secondary}
      textColor={colors.onSecondary}
      style={styles.button}
      labelStyle={styles.label}
      contentStyle={styles.content}
    >
      {label}
    </Button>
  );
}

/**
 * No palette colour is needed here, so a static sheet is enough; the themed colours go in as
 * props.
 */
const styles = StyleSheet.create({
  button: { borderRadius: 8, alignSelf: 'stretch' },
  content: { minHeight: 48 },
  label: { fontWeight: 'bold', fontSize: 16 },
});
