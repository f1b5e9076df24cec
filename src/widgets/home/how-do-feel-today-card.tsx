/*
 * Shows either an invitation to check in or a summary of today's newest check-in, depending on
 * whether one was passed in. The summary lines up three square tiles for mood, energy and stress,
 * then the start of the note if there is one. The card holds no state and fetches nothing: presses
 * go out through the callbacks, and the new check-in arrives as a prop. The ratings, names and
 * colours come from shared helpers, so a missing rating shows as a dash.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import type { EmotionalCheckin } from '@/models/emotional-checkin';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { ratingText } from '@/utils/change-text';
import { getColorForMood } from '@/utils/mood-color';
import { moodName } from '@/utils/mood-name';
import { todayCountText } from '@/utils/today-count-text';
import { AppButton } from '@/widgets/app-button';
import { AppIcon } from '@/widgets/app-icon';
import { moodImageSource } from '@/widgets/emotional-state/mood-image-source';
import { MOOD_OPTIONS } from '@/widgets/emotional-state/square-option';
import { linkKeys } from '@/widgets/link-keys';

import { useCardStyles } from './card-styles';

export interface HowDoFeelTodayCardProps {
  /** The newest check-in of today. */
  todayCheckIn: EmotionalCheckin | undefined;
  /** How many check-ins were made today. */
  todayCount?: number;
  /**
   * Reached only from the invitation; once a check-in is passed in, the card no longer shows this
   * button.
   */
  onCheckIn: () => void;
  /** Opens the journal; the card shows its link when given. */
  onSeeEntries?: () => void;
}

