/*
 * Renders the header row of a page: a back button, a centred title and, when given, a subtitle. It
 * holds no state of its own; both presses go straight to the parent's callbacks. The subtitle
 * takes one of three forms, decided on each render: absent, a button that opens a choice, or plain
 * text.
 */
import { Pressable, Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { AppIcon } from '@/widgets/app-icon';
import { HeaderIconButton, HeaderSide } from '@/widgets/header-icon-button';

export interface WeeklySummaryHeaderProps {
  title: string;
  /** None for a page whose title stands alone. */
  subtitle?: string;
  onBack: () => void;
  /** Opens the choice of week; the range is then a button. */
  onPickWeek?: () => void;
}

/** Back arrow at the left, title and subtitle centred between two equal sides. */
export function WeeklySummaryHeader({
  title,
  subtitle,
  onBack,
  onPickWeek,
}: WeeklySummaryHeaderProps) {
  const texts = useTexts();
  const colors = useAppColors();
  const styles = useStyles();
  // An undefined subtitle wins over onPickWeek, so a page without a range shows no picker even if
  // it passes the callback; an empty string still counts as a subtitle. Both visible forms keep
  // the test id weekly_range on the text itself.
  return (
    <View style={styles.row}>
      <HeaderIconButton
        testID="weekly_back"
        icon="arrow-left"
        label={texts('summary.back')}
        onPress={onBack}
      />
      <View style={styles.texts}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {subtitle === undefined ? null : onPickWeek ? (
          <Pressable
            testID="weekly_range_picker"
            accessibilityRole="button"
            accessibilityLabel={texts('summary.weekButton', { range: subtitle })}
            aria-haspopup="dialog"
            onPress={onPickWeek}
            style={styles.picker}
          >
            <Text testID="weekly_range" style={styles.subtitle}>
              {subtitle}
            </Text>
            <AppIcon name="menu-down" size={20} color={colors.captionText} />
          </Pressable>
        ) : (
          <Text testID="weekly_range" style={styles.subtitle}>
            {subtitle}
          </Text>
        )}
      </View>
      <HeaderSide />
    </View>
  );
}

/**
 * The texts column takes the width the two sides leave, which is what centres the title between
 * them.
 */
const useStyles = makeStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, alignItems: 'center' },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  subtitle: { fontSize: 14, color: colors.captionText, marginTop: 2 },
  picker: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 8 },
}));
