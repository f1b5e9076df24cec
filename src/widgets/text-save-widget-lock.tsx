/*
 * Lays out a lock icon and the given text in a centred row, both in the theme's text colour.
 */
import { Text, View } from 'react-native';

import { makeStyles, useAppColors } from '@/theme/theme-context';
import { AppIcon } from '@/widgets/app-icon';

export interface TextSaveWidgetLockProps {
  text: string;
}

/** A reassurance line with a lock in front of it. */
export function TextSaveWidgetLock({ text }: TextSaveWidgetLockProps) {
  // The icon takes its colour as a prop, so the palette is read here as well as in the styles.
  const colors = useAppColors();
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <AppIcon name="lock-outline" size={18} color={colors.text} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { marginLeft: 6, color: colors.text, fontSize: 14 },
}));
