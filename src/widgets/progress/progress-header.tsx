/*
 * Lays out a screen heading as a row of three: an empty box, the title, and a settings button that
 * calls back to the parent. The button holds only an icon, so its accessibility label comes from
 * the translated texts.
 */
import { Pressable, Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { AppIcon } from '@/widgets/app-icon';

const ICON_SIZE = 24;
/**
 * Sizes both the button and the empty box on the left. The title is centred in the row only while
 * the two sides are equally wide.
 */
const BUTTON_SIZE = 44;

export interface ProgressHeaderProps {
  title: string;
  onSettingsPressed: () => void;
}

/** Centred title with a settings button at the right edge. */
export function ProgressHeader({ title, onSettingsPressed }: ProgressHeaderProps) {
  const texts = useTexts();
  const colors = useAppColors();
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <View style={styles.side} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Pressable
        testID="progress_settings"
        accessibilityRole="button"
        accessibilityLabel={texts('progress.settings')}
        onPress={onSettingsPressed}
        style={styles.side}
      >
        <AppIcon name="cog" size={ICON_SIZE} color={colors.text} />
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { width: BUTTON_SIZE, height: BUTTON_SIZE, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 26, fontWeight: '500', color: colors.text },
}));
