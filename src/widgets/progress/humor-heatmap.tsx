import { type ReactElement, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { type Texts, useTexts } from '@/content/i18n';
import { DateTime } from '@/core/date-time';
import { ProgressView } from '@/models/progress-view';
import { MaterialPalette } from '@/theme/material-palette';
import { heatmapSummary } from '@/utils/chart-summaries';
import { monthName, weekdayName } from '@/utils/date-names';
import {
  chunk,
  HEATMAP_GAP,
  SEVEN_DAY_CELL_HEIGHT,
  sevenColumnCellSize,
  sevenDayHeaderWeekdays,
  thirtyDayPlaces,
  TWELVE_WEEK_GAP,
  twelveWeekCellSize,
  twelveWeekColumns,
  twelveWeekHeaderDates,
  twelveWeekLabelStep,
  WEEK_LABEL_FONT_SIZE,
} from '@/utils/heatmap-layout';
import { getColorForMood, MOOD_SWATCHES, type MoodSwatch } from '@/utils/mood-color';
import { moodName } from '@/utils/mood-name';
import { progressPeriodLabel } from '@/utils/progress-period-label';

const MONDAY_FIRST = [1, 2, 3, 4, 5, 6, 7];

export interface HumorHeatmapProps {
  /** One mood per day, oldest first; 0 is a day without a check-in. */
  moodValues: readonly number[];
  range: ProgressView;
  /** First day of the range. */
  startDate?: DateTime;
  /** Called with the day's position in `moodValues` when a day with a check-in is tapped. */
  onDayPress?: (index: number) => void;
}

type DayPress = ((index: number) => void) | undefined;

/** One coloured cell per day of the range, laid out by week, with the mood legend below. */
export function HumorHeatmap({ moodValues, range, startDate, onDayPress }: HumorHeatmapProps) {
  const texts = useTexts();
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View testID="humor_heatmap" onLayout={onLayout}>
      {/* Cells say nothing to a screen reader one by one: the grid is read as its summary. */}
      <View
        accessible
        role="img"
        aria-label={heatmapSummary(moodValues, progressPeriodLabel(range, texts), texts)}
      >
        {_buildHeatmap(moodValues, range, startDate, width, onDayPress, texts)}
      </View>
      <View style={styles.legendGap} />
      {_buildLegend(texts)}
    </View>
  );
}

function _buildHeatmap(
  values: readonly number[],
  range: ProgressView,
  startDate: DateTime | undefined,
  width: number,
  press: DayPress,
  texts: Texts,
) {
  switch (range) {
    case ProgressView.last7Days:
      return _build7DayView(values, startDate, width, press, texts);
    case ProgressView.last30Days:
      return _build30DayView(values, startDate, width, press, texts);
    case ProgressView.last12Weeks:
      return _build12WeekView(values, width, press, texts);
  }
}

function _build7DayView(
  values: readonly number[],
  startDate: DateTime | undefined,
  width: number,
  press: DayPress,
  texts: Texts,
) {
  const x = sevenColumnCellSize(width);
  const headers = startDate
    ? sevenDayHeaderWeekdays(startDate).map((weekday) =>
        weekdayName(texts, weekday, 'weekdayInitials'),
      )
    : undefined;
  return (
    <View testID="heatmap_7_days">
      {headers ? (
        <>
          {_buildHeaderRow(headers, x)}
          <View style={{ height: HEATMAP_GAP }} />
        </>
      ) : null}
      {_buildRows(
        values.map((value, index) =>
          _buildHeatmapBox(value, x, SEVEN_DAY_CELL_HEIGHT, index, press),
        ),
      )}
    </View>
  );
}

function _build30DayView(
  values: readonly number[],
  startDate: DateTime | undefined,
  width: number,
  press: DayPress,
  texts: Texts,
) {
  if (!startDate) return null;
  const x = sevenColumnCellSize(width);
  const places = thirtyDayPlaces(values, startDate);
  const offset = places.length - values.length;
  return (
    <View testID="heatmap_30_days">
      {_buildDayHeaders(x, texts)}
      <View style={{ height: HEATMAP_GAP }} />
      {_buildRows(
        places.map((value, place) =>
          value === null
            ? _buildBlank(x, x, `blank_${place}`)
            : _buildHeatmapBox(value, x, x, place - offset, press),
        ),
      )}
    </View>
  );
}

