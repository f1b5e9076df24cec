/*
 * Shows one chosen time range of check-ins as a mood heatmap and as energy and stress charts, with
 * links to the summary, insights, entries and year pages. The progress view model holds the range,
 * the figures and the loading flag; this screen keeps no state of its own. Mounting starts the
 * first load, a tap on the range control goes to updateView, and the observed model makes the
 * screen render again, with a spinner in place of the cards during loading.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { useObservable } from '@/core/observable';
import { ProgressView } from '@/models/progress-view';
import { useProvider } from '@/providers/app-providers-context';
import { Keys } from '@/providers/provider-keys';
import { useAppNavigation } from '@/routes/app-navigation';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { progressChangeColor } from '@/utils/change-tone';
import { progressPeriodLabel } from '@/utils/progress-period-label';
import { AppButton } from '@/widgets/app-button';
import { AppIcon } from '@/widgets/app-icon';
import { BottomNavBar, type TabScreenProps } from '@/widgets/bottom-nav-bar';
import { LoadingIndicator } from '@/widgets/loading-indicator';
import { CustomSegmentedControl } from '@/widgets/progress/custom-segmented-control';
import { HumorHeatmap } from '@/widgets/progress/humor-heatmap';
import { NavigationCard } from '@/widgets/progress/navigation-card';
import { ProgressCategoryCard } from '@/widgets/progress/progress-category-card';
import { ProgressHeader } from '@/widgets/progress/progress-header';
import { Screen, ScreenScroll } from '@/widgets/screen';

/**
 * Position links a range to its segment: indexOf turns the current view into the selected index,
 * and a tapped index is looked up here. The order must therefore match the three option labels;
 * index 1, for instance, is both last30Days and the 30-day label.
 */
const RANGES = [ProgressView.last7Days, ProgressView.last30Days, ProgressView.last12Weeks];
const ACTIONS_MAX_WIDTH = 480;

/** The progress tab: the chosen range's mood heatmap and energy and stress charts. */
export function MyProgressScreen({ currentIndex, onTab }: TabScreenProps) {
  const texts = useTexts();
  const styles = useStyles();
  const colors = useAppColors();
  // Without useObservable the screen would not follow the load, which finishes inside the model
  // while no state here changes.
  const model = useObservable(useProvider(Keys.progressViewModel));
  const navigation = useAppNavigation();

  // Runs after the first render has been committed, and again only if another model instance is
  // provided. Nothing waits for the promise; the result arrives through the observed model.
  useEffect(() => {
    void model.loadData();
  }, [model]);

  const view = model.currentView;
  const periodLabel = progressPeriodLabel(view, texts);
  // One set of labels serves the heatmap and the line charts, which keeps their axes in step. For
  // the week ending Wednesday 10 June 2026 they run from Thursday to Wednesday.
  const axisLabels = model.axisLabels;

  // The header and range control sit outside the loading branch, so they stay in place while a
  // range loads. The mood card receives zeros and an empty chartData because showStats is false
  // and its heatmap carries the data. The stress card is fed by the model's focus figures.
  // progressChangeColor gets true for energy and false for focus, which says whether a rise is
  // good: energy +33% and focus -50% both come out green. A tapped heatmap cell becomes a day key
  // for '/entries'.
  return (
    <Screen bottomBar={<BottomNavBar currentIndex={currentIndex} onTab={onTab} />}>
      <View style={styles.top}>
        <ProgressHeader
          title={texts('progress.title')}
          onSettingsPressed={() => navigation.push('/settings')}
        />
        <CustomSegmentedControl
          selectedIndex={RANGES.indexOf(view)}
          options={[
            texts('progress.ranges.last7Days'),
            texts('progress.ranges.last30Days'),
            texts('progress.ranges.last12Weeks'),
          ]}
          onChanged={(index) => model.updateView(RANGES[index] ?? ProgressView.last7Days)}
        />
      </View>
      {model.isLoading ? (
        <View style={styles.loading}>
          <LoadingIndicator testID="progress_loading" size="large" color={colors.green} />
        </View>
      ) : (
        <ScreenScroll testID="progress_content" contentContainerStyle={styles.content}>
          <ProgressCategoryCard
            testID="mood_card"
            title={texts('progress.mood')}
            average={0}
            periodLabel={periodLabel}
            percentChange={0}
            changeColor={colors.mutedText}
            dotColor={colors.orange}
            lineColor={colors.orange}
            chartData={[]}
            axisLabels={axisLabels}
            view={view}
            ratedDays={0}
            heatmap={
              <HumorHeatmap
                moodValues={model.moodHeatmapData}
                range={view}
                startDate={model.viewStartDate}
                dayLabels={axisLabels}
                onDayPress={(index) =>
                  navigation.push(`/entries?day=${model.heatmapDayKey(index)}`)
                }
              />
            }
            showStats={false}
          />
          <ProgressCategoryCard
            testID="energy_card"
            title={texts('progress.energy')}
            average={model.energyAverage}
            periodLabel={periodLabel}
            percentChange={model.energyChange}
            changeColor={progressChangeColor(model.energyChange, true, colors)}
            dotColor={colors.amber}
            lineColor={colors.amber}
            chartData={model.energyChartData}
            axisLabels={axisLabels}
            view={view}
            ratedDays={model.energyRatedDays}
            showStats
          />
          <ProgressCategoryCard
            testID="stress_card"
            title={texts('progress.stress')}
            average={model.focusAverage}
            periodLabel={periodLabel}
            percentChange={model.focusChange}
            changeColor={progressChangeColor(model.focusChange, false, colors)}
            dotColor={colors.blue}
            lineColor={colors.blue}
            chartData={model.focusChartData}
            axisLabels={axisLabels}
            view={view}
            ratedDays={model.focusRatedDays}
            showStats
          />
          <View style={styles.actions}>
            <NavigationCard
              testID="weekly_summary_card"
              title={texts('progress.summaryTitle')}
              subtitle={texts('progress.summarySubtitle')}
              onTap={() => navigation.push('/resume-week')}
            />
            <NavigationCard
              testID="insights_card"
              title={texts('insights.title')}
              subtitle={texts('insights.entrySubtitle')}
              onTap={() => navigation.push('/insights')}
            />
            <AppButton
              testID="see_entries"
              label={texts('progress.seeEntries')}
              onPress={() => navigation.push('/entries')}
              backgroundColor={colors.success}
              icon={<AppIcon name="notebook-outline" size={22} color={colors.onAccent} />}
            />
            <AppButton
              testID="see_year"
              label={texts('progress.year.open')}
              onPress={() => navigation.push('/year')}
              backgroundColor={colors.success}
              icon={<AppIcon name="calendar-month-outline" size={22} color={colors.onAccent} />}
            />
            <AppButton
              testID="record_feelings"
              label={texts('progress.recordToday')}
              onPress={() => onTab(2)}
              backgroundColor={colors.success}
              icon={<AppIcon name="plus-circle" size={22} color={colors.onAccent} />}
            />
          </View>
        </ScreenScroll>
      )}
    </Screen>
  );
}

/**
 * top and content share the same side padding of 16, so the header and the cards line up. The
 * actions take the full width on a narrow screen and stop at 480 on a wider one, centered by
 * alignSelf.
 */
const useStyles = makeStyles(() => ({
  top: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12, gap: 16 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 16 },
  actions: {
    width: '100%',
    maxWidth: ACTIONS_MAX_WIDTH,
    alignSelf: 'center',
    gap: 12,
    marginTop: 8,
  },
}));
