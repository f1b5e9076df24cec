/*
 * Shows two equal gradient tiles, one for the streak and one for the week's mood. `StatsCard`
 * supplies the icons, theme colours and translated labels, and `StatTile` lays out whatever it
 * receives. Nothing is calculated here: both figures arrive ready from the parent.
 */
import { Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { AppIcon, type AppIconName } from '@/widgets/app-icon';

import { GradientFill } from './gradient-fill';

export interface StatsCardProps {
  /**
   * Zero is shown as "0"; it does not hide the tile.
   */
  streakDays: number;
  /** The mood chosen most often over the last seven days, or the dash. */
  weeklyMood: string;
}

/** The streak and the week's prevailing mood, side by side. */
export function StatsCard({ streakDays, weeklyMood }: StatsCardProps) {
  const texts = useTexts();
  const colors = useAppColors();
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <StatTile
        testID="streak_tile"
        icon="fire"
        iconColor={colors.streakIcon}
        colors={[colors.streakGradientStart, colors.streakGradientEnd]}
        value={String(streakDays)}
        label={texts('home.streakDays')}
      />
      <StatTile
        testID="weekly_mood_tile"
        icon="trending-up"
        iconColor={colors.checkinsIcon}
        colors={[colors.checkinsGradientStart, colors.checkinsGradientEnd]}
        value={weeklyMood}
        label={texts('home.weeklyMood')}
      />
    </View>
  );
}

/**
 * `colors` is the gradient's start and end, handed unchanged to `GradientFill`, while `iconColor`
 * tints the icon alone.
 */
interface StatTileProps {
  testID: string;
  icon: AppIconName;
  iconColor: string;
  colors: readonly [string, string];
  value: string;
  label: string;
}

/**
 * The gradient has to stay the first child, because later siblings are painted over it. The value
 * keeps to one line and shrinks if needed, so a long mood name does not make its tile taller than
 * a short number would.
 */
function StatTile({ testID, icon, iconColor, colors, value, label }: StatTileProps) {
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.tile}>
      <GradientFill colors={colors} />
      {/* In a browser a bare icon would be painted under the gradient. */}
      <View>
        <AppIcon name={icon} size={28} color={iconColor} />
      </View>
      <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * `flex: 1` gives both tiles the same width whatever their content: in a row 312 wide, the gap of
 * 12 leaves 150 each. `overflow: 'hidden'` is needed because the gradient fills a plain rectangle
 * and would otherwise cover the rounded corners.
 */
const useStyles = makeStyles((colors) => ({
  row: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1, borderRadius: 16, overflow: 'hidden', padding: 16 },
  value: { marginTop: 8, fontSize: 28, fontWeight: 'bold', color: colors.nearBlack },
  label: { marginTop: 2, fontSize: 13, color: colors.darkGreyText },
}));
