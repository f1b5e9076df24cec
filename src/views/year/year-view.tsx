import { useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type Texts, useTexts } from '@/content/i18n';
import { useObservable } from '@/core/observable';
import { useProvider } from '@/providers/app-providers-context';
import { Keys } from '@/providers/provider-keys';
import { useAppNavigation } from '@/routes/app-navigation';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { monthName } from '@/utils/date-names';
import { getColorForMood } from '@/utils/mood-color';
import { moodName } from '@/utils/mood-name';
import type { YearDay, YearMonth } from '@/utils/year-layout';
import { HeaderIconButton, HeaderSide } from '@/widgets/header-icon-button';
import { Screen } from '@/widgets/screen';

/** Every month row has as many places as the longest month, so the days line up. */
const PLACES = 31;

/** What a screen reader says of a month: "enero: 21 días con registros; más frecuente: …". */
export function monthSummary(month: YearMonth, texts: Texts): string {
  const name = monthName(texts, month.month, 'monthsInText');
  if (month.daysWithCheckins === 0 || month.mostFrequent === undefined) {
    return texts('progress.year.monthEmpty', { month: name });
  }
  const mood = moodName(month.mostFrequent, texts);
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

  useEffect(() => {
    void viewModel.load();
  }, [viewModel]);

  const back = () => {
    if (!navigation.back()) navigation.go('/progress');
  };
  const older = years.includes(year - 1) ? year - 1 : undefined;
  const newer = years.includes(year + 1) ? year + 1 : undefined;

  return (
    <Screen style={styles.screen}>
      <View style={styles.header}>
        <HeaderIconButton
          testID="year_back"
          icon="arrow-left"
          label={texts('pages.back')}
          onPress={back}
        />
        <Text style={styles.title} accessibilityRole="header">
          {texts('progress.year.title')}
        </Text>
      </View>
      <View style={styles.divider} />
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
        {viewModel.months ? (
          viewModel.months.map((month) => (
            <MonthRow
              key={month.month}
              month={month}
              onOpen={(day) => navigation.push(`/entries?day=${day.key}`)}
            />
          ))
        ) : viewModel.isLoading ? (
          <ActivityIndicator testID="year_loading" style={styles.loading} />
        ) : (
          <Text style={styles.failed}>{viewModel.errorMessage}</Text>
        )}
      </ScrollView>
    </Screen>
  );
}

function MonthRow({ month, onOpen }: { month: YearMonth; onOpen: (day: YearDay) => void }) {
  const styles = useStyles();
  const texts = useTexts();
  const fillers = PLACES - month.days.length;
  return (
    <View style={styles.month} testID={`year_month_${month.month}`}>
      <Text style={styles.monthLabel} accessibilityLabel={monthSummary(month, texts)}>
        {monthName(texts, month.month, 'monthsNarrow')}
      </Text>
      <View style={styles.days}>
        {month.days.map((day) => (
          <DayCell key={day.key} day={day} month={month.month} onOpen={onOpen} />
        ))}
        {Array.from({ length: fillers }, (_, index) => (
          <View key={`filler${index}`} style={styles.place} />
        ))}
      </View>
    </View>
  );
}

function DayCell({
  day,
  month,
  onOpen,
}: {
  day: YearDay;
  month: number;
  onOpen: (day: YearDay) => void;
}) {
  const styles = useStyles();
  const colors = useAppColors();
  const texts = useTexts();
  const marks = [
    styles.place,
    { backgroundColor: day.mood === null ? colors.noMood : getColorForMood(day.mood, colors) },
    day.isToday ? [styles.today, { borderColor: colors.text }] : null,
  ];
  const name = monthName(texts, month, 'monthsInText');
  const today = day.isToday ? `, ${texts('progress.year.today')}` : '';
  // A day without check-ins has nothing to open: it is drawn, not offered.
  if (day.mood === null) {
    return (
      <View
        testID={`year_day_${day.key}`}
        style={marks}
        accessibilityRole="image"
        accessibilityLabel={`${texts('progress.year.dayEmpty', { day: day.day, month: name })}${today}`}
      />
    );
  }
  return (
    <Pressable
      testID={`year_day_${day.key}`}
      accessibilityRole="button"
      accessibilityLabel={`${texts('progress.year.day', { day: day.day, month: name, mood: moodName(day.mood, texts) })}${today}`}
      onPress={() => onOpen(day)}
      style={marks}
    />
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.lightGreyFrame },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 4,
    backgroundColor: colors.surface,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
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
  days: { flex: 1, flexDirection: 'row', gap: 2 },
  place: { flex: 1, aspectRatio: 0.6, minHeight: 18, borderRadius: 2 },
  today: { borderWidth: 2 },
}));
