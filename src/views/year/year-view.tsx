/*
 * Shows a year as month rows of coloured cells, with one month opened below as a grid of days
 * large enough to press. The view model supplies the years, the shown year and its months; the
 * arrows ask it to load a neighbouring year, and the observable redraws the page. Pressing a row
 * only changes the local choice of month, and pressing a day in the grid opens that day's entries.
 * Rows and grid take their colours from one function, so a day looks the same in both.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { type Texts, useTexts } from '@/content/i18n';
import { useObservable } from '@/core/observable';
import { useProvider } from '@/providers/app-providers-context';
import { Keys } from '@/providers/provider-keys';
import { useAppNavigation } from '@/routes/app-navigation';
import type { AppPalette } from '@/theme/app-colors';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { monthName } from '@/utils/date-names';
import { getColorForMood } from '@/utils/mood-color';
import { moodName } from '@/utils/mood-name';
import type { YearDay, YearMonth } from '@/utils/year-layout';
import { HeaderIconButton, HeaderSide } from '@/widgets/header-icon-button';
import { PageHeader } from '@/widgets/page-header';
import { Screen } from '@/widgets/screen';

/** Every month row has as many places as the longest month, so the days line up. */
const PLACES = 31;

/** What a screen reader says of a month: "enero: 21 días con registros; más frecuente: …". */
export function monthSummary(month: YearMonth, texts: Texts): string {
  const name = monthName(texts, month.month, 'monthsInText');
  // Either sign of an empty month is enough, and past this check mostFrequent is known to be
  // defined for moodName.
  if (month.daysWithCheckins === 0 || month.mostFrequent === undefined) {
    return texts('progress.year.monthEmpty', { month: name });
  }
  const mood = moodName(month.mostFrequent, texts);
  // One day has its own text because the plural sentence would read wrongly; 21 days go on to the
  // general one with count 21.
  if (month.daysWithCheckins === 1) return texts('progress.year.monthOne', { month: name, mood });
  return texts('progress.year.month', { month: name, count: month.daysWithCheckins, mood });
}

/** "Tu año": twelve month rows of days, each coloured by the day's most frequent mood. */
export function YearView() {
  const styles = useStyles();
  const texts = useTexts();
  const viewModel = useObservable(useProvider(Keys.yearViewModel));
  const navigation = useAppNavigation();
  const years = viewModel.years;
  const year = viewModel.year;

  // Without an argument the model settles which year to show; the arrows pass one explicitly.
  useEffect(() => {
    void viewModel.load();
  }, [viewModel]);

  const back = () => {
    // With no page beneath, as when the address was opened directly, the arrow leads to the
    // progress page.
    if (!navigation.back()) navigation.go('/progress');
  };
  const months = viewModel.months;
  // The month whose days are shown as targets: this month in this year, else the first.
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  // The choice is kept as a month number, so it survives a change of year: March stays open when
  // moving from one year to the next. With nothing chosen, a year that contains today opens
  // today's month and another year opens its first. An empty list leaves this undefined and no
  // grid is drawn.
  const chosenMonth =
    months?.find((month) => month.month === chosen) ??
    months?.find((month) => month.days.some((day) => day.isToday)) ??
    months?.[0];
  // A neighbour is offered only if the model lists it: with 2025 and 2026 listed and 2026 shown,
  // older is 2025 and newer is undefined. HeaderSide then takes the missing button's place.
  const older = years.includes(year - 1) ? year - 1 : undefined;
  const newer = years.includes(year + 1) ? year + 1 : undefined;

  // Months are tested before loading and failure, so whenever the model has months they are drawn,
  // even during another load. The error text is left for when there are neither months nor a load
  // under way.
  return (
    <Screen style={styles.screen}>
      <PageHeader title={texts('progress.year.title')} backTestID="year_back" onBack={back} />
      <View style={styles.picker} accessibilityLabel={texts('progress.year.picker')}>
        {older === undefined ? (
          <HeaderSide />
        ) : (
          <HeaderIconButton
            testID="year_previous"
            icon="chevron-left"
            label={texts('progress.year.previous')}
            onPress={() => void viewModel.load(older)}
          />
        )}
        <Text testID="year_shown" style={styles.year} accessibilityRole="header">
          {year}
        </Text>
        {newer === undefined ? (
          <HeaderSide />
        ) : (
          <HeaderIconButton
            testID="year_next"
            icon="chevron-right"
            label={texts('progress.year.next')}
            onPress={() => void viewModel.load(newer)}
          />
        )}
      </View>
      {viewModel.fromCache ? (
        <Text testID="year_offline" style={styles.notice}>
          {texts('progress.year.offline')}
        </Text>
      ) : null}
      <ScrollView contentContainerStyle={styles.content}>
        {months ? (
          <>
            {months.map((month) => (
              <MonthRow
                key={month.month}
                month={month}
                chosen={month.month === chosenMonth?.month}
                onChoose={() => setChosen(month.month)}
              />
            ))}
            {chosenMonth ? (
              <MonthDays
                month={chosenMonth}
                onOpen={(day) => navigation.push(`/entries?day=${day.key}`)}
              />
            ) : null}
          </>
        ) : viewModel.isLoading ? (
          <ActivityIndicator testID="year_loading" style={styles.loading} />
        ) : (
          <Text style={styles.failed}>{viewModel.errorMessage}</Text>
        )}
      </ScrollView>
    </Screen>
  );
}

