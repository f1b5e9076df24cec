/*
 * Shows a gradient card with a heading, the tip for one weekday and a lightbulb icon. The weekday
 * is read from the clock when the card mounts and kept in state, while the wording is looked up on
 * each render. `GradientFill` is the first child, so the texts and icon lie over it, and the
 * card's `overflow: 'hidden'` clips it to the rounded corners.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { DateTime } from '@/core/date-time';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { tipForWeekday } from '@/utils/daily-tip';
import { AppIcon } from '@/widgets/app-icon';

import { GradientFill } from './gradient-fill';

function _calculateTodayWeekday(): number {
  return DateTime.now().weekday;
}

/** The tip for today's weekday, chosen once when the card is created. */
export function DailyTipCard() {
  const texts = useTexts();
  const colors = useAppColors();
  const styles = useStyles();
  // The function is passed, not called, so React uses it only for the initial state. A card
  // mounted on Sunday at 23:59 still shows Sunday's tip when it renders again at 00:01; only a new
  // mount reads the clock again.
  const [weekday] = useState(_calculateTodayWeekday);
  return (
    <View style={styles.card}>
      <GradientFill colors={[colors.tipGradientStart, colors.tipGradientEnd]} />
      <View style={styles.texts}>
        <Text style={styles.heading}>{texts('home.tipHeading')}</Text>
        <Text testID="daily_tip" style={styles.tip}>
          {tipForWeekday(weekday, texts)}
        </Text>
      </View>
      {/* In a browser a bare icon would be painted under the gradient. */}
      <View>
        <AppIcon name="lightbulb" size={36} color={colors.tipIcon} />
      </View>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    overflow: 'hidden',
    padding: 16,
  },
  texts: { flex: 1, marginRight: 12 },
  heading: { fontSize: 16, fontWeight: 'bold', color: colors.nearBlack },
  tip: { marginTop: 6, fontSize: 14, lineHeight: 20, color: colors.darkGreyText },
}));
