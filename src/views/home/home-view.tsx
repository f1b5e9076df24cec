/*
 * Draws the home tab from view models taken from the providers, and starts their loads once the
 * view has mounted. Data flows one way: a load changes a view model, the view draws again, and
 * plain values and callbacks go down to the cards. Home data and profile have separate loading
 * flags, so the greeting and the two home-data cards leave their skeletons independently. The
 * view's own state is whether the week picker is open; picking a week closes it and opens the
 * summary route for that week.
 */
import { useEffect, useMemo, useState } from 'react';
import { Image, Pressable, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '@/content/i18n';
import { useObservable } from '@/core/observable';
import { useProvider } from '@/providers/app-providers-context';
import { Keys } from '@/providers/provider-keys';
import { useAppNavigation } from '@/routes/app-navigation';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { moodName } from '@/utils/mood-name';
import { mostFrequentMood } from '@/utils/weekly-mood';
import { useOpenContent } from '@/views/content/use-open-content';
import { AppIcon } from '@/widgets/app-icon';
import { BottomNavBar, type TabScreenProps } from '@/widgets/bottom-nav-bar';
import { DailyTipCard } from '@/widgets/home/daily-tip-card';
import { HowDoFeelTodayCard } from '@/widgets/home/how-do-feel-today-card';
import { RecentContent } from '@/widgets/home/recent-content';
import { StatsCard } from '@/widgets/home/stats-card';
import { TextWithDate } from '@/widgets/home/text-with-date';
import { WeeklyTrendCard } from '@/widgets/home/weekly-trend-card';
import { WellnessTools } from '@/widgets/home/wellness-tools';
import { WeekPickerDialog } from '@/widgets/resume-week/week-picker-dialog';
import { Screen, ScreenScroll } from '@/widgets/screen';
import { SkeletonLoader } from '@/widgets/skeleton-loader';

/**
 * Serves as page padding, gap between cards and the basis of the skeleton width, so the three stay
 * in step when it changes.
 */
const MARGIN = 16;
/**
 * Used above and below the bar's content. The top also gets the safe-area inset: with an inset of
 * 47 the bar has 55 above and 8 below.
 */
const BAR_PADDING = 8;
/**
 * Top is left out because the bar pads itself by that inset; adding it here would count the inset
 * twice.
 */
const SIDES = ['left', 'right'] as const;

/** The dashboard: greeting, today's check-in, streak, tip, suggestions and the week's bars. */
export function HomeView({ currentIndex, onTab }: TabScreenProps) {
  const texts = useTexts();
  const colors = useAppColors();
  const styles = useStyles();
  // Home and profiles go through useObservable because the view draws their changing state.
  // Activities is used just to start a load, and the resume-week model is read during a render
  // with the picker open.
  const home = useObservable(useProvider(Keys.homeViewModel));
  const activities = useProvider(Keys.activitiesViewModel);
  const profiles = useObservable(useProvider(Keys.profilesViewModel));
  const navigation = useAppNavigation();
  const openContent = useOpenContent();
  const summary = useProvider(Keys.resumeWeekViewModel);
  const [pickingWeek, setPickingWeek] = useState(false);
  const { width } = useWindowDimensions();
  // Matches the width inside the page padding: 390 gives 390 - 32 = 358. The floor of 0 keeps a
  // very narrow window from producing a negative width.
  const placeholderWidth = Math.max(0, width - 2 * MARGIN);
  // The bar's own colour reaches up under the status bar.
  const { top } = useSafeAreaInsets();

  // Effects run after the first frame is drawn; every visit starts fresh loads.
  useEffect(() => {
    // The three loads start together and none is awaited, so they may finish in any order and
    // nothing below may rely on one coming first.
    void profiles.loadUserProfile();
    void home.loadHomeData();
    // Read here, so the check-in form has the list at hand, offline too.
    void activities.load();
  }, [profiles, home, activities]);

  // The memo compares the array by identity, so a list changed in place would keep the old mood
  // until a new array arrives.
  const checkins = home.last7DaysCheckIns;
  const weeklyMood = useMemo(() => mostFrequentMood(checkins), [checkins]);
  // Without a profile the corner holds a button that calls onTab(3); with one it holds the avatar,
  // which takes no presses. If loading ends without a profile, the greeting is still drawn, with
  // empty names.
  const profile = profiles.profile;
  // One element can stand in two places because React elements are only descriptions; each place
  // mounts its own skeleton.
  const placeholder = <SkeletonLoader width={placeholderWidth} height={100} borderRadius={12} />;

  return (
    <Screen
      safeAreaEdges={SIDES}
      bottomBar={<BottomNavBar currentIndex={currentIndex} onTab={onTab} />}
    >
      <View testID="home_top_bar" style={[styles.topBar, { paddingTop: BAR_PADDING + top }]}>
        {profile ? (
          <Avatar url={profile.avatarUrl ?? ''} />
        ) : (
          <Pressable
            testID="profile_icon"
            accessibilityRole="button"
            accessibilityLabel={texts('home.profile')}
            onPress={() => onTab(3)}
            style={styles.iconButton}
          >
            <AppIcon name="account" size={26} color={colors.nearBlack} />
          </Pressable>
        )}
        <View style={styles.title}>
          {profiles.isLoading ? (
            <SkeletonLoader width={150} height={20} borderRadius={4} />
          ) : (
            <Text testID="greeting" style={styles.greeting} numberOfLines={1}>
              {texts('home.greeting', {
                firstName: profile?.firstName ?? '',
                lastName: profile?.lastName ?? '',
              })}
            </Text>
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          testID="home_notifications"
          accessibilityLabel={texts('home.notifications')}
          onPress={() => navigation.push('/settings')}
          style={styles.iconButton}
        >
          <AppIcon name="bell-outline" size={26} color={colors.nearBlack} />
        </Pressable>
      </View>
      <ScreenScroll testID="home_scroll_view" contentContainerStyle={styles.body}>
        <TextWithDate />
        <HowDoFeelTodayCard
          todayCheckIn={home.todayCheckIn}
          todayCount={home.todayCheckInCount}
          onCheckIn={() => navigation.push('/emotional_state')}
          onSeeEntries={() => navigation.push('/entries')}
        />
        {home.isLoading ? (
          placeholder
        ) : (
          <StatsCard streakDays={home.streakDays} weeklyMood={moodName(weeklyMood ?? 0, texts)} />
        )}
        <DailyTipCard />
        <RecentContent onOpen={openContent} />
        <WellnessTools onOpen={openContent} />
        {home.isLoading ? (
          placeholder
        ) : (
          <WeeklyTrendCard days={home.lastSevenDays} onPickWeek={() => setPickingWeek(true)} />
        )}
      </ScreenScroll>
      <WeekPickerDialog
        visible={pickingWeek}
        choices={pickingWeek ? summary.weekChoices : []}
        onPick={(weeksBack) => {
          // Moving to another route does not reset this state while the view stays mounted, so the
          // dialog has to be closed here.
          setPickingWeek(false);
          // The number travels in the address: picking 2 opens /resume-week?week=2.
          navigation.push(`/resume-week?week=${weeksBack}`);
        }}
        onCancel={() => setPickingWeek(false)}
      />
    </Screen>
  );
}

/**
 * Shows the picture, or the account icon in the same 44-point box as the bar's buttons when there
 * is none to show.
 */
function Avatar({ url }: { url: string }) {
  const colors = useAppColors();
  const styles = useStyles();
  const [failed, setFailed] = useState(false);
  // An empty address goes straight to the icon without trying to load. A failed load sets the
  // state, and the next render ends in this same branch. The hooks stay above this return so that
  // they run in every render.
  if (failed || url === '') {
    return (
      <View testID="avatar_fallback" style={styles.iconButton}>
        <AppIcon name="account" size={26} color={colors.nearBlack} />
      </View>
    );
  }
  return (
    <Image
      testID="avatar_image"
      source={{ uri: url }}
      style={styles.avatar}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * The avatar's radius is half its side, 20 of 40, which makes it a circle. The title's flex takes
 * the width left between the two corner items, so a long greeting is cut to one line instead of
 * pushing the bell out.
 */
const useStyles = makeStyles((colors) => ({
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingBottom: BAR_PADDING,
    backgroundColor: colors.surface,
  },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  title: { flex: 1, marginHorizontal: 8 },
  greeting: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  body: { padding: MARGIN, gap: MARGIN },
}));