function _build12WeekView(values: readonly number[], width: number, press: DayPress, texts: Texts) {
  const c = twelveWeekCellSize(width);
  const step = twelveWeekLabelStep(c);
  const labels = twelveWeekHeaderDates(DateTime.now()).map((date, index) =>
    // With narrow columns every other week is labelled, always including this one.
    (11 - index) % step === 0
      ? texts('dates.heatmapDay', {
          day: date.day,
          month: monthName(texts, date.month, 'monthsShort'),
        })
      : '',
  );
  return (
    <View testID="heatmap_12_weeks">
      <View style={styles.spreadRow}>
        {labels.map((label, index) => (
          <Text
            key={index}
            testID={`heatmap_week_label_${index}`}
            style={[styles.weekLabel, { width: c }]}
          >
            {label}
          </Text>
        ))}
      </View>
      <View style={{ height: HEATMAP_GAP }} />
      <View style={styles.spreadRow}>
        {twelveWeekColumns(values).map((column, columnIndex) => (
          <View key={columnIndex}>
            {column.map((value, row) => {
              const index = columnIndex * 7 + row;
              if (value === null) return _buildBlank(c, c, `blank_${index}`);
              return (
                <View key={index} style={row < 6 ? { marginBottom: TWELVE_WEEK_GAP } : undefined}>
                  {_buildHeatmapBox(value, c, c, index, press)}
                </View>
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

function _buildDayHeaders(x: number, texts: Texts) {
  return _buildHeaderRow(
    MONDAY_FIRST.map((weekday) => weekdayName(texts, weekday, 'weekdayInitials')),
    x,
  );
}

function _buildHeaderRow(texts: readonly string[], slotWidth: number) {
  return (
    <View style={styles.spreadRow}>
      {texts.map((text, index) => (
        <Text
          key={index}
          testID={`heatmap_day_header_${index}`}
          style={[styles.dayHeader, { width: slotWidth }]}
        >
          {text}
        </Text>
      ))}
    </View>
  );
}

/** Rows of seven with 4 between cells and between rows. */
function _buildRows(places: readonly ReactElement[]) {
  return chunk(places, 7).map((row, index) => (
    <View key={index} style={[styles.row, index > 0 && styles.rowGap]}>
      {row}
    </View>
  ));
}

function _buildBlank(width: number, height: number, key: string) {
  return <View key={key} testID="heatmap_blank" style={{ width, height }} />;
}

function _buildHeatmapBox(
  value: number,
  width: number,
  height: number,
  index: number,
  press?: DayPress,
) {
  const style = [styles.cell, { width, height, backgroundColor: _getColorForMood(value) }];
  if (!press || value <= 0) {
    return <View key={`cell_${index}`} testID={`heatmap_cell_${index}`} style={style} />;
  }
  // A touch target only: inside the grid's summary a focusable control would hide from
  // assistive technology, which reaches the journal from "Ver registros" instead.
  return (
    <View
      key={`cell_${index}`}
      testID={`heatmap_cell_${index}`}
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => press(index)}
      style={[style, styles.tappable]}
    />
  );
}

function _getColorForMood(value: number): string {
  return getColorForMood(value);
}

function _buildLegend(texts: Texts) {
  return (
    <View testID="heatmap_legend">
      {chunk(MOOD_SWATCHES, 3).map((row, index) => (
        <View key={index} style={[styles.legendRow, index > 0 && styles.legendGap]}>
          {row.map((swatch) => _buildLegendItem(swatch, texts))}
        </View>
      ))}
    </View>
  );
}

function _buildLegendItem({ mood, color }: MoodSwatch, texts: Texts) {
  return (
    <View key={mood} style={styles.legendItem}>
      <View style={[styles.legendDot, { backgroundColor: color }]} />
      <Text style={styles.legendText}>{moodName(mood, texts)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tappable: { cursor: 'pointer' },
  spreadRow: { flexDirection: 'row', justifyContent: 'space-between' },
  row: { flexDirection: 'row', gap: HEATMAP_GAP },
  rowGap: { marginTop: HEATMAP_GAP },
  cell: { borderRadius: 4 },
  dayHeader: { textAlign: 'center', fontSize: 11, color: MaterialPalette.grey600 },
  weekLabel: {
    textAlign: 'center',
    fontSize: WEEK_LABEL_FONT_SIZE,
    lineHeight: WEEK_LABEL_FONT_SIZE + 2,
    color: MaterialPalette.grey600,
  },
  legendGap: { marginTop: 8 },
  legendRow: { flexDirection: 'row' },
  legendItem: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  legendDot: { width: 10, height: 10, borderRadius: 5, marginRight: 4 },
  legendText: { fontSize: 12, color: MaterialPalette.greyText },
});