/** A month of the picture: one button (the cells are drawn, too small to be targets). */
function MonthRow({
  month,
  chosen,
  onChoose,
}: {
  month: YearMonth;
  /**
   * Also sent to screen readers as the expanded state, since choosing a row opens its days below.
   */
  chosen: boolean;
  onChoose: () => void;
}) {
  const styles = useStyles();
  const colors = useAppColors();
  const texts = useTexts();
  // Each place takes an equal share of the row, so February with 28 days needs 3 fillers to keep
  // its cells as wide as January's; a month of 31 needs none.
  const fillers = PLACES - month.days.length;
  // The narrow month letter is hidden from screen readers because the button's label already names
  // the month in full. That one label speaks for all the cells, which have none of their own.
  return (
    <View style={styles.month}>
      <Text style={styles.monthLabel} aria-hidden>
        {monthName(texts, month.month, 'monthsNarrow')}
      </Text>
      <Pressable
        testID={`year_month_${month.month}`}
        accessibilityRole="button"
        accessibilityLabel={monthSummary(month, texts)}
        aria-expanded={chosen}
        onPress={onChoose}
        style={[styles.days, chosen ? { backgroundColor: colors.surface } : null]}
      >
        {month.days.map((day) => (
          <View
            key={day.key}
            testID={`year_day_${day.key}`}
            style={[
              styles.place,
              { backgroundColor: cellColor(day, colors) },
              day.isToday ? [styles.today, { borderColor: colors.text }] : null,
            ]}
          />
        ))}
        {Array.from({ length: fillers }, (_, index) => (
          <View key={`filler${index}`} style={styles.place} />
        ))}
      </Pressable>
    </View>
  );
}

/**
 * null alone means a day without check-ins; a truthiness test would also catch a mood numbered 0.
 */
const cellColor = (day: YearDay, colors: AppPalette) =>
  day.mood === null ? colors.noMood : getColorForMood(day.mood, colors);

/** The chosen month's days, each a target that opens the day in the journal. */
function MonthDays({ month, onOpen }: { month: YearMonth; onOpen: (day: YearDay) => void }) {
  const styles = useStyles();
  const colors = useAppColors();
  const texts = useTexts();
  // Used in the day labels, so each target is read with its month and not as a bare number.
  const name = monthName(texts, month.month, 'monthsInText');
  return (
    <View testID="year_month_days" style={styles.grid}>
      <Text style={styles.gridTitle} accessibilityRole="header">
        {monthName(texts, month.month, 'monthsInText')}
      </Text>
      <View style={styles.week}>
        {month.days.map((day) => {
          // Carries its own comma, so it can be appended to either label and adds nothing on other
          // days.
          const today = day.isToday ? `, ${texts('progress.year.today')}` : '';
          // Shared by both kinds of day below, so an empty day differs in colour and behaviour but
          // not in size or shape. Today's border takes its colour here because the style sheet
          // gives only its width.
          const look = [
            styles.gridPlace,
            styles.gridDay,
            { backgroundColor: cellColor(day, colors) },
            day.isToday ? [styles.today, { borderColor: colors.text }] : null,
          ];
          const number = <Text style={styles.gridNumber}>{day.day}</Text>;
          // A day without check-ins has nothing to open: it is drawn, not offered.
          if (day.mood === null) {
            // The image role with a label keeps the empty day readable to a screen reader without
            // announcing a button that does nothing.
            return (
              <View
                key={day.key}
                testID={`year_pick_${day.key}`}
                accessibilityRole="image"
                accessibilityLabel={`${texts('progress.year.dayEmpty', { day: day.day, month: name })}${today}`}
                style={look}
              >
                {number}
              </View>
            );
          }
          // The null check above has narrowed day.mood, so moodName receives a real mood here.
          return (
            <Pressable
              key={day.key}
              testID={`year_pick_${day.key}`}
              accessibilityRole="button"
              accessibilityLabel={`${texts('progress.year.day', { day: day.day, month: name, mood: moodName(day.mood, texts) })}${today}`}
              onPress={() => onOpen(day)}
              style={look}
            >
              {number}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * place has no background of its own, which keeps the fillers invisible while they still take up
 * width. The row is at least 44 high and each grid day 44 square, so both can be pressed although
 * the row's cells are tiny. The year's minWidth holds the arrows steady as the digits change.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.lightGreyFrame },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    paddingVertical: 4,
  },
  year: { fontSize: 18, fontWeight: '600', color: colors.text, minWidth: 64, textAlign: 'center' },
  notice: {
    padding: 10,
    textAlign: 'center',
    fontSize: 13,
    color: colors.offlineText,
    backgroundColor: colors.offlineBackground,
  },
  content: { padding: 16, gap: 6 },
  loading: { marginVertical: 32 },
  failed: { color: colors.danger, fontSize: 14, textAlign: 'center', marginVertical: 32 },
  month: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  monthLabel: { width: 32, fontSize: 12, color: colors.darkGreyText },
  days: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    minHeight: 44,
    paddingHorizontal: 4,
    borderRadius: 8,
  },
  place: { flex: 1, aspectRatio: 0.6, minHeight: 18, borderRadius: 2 },
  today: { borderWidth: 2 },
  grid: { gap: 8, marginTop: 12 },
  gridTitle: { fontSize: 16, fontWeight: '600', color: colors.text },
  week: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  gridPlace: { width: 44, height: 44 },
  gridDay: { borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  gridNumber: { fontSize: 14, color: colors.nearBlack },
}));
