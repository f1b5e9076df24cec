/*
 * Shows a tinted panel with a lightbulb, a translated heading and a reflection handed in by the
 * parent.
 */
import { Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { AppIcon } from '@/widgets/app-icon';

export interface WeeklyReflectionCardProps {
  /**
   * Rendered exactly as given, without a catalogue lookup, so the caller has to pass text already
   * in the reader's language. An empty string still leaves the panel and its heading on screen.
   */
  message: string;
}

/** A short reflection on the week. */
export function WeeklyReflectionCard({ message }: WeeklyReflectionCardProps) {
  const texts = useTexts();
  const colors = useAppColors();
  const styles = useStyles();
  return (
    <View testID="weekly_reflection" style={styles.panel}>
      <AppIcon name="lightbulb" size={28} color={colors.green} />
      <View style={styles.texts}>
        <Text style={styles.heading}>{texts('summary.reflection.heading')}</Text>
        <Text testID="weekly_reflection_text" style={styles.message}>
          {message}
        </Text>
      </View>
    </View>
  );
}

/**
 * The text column takes the width left beside the icon, so a long message wraps there, and
 * flex-start keeps the icon level with the heading.
 */
const useStyles = makeStyles((colors) => ({
  panel: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    borderRadius: 20,
    backgroundColor: colors.greenTint,
    padding: 16,
  },
  texts: { flex: 1 },
  heading: { fontSize: 16, fontWeight: '600', color: colors.text },
  message: { fontSize: 14, color: colors.text, marginTop: 4 },
}));
