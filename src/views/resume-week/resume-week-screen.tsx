/*
 * Shows one week's mood, energy and stress with their changes, its consistency, longest run and
 * reflection, and lets the user share it, download it or pick another week. The route's week
 * parameter starts the first fetch; the observable view model then holds the figures and redraws
 * the screen as they change. A pick from the dialog goes straight to the model and leaves the
 * address as it was, so the model, not the route, knows which week is on show. Sharing and
 * downloading use the same texts that the cards display.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { useObservable } from '@/core/observable';
import { useProvider } from '@/providers/app-providers-context';
import { Keys } from '@/providers/provider-keys';
import { useAppNavigation } from '@/routes/app-navigation';
import { useRouteParam } from '@/routes/route-params';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { NO_AVERAGE_TEXT } from '@/utils/change-text';
import { roundHalfAwayFromZero } from '@/utils/round-half-away-from-zero';
import { AppButton } from '@/widgets/app-button';
import { AppIcon } from '@/widgets/app-icon';
import { useAppSnackbar } from '@/widgets/app-snackbar';
import { LoadingIndicator } from '@/widgets/loading-indicator';
import { WeekPickerDialog } from '@/widgets/resume-week/week-picker-dialog';
import { WeeklyConsistencyCard } from '@/widgets/resume-week/weekly-consistency-card';
import { WeeklyReflectionCard } from '@/widgets/resume-week/weekly-reflection-card';
import { WeeklyStreakCard } from '@/widgets/resume-week/weekly-streak-card';
import { WeeklySummaryHeader } from '@/widgets/resume-week/weekly-summary-header';
import { WeeklySummaryStatsGroup } from '@/widgets/resume-week/weekly-summary-stats-group';
import { Screen, ScreenScroll } from '@/widgets/screen';

/** A finished week (the last one unless the address names another) against the week before it. */
export function ResumeWeekScreen() {
  const texts = useTexts();
  const styles = useStyles();
  const colors = useAppColors();
  const model = useObservable(useProvider(Keys.resumeWeekViewModel));
  const authRepository = useProvider(Keys.authRepository);
  const actions = useProvider(Keys.weeklySummaryActions);
  const navigation = useAppNavigation();
  const showSnackBar = useAppSnackbar();
  // Counts back from the last finished week: no parameter gives 0, and "2" gives the week two
  // before that one.
  const weeksBack = Number(useRouteParam('week') ?? 0);
  const [pickingWeek, setPickingWeek] = useState(false);

  // Runs on opening and again if the address names another week. A week picked in the dialog
  // changes none of these dependencies, so this effect does not undo the pick.
  useEffect(() => {
    void model.fetchWeeklyAverages(authRepository.userId, weeksBack);
  }, [model, authRepository, weeksBack]);

  // An average of 0 would still be a value, so only undefined gets the placeholder. Otherwise the
  // rating is a whole number: 3.5 is written as 4 out of 5.
  const energyText =
    model.weekEnergy === undefined
      ? NO_AVERAGE_TEXT
      : texts('summary.rating', { value: roundHalfAwayFromZero(model.weekEnergy) });
  const reflection = model.reflection;
  // Built when a button is pressed, so share and download receive the week on show then, with
  // energy already rounded as on the card.
  const figures = () => ({
    range: model.weekRangeSubtitle,
    mood: model.moodLabel,
    energy: energyText,
    stress: model.stressLabel,
    daysWithCheckins: model.daysWithCheckins,
    longestRun: model.longestRun,
    reflection,
  });
  const share = async () => {
    const message = await actions.share(figures());
    // Sharing may end without a message, and then nothing is shown; a download reports its outcome
    // every time.
    if (message) showSnackBar(message.text, message.success);
  };
  const download = async () => {
    const message = await actions.download(figures());
    showSnackBar(message.text, message.success);
  };
  // Closes the dialog before fetching, so it does not reappear over the new week once loading
  // ends.
  const pickWeek = (picked: number) => {
    setPickingWeek(false);
    void model.fetchWeeklyAverages(authRepository.userId, picked);
  };

  // This early return has to stay below every hook, because React needs the same hooks in the same
  // order on each render.
  if (model.isLoading) {
    return (
      <Screen>
        <View style={styles.loading}>
          <LoadingIndicator testID="weekly_loading" size="large" color={colors.green} />
        </View>
      </Screen>
    );
  }

  // The dialog stays mounted but gets its choices only while open. It marks model.weeksBack as
  // selected, which follows picks where the route's number would not.
  return (
    <Screen>
      <ScreenScroll testID="weekly_content" contentContainerStyle={styles.content}>
        <WeeklySummaryHeader
          title={texts('summary.title')}
          subtitle={model.weekRangeSubtitle}
          onBack={() => {
            // back reports whether there was a page to return to; a summary opened directly from
            // its address has none, so the arrow leads home.
            if (!navigation.back()) navigation.go('/home');
          }}
          onPickWeek={() => setPickingWeek(true)}
        />
        <WeeklySummaryStatsGroup
          moodText={model.moodLabel}
          moodChange={model.moodChange}
          energyText={energyText}
          energyPercent={model.energyPercentChange}
          stressText={model.stressLabel}
          stressPercent={model.stressPercentChange}
        />
        <WeeklyConsistencyCard daysCount={model.daysWithCheckins} />
        <WeeklyStreakCard longestRun={model.longestRun} />
        <WeeklyReflectionCard message={reflection} />
        <View style={styles.buttons}>
          <View style={styles.button}>
            <AppButton
              testID="weekly_share"
              label={texts('summary.share')}
              onPress={() => void share()}
              backgroundColor={colors.success}
              icon={<AppIcon name="share-variant" size={20} color={colors.onAccent} />}
            />
          </View>
          <View style={styles.button}>
            <AppButton
              testID="weekly_download"
              label={texts('summary.download')}
              onPress={() => void download()}
              backgroundColor={colors.blueGrey}
              icon={<AppIcon name="download" size={20} color={colors.onAccent} />}
            />
          </View>
        </View>
      </ScreenScroll>
      <WeekPickerDialog
        visible={pickingWeek}
        choices={pickingWeek ? model.weekChoices : []}
        selected={model.weeksBack}
        onPick={pickWeek}
        onCancel={() => setPickingWeek(false)}
      />
    </Screen>
  );
}

/**
 * Equal flex on both button wrappers splits the row in half, however long the translated labels
 * are.
 */
const useStyles = makeStyles(() => ({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 16 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
}));
