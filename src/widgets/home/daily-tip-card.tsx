import { useState } from 'react';
import { Text, View } from 'react-native';

import { DateTime } from '@/core/date-time';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { tipForWeekday } from '@/utils/daily-tip';
import { AppIcon } from '@/widgets/app-icon';

import { GradientFill } from './gradient-fill';

function _calculateTodayTip(): string {
  return tipForWeekday(DateTime.now().weekday);
}

/** The tip for today's weekday, chosen once when the card is created. */
export function DailyTipCard() {
  const colors = useAppColors();
  const styles = useStyles();
  const [tip] = useState(_calculateTodayTip);
  return (
    <View style={styles.card}>
      <GradientFill colors={[colors.tipGradientStart, colors.tipGradientEnd]} />
      <View style={styles.texts}>
        <Text style={styles.heading}>Consejo del Día</Text>
        <Text testID="daily_tip" style={styles.tip}>
          {tip}
        </Text>
      </View>
      <AppIcon name="lightbulb" size={36} color={colors.tipIcon} />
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
