import { Pressable, View } from 'react-native';

import { makeStyles, useAppColors } from '@/theme/theme-context';
import { AppIcon, type AppIconName } from '@/widgets/app-icon';

/** The side of a page header: 44 × 44, the touch area of the button that sits there. */
export const HEADER_SIDE = 44;

export interface HeaderIconButtonProps {
  icon: AppIconName;
  /** Its accessible name: what pressing it does. */
  label: string;
  onPress: () => void;
  testID?: string;
}

/** A page header's icon button: back, close. */
export function HeaderIconButton({ icon, label, onPress, testID }: HeaderIconButtonProps) {
  const colors = useAppColors();
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.side}
    >
      <AppIcon name={icon} size={24} color={colors.text} />
    </Pressable>
  );
}

/** An empty side as wide as the button, so a title between the two stays centred. */
export function HeaderSide() {
  return <View style={useStyles().side} />;
}

const useStyles = makeStyles(() => ({
  side: { width: HEADER_SIDE, height: HEADER_SIDE, alignItems: 'center', justifyContent: 'center' },
}));
