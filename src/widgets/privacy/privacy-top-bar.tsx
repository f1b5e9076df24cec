/*
 * Lays out three things in a row: the back button, the title, and an empty view as wide as the
 * button. The empty view is the counterweight that lets space-between leave the title in the
 * middle; without it the title would go to the right edge.
 */
import { Pressable, Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { AppIcon } from '@/widgets/app-icon';

/** The privacy pages' bar over their gradient: back on the left, the title centred. */
export function PrivacyTopBar({
  title,
  backTestID,
  onBack,
  titleIsHeader = false,
}: {
  title: string;
  backTestID: string;
  onBack(): void;
  /**
   * When false, the title gets no role, so a screen reader does not list it among the headings.
   */
  titleIsHeader?: boolean;
}) {
  const colors = useAppColors();
  const styles = useStyles();
  const texts = useTexts();
  return (
    <View style={styles.topBar}>
      <Pressable
        testID={backTestID}
        accessibilityRole="button"
        accessibilityLabel={texts('pages.back')}
        onPress={onBack}
        style={styles.back}
      >
        <AppIcon name="arrow-left" size={24} color={colors.onGradient} />
      </Pressable>
      <Text style={styles.topTitle} accessibilityRole={titleIsHeader ? 'header' : undefined}>
        {title}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

/**
 * The button and the empty view share back, so changing its width keeps the title centred.
 */
const useStyles = makeStyles((colors) => ({
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingTop: 12,
    paddingBottom: 4,
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  topTitle: { fontSize: 20, fontWeight: 'bold', color: colors.onGradient },
}));
