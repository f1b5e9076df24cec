/*
 * Shows which activities and moments go with the person's check-ins over a selectable period. The
 * view model holds the period, the loading flags and the results; this screen starts the first
 * load and passes period choices back to it. The header and period control stay visible during
 * loading, while the area below changes between an indicator and the scrolling content. Inside
 * that content, each result that is not available gives way to a note saying so.
 */
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { type Texts, useTexts } from '@/content/i18n';
import { useObservable } from '@/core/observable';
import { INSIGHT_PERIODS, InsightPeriod } from '@/models/insight-period';
import { useProvider } from '@/providers/app-providers-context';
import { Keys } from '@/providers/provider-keys';
import { useAppNavigation } from '@/routes/app-navigation';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import type { InsightsViewModel } from '@/viewmodels/insights-view-model';
import { ActivityComparisonRow, ActivityShortfallRow } from '@/widgets/insights/activity-lines';
import { InsightSection } from '@/widgets/insights/insight-section';
import { MomentTableView } from '@/widgets/insights/moment-table-view';
import { LoadingIndicator } from '@/widgets/loading-indicator';
import { CustomSegmentedControl } from '@/widgets/progress/custom-segmented-control';
import { WeeklySummaryHeader } from '@/widgets/resume-week/weekly-summary-header';
import { Screen, ScreenScroll } from '@/widgets/screen';

/**
 * Connects each period to the last part of its text key. The literal types from "as const" let the
 * compiler check the keys built from it, so a new period needs an entry here and a text under
 * insights.periods.
 */
const PERIOD_KEYS = {
  [InsightPeriod.last30Days]: 'last30Days',
  [InsightPeriod.last90Days]: 'last90Days',
  [InsightPeriod.lastYear]: 'lastYear',
  [InsightPeriod.all]: 'all',
} as const;

/** "Lo que acompaña tus días": what goes with the person's days, for a chosen period. */
export function InsightsScreen() {
  const texts = useTexts();
  const styles = useStyles();
  const colors = useAppColors();
  // The model is observed here and handed down, so a change in it redraws the figures through this
  // component.
  const model = useObservable(useProvider(Keys.insightsViewModel));
  const navigation = useAppNavigation();

  // Loads on mounting. The dependency is the model instance, so drawing again with the same one
  // does not load again; a change of period goes through selectPeriod instead.
  useEffect(() => {
    void model.load();
  }, [model]);

  // The control works with positions and the model with periods, so both the labels and the two
  // conversions must use INSIGHT_PERIODS in the same order. A position outside the list falls back
  // to the last 30 days. Failure and loaded are tested separately below: if both are set, the
  // alert appears above the figures.
  return (
    <Screen>
      <View style={styles.top}>
        <WeeklySummaryHeader
          title={texts('insights.title')}
          onBack={() => {
            // A false result from back means there was nothing to return to, as when the page was
            // opened directly, so the progress page is opened instead.
            if (!navigation.back()) navigation.go('/progress');
          }}
        />
        <CustomSegmentedControl
          selectedIndex={INSIGHT_PERIODS.indexOf(model.period)}
          options={INSIGHT_PERIODS.map((period) =>
            texts(`insights.periods.${PERIOD_KEYS[period]}`),
          )}
          onChanged={(index) =>
            model.selectPeriod(INSIGHT_PERIODS[index] ?? InsightPeriod.last30Days)
          }
        />
      </View>
      {model.isLoading ? (
        <View style={styles.loading}>
          <LoadingIndicator testID="insights_loading" size="large" color={colors.green} />
        </View>
      ) : (
        <ScreenScroll
          testID="insights_content"
          // The page holds text only: it takes the focus itself, so arrow keys can scroll it.
          focusable
          contentContainerStyle={styles.content}
        >
          <Text style={styles.intro}>{texts('insights.intro')}</Text>
          {model.loadFailed ? (
            <Text testID="insights_failed" style={styles.intro} accessibilityRole="alert">
              {texts('insights.loadFailed')}
            </Text>
          ) : null}
          {model.loaded ? <Figures model={model} texts={texts} /> : null}
        </ScreenScroll>
      )}
    </Screen>
  );
}

/**
 * Draws the three sections from results already computed by the model; nothing is calculated here
 * beyond checking what is present.
 */
function Figures({ model, texts }: { model: InsightsViewModel; texts: Texts }) {
  const styles = useStyles();
  // An activity with enough check-ins is listed under compared, and one still short under
  // shortfalls. With ten exercise entries, twenty others and no guitar entry, exercise gets a
  // comparison and guitar a line under the missing heading.
  const { compared, shortfalls } = model.activities;
  // The "none" note needs both lists empty; with shortfalls alone, their own heading explains the
  // gap. The two moment tables are judged separately, so one can appear while the other still
  // shows its note.
  return (
    <>
      <InsightSection
        testID="insights_activities"
        title={texts('insights.activities.heading')}
        rule={texts('insights.activities.rule')}
      >
        {compared.map((comparison) => (
          <ActivityComparisonRow key={comparison.activity.id} comparison={comparison} />
        ))}
        {compared.length === 0 && shortfalls.length === 0 ? (
          <Text style={styles.note}>{texts('insights.activities.none')}</Text>
        ) : null}
        {shortfalls.length > 0 ? (
          <View testID="insights_missing">
            <Text style={styles.subheading} accessibilityRole="header">
              {texts('insights.activities.missingHeading')}
            </Text>
            {shortfalls.map((shortfall) => (
              <ActivityShortfallRow key={shortfall.activity.id} shortfall={shortfall} />
            ))}
          </View>
        ) : null}
      </InsightSection>
      <InsightSection
        testID="insights_time_of_day"
        title={texts('insights.moments.timeOfDayHeading')}
        rule={texts('insights.moments.rule')}
      >
        {model.timeOfDay ? (
          <MomentTableView
            testID="time_of_day_table"
            rows={model.timeOfDay}
            firstColumn={texts('insights.moments.momentColumn')}
          />
        ) : (
          <Text style={styles.note}>{texts('insights.moments.timeOfDayMissing')}</Text>
        )}
      </InsightSection>
      <InsightSection testID="insights_weekday" title={texts('insights.moments.weekdayHeading')}>
        {model.weekday ? (
          <MomentTableView
            testID="weekday_table"
            rows={model.weekday}
            firstColumn={texts('insights.moments.dayColumn')}
          />
        ) : (
          <Text style={styles.note}>{texts('insights.moments.weekdayMissing')}</Text>
        )}
      </InsightSection>
    </>
  );
}

/**
 * The loading style fills the space left under the header so that the indicator is centred there.
 * The failure alert shares the intro style.
 */
const useStyles = makeStyles((colors) => ({
  top: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12, gap: 16 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 16 },
  intro: { fontSize: 14, color: colors.mutedText },
  note: { fontSize: 14, color: colors.text },
  subheading: { fontSize: 16, fontWeight: '600', color: colors.text, marginTop: 8 },
}));
