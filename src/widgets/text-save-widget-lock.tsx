import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/app-colors';
import { AppIcon } from '@/widgets/app-icon';

export interface TextSaveWidgetLockProps {
  text: string;
}

/** A reassurance line with a lock in front of it. */
export function TextSaveWidgetLock({ text }: TextSaveWidgetLockProps) {
  return (
    <View style={styles.row}>
      <AppIcon name="lock-outline" size={18} color={AppColors.black} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { marginLeft: 6, color: AppColors.black, fontSize: 14 },
});