/** Invites today's check-in, or shows the newest one made today. */
export function HowDoFeelTodayCard({
  todayCheckIn,
  todayCount = 1,
  onCheckIn,
  onSeeEntries,
}: HowDoFeelTodayCardProps) {
  const texts = useTexts();
  const colors = useAppColors();
  const cardStyles = useCardStyles();
  const styles = useStyles();
  // The journal link stands outside the choice between invitation and summary, so it appears with
  // both as long as onSeeEntries is given.
  return (
    <View testID="how_do_feel_today_card" style={cardStyles.card}>
      {todayCheckIn ? (
        <CompletedToday checkin={todayCheckIn} count={todayCount} />
      ) : (
        <>
          <Text style={cardStyles.heading}>{texts('home.today.question')}</Text>
          <Text style={styles.invitation}>{texts('home.today.invitation')}</Text>
          <AppButton
            testID="check_in_button"
            label={texts('home.today.checkIn')}
            onPress={onCheckIn}
            backgroundColor={colors.success}
          />
        </>
      )}
      {onSeeEntries ? (
        <Pressable
          testID="see_entries_link"
          accessibilityRole="link"
          onPress={onSeeEntries}
          {...linkKeys(onSeeEntries)}
          style={styles.entriesLink}
        >
          <Text style={styles.entriesLinkText}>{texts('home.today.seeEntries')}</Text>
          <AppIcon name="chevron-right" size={18} color={colors.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The summary half of the card. It relies on the caller to pass the newest check-in and the number
 * made today, and does not check either against the date.
 */
function CompletedToday({ checkin, count }: { checkin: EmotionalCheckin; count: number }) {
  const texts = useTexts();
  const colors = useAppColors();
  const styles = useStyles();
  // Trimming only decides whether there is a note: "   " gives undefined and hides the block,
  // while a real note is shown as it was written, with its outer spaces.
  const note = checkin.note?.trim() ? checkin.note : undefined;
  // Empty for a single check-in, which leaves the line out; with 3 it tells the person that this
  // is the newest of three.
  const countText = todayCountText(count, texts);
  // The mood tile's tint is the mood colour with 26 added as hexadecimal opacity, 38 of 255 or
  // about 15%. This works only while getColorForMood returns a six-digit hex colour. The stress
  // tile reads checkin.focus, the field that holds that rating.
  return (
    <>
      <View style={styles.doneRow}>
        <AppIcon name="check-circle" size={24} color={colors.success} />
        <Text style={styles.doneText}>{texts('home.today.done')}</Text>
      </View>
      {countText ? (
        <Text testID="today_count" style={styles.count}>
          {countText}
        </Text>
      ) : null}
      <View style={styles.metrics}>
        <MetricTile
          testID="today_mood_tile"
          icon={<MoodPicture mood={checkin.mood} />}
          tint={`${getColorForMood(checkin.mood, colors)}26`}
          value={moodName(checkin.mood, texts)}
          label={texts('home.today.mood')}
        />
        <MetricTile
          icon={<AppIcon name="lightning-bolt" size={26} color={colors.energyIcon} />}
          tint={colors.energyTint}
          value={ratingText(checkin.energy, (value) => texts('home.today.rating', { value }))}
          label={texts('home.today.energy')}
        />
        <MetricTile
          testID="today_stress_tile"
          icon={<AppIcon name="head-alert-outline" size={26} color={colors.stressIcon} />}
          tint={colors.stressTint}
          value={ratingText(checkin.focus, (value) => texts('home.today.rating', { value }))}
          label={texts('home.today.stress')}
        />
      </View>
      {note ? (
        <View style={styles.noteBlock}>
          <Text style={styles.noteLabel}>{texts('home.today.note')}</Text>
          <Text testID="today_note" style={styles.note} numberOfLines={2} ellipsizeMode="tail">
            {note}
          </Text>
        </View>
      ) : null}
    </>
  );
}

/** The mood's own picture, as chosen on the check-in screen. */
function MoodPicture({ mood }: { mood: number }) {
  const colors = useAppColors();
  const styles = useStyles();
  // Mood 6 reads index 5, cansado.png. A number outside the grid gives undefined rather than an
  // error.
  const option = MOOD_OPTIONS[mood - 1];
  const source = option ? moodImageSource(option.imagePath) : undefined;
  // Without a picture the tile still shows the mood's colour as a dot; 26 wide with a radius of 13
  // makes it a circle.
  if (!source)
    return <View style={[styles.moodDot, { backgroundColor: getColorForMood(mood, colors) }]} />;
  return <Image testID="today_mood_picture" source={source} style={styles.moodPicture} />;
}

interface MetricTileProps {
  icon: ReactNode;
  /**
   * Background of the whole tile, laid over the fixed tile style.
   */
  tint: string;
  value: string;
  label: string;
  testID?: string;
}

/**
 * One square of the summary. It gets finished texts and a ready icon, so it knows nothing of moods
 * or ratings, and a further metric needs only another tile in the row.
 */
function MetricTile({ icon, tint, value, label, testID }: MetricTileProps) {
  const styles = useStyles();
  // The value stays on one line and shrinks to fit, since a long mood name would otherwise wrap
  // and push the label out of the square.
  return (
    <View testID={testID} style={[styles.tile, { backgroundColor: tint }]}>
      {icon}
      <Text style={styles.tileValue} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text style={styles.tileLabel}>{label}</Text>
    </View>
  );
}

/**
 * Each tile takes an equal share of the row through flex, and aspectRatio 1 makes its height
 * follow that width, so the three stay square and alike on any screen.
 */
const useStyles = makeStyles((colors) => ({
  entriesLink: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    minHeight: 44,
    marginTop: 4,
    paddingHorizontal: 4,
  },
  entriesLinkText: { color: colors.primary, fontSize: 15, fontWeight: '600' },
  invitation: {
    marginTop: 8,
    marginBottom: 16,
    fontSize: 14,
    lineHeight: 20,
    color: colors.darkGreyText,
  },
  doneRow: { flexDirection: 'row', alignItems: 'center' },
  doneText: { marginLeft: 8, fontSize: 16, fontWeight: 'bold', color: colors.text },
  count: { marginTop: 4, fontSize: 13, color: colors.greyText },
  moodPicture: { width: 32, height: 32, resizeMode: 'contain' },
  moodDot: { width: 26, height: 26, borderRadius: 13 },
  metrics: { flexDirection: 'row', gap: 10, marginTop: 16 },
  tile: {
    flex: 1,
    aspectRatio: 1,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
  tileValue: { marginTop: 6, fontSize: 16, fontWeight: 'bold', color: colors.text },
  tileLabel: { marginTop: 2, fontSize: 12, color: colors.greyText },
  noteBlock: { marginTop: 16 },
  noteLabel: { fontSize: 14, fontWeight: 'bold', color: colors.text },
  note: { marginTop: 4, fontSize: 14, lineHeight: 20, color: colors.greyText },
}));
