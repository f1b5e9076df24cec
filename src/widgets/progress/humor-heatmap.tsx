/*
 * Draws a range of daily moods as a grid of coloured cells, in weeks across for 7 and 30 days and
 * in weeks down for 12 weeks. HumorHeatmap measures its width and gathers the styles and palette
 * into a Look, then _buildHeatmap picks the builder for the range. The builders get cell sizes and
 * places from the layout helpers and draw each day through _buildHeatmapBox. A null place is a
 * blank outside the data, while 0 is a real day without a check-in and still gets a cell. Whatever
 * the layout, a tap reports the day's position in moodValues.
 */
import { type ReactElement, useState } from 'react';
import { type LayoutChangeEvent, Text, View } from 'react-native';

import { type Texts, useTexts } from '@/content/i18n';
import type { DateTime } from '@/core/date-time';
import { ProgressView } from '@/models/progress-view';
import type { AppPalette } from '@/theme/app-colors';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { heatmapSummary } from '@/utils/chart-summaries';
import { weekdayName } from '@/utils/date-names';
import {
  chunk,
  HEATMAP_GAP,
  ROW_LABEL_WIDTH,
  SEVEN_DAY_CELL_HEIGHT,
  sevenColumnCellSize,
  thirtyDayPlaces,
  TWELVE_WEEK_GAP,
  twelveWeekCellSize,
  twelveWeekColumns,
  WEEK_LABEL_FONT_SIZE,
} from '@/utils/heatmap-layout';
import { addLocalDays } from '@/utils/local-calendar';
import { getColorForMood, type MoodSwatch, moodSwatches } from '@/utils/mood-color';
import { moodName } from '@/utils/mood-name';
import { rollingWeekdays } from '@/utils/progress-labels';
import { progressPeriodLabel } from '@/utils/progress-period-label';

/**
 * Weekday numbers from 1 for Monday to 7 for Sunday, the order of the 30-day grid's columns.
 */
const MONDAY_FIRST = [1, 2, 3, 4, 5, 6, 7];

export interface HumorHeatmapProps {
  /** One mood per day, oldest first; 0 is a day without a check-in. */
  moodValues: readonly number[];
  /**
   * Chooses the layout only; moodValues is not cut to fit, so the caller has to pass values that
   * belong to this range.
   */
  range: ProgressView;
  /** First day of the range. */
  startDate?: DateTime;
  /**
   * The range's time axis, one label per slot of the lines below: the 7-day grid's day
   * heads and the 12-week grid's column heads, so both charts read the same sequence.
   */
  dayLabels?: readonly string[];
  /** Called with the day's position in `moodValues` when a day with a check-in is tapped. */
  onDayPress?: (index: number) => void;
}

type DayPress = ((index: number) => void) | undefined;

/** What the helpers draw with: the active sheet and palette. */
interface Look {
  styles: ReturnType<typeof useStyles>;
  colors: AppPalette;
}

/** One coloured cell per day of the range, laid out by week, with the mood legend below. */
export function HumorHeatmap({
  moodValues,
  range,
  startDate,
  dayLabels,
  onDayPress,
}: HumorHeatmapProps) {
  const texts = useTexts();
  const styles = useStyles();
  // The builders below are plain functions, not components, so the hooks are called here and their
  // results handed down.
  const look: Look = { styles, colors: useAppColors() };
  // Zero until the first layout event; the cell sizes are worked out again once the real width
  // arrives.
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
        {_buildHeatmap(look, moodValues, range, startDate, dayLabels, width, onDayPress, texts)}
      </View>
      <View style={styles.legendGap} />
      {_buildLegend(look, texts)}
    </View>
  );
}

function _buildHeatmap(
  look: Look,
  values: readonly number[],
  range: ProgressView,
  startDate: DateTime | undefined,
  dayLabels: readonly string[] | undefined,
  width: number,
  press: DayPress,
  texts: Texts,
) {
  // There is no default case: a range added to ProgressView needs its own case here, or no grid is
  // drawn for it.
  switch (range) {
    case ProgressView.last7Days:
      return _build7DayView(look, values, dayLabels, width, press);
    case ProgressView.last30Days:
      return _build30DayView(look, values, startDate, width, press, texts);
    case ProgressView.last12Weeks:
      return _build12WeekView(look, values, startDate, dayLabels, width, press, texts);
  }
}

/**
 * The values fill the row from the left in the order given, so headers must follow the same order.
 * Without headers the row of heads and the gap under it are both left out.
 */
function _build7DayView(
  look: Look,
  values: readonly number[],
  headers: readonly string[] | undefined,
  width: number,
  press: DayPress,
) {
  const x = sevenColumnCellSize(width);
  return (
    <View testID="heatmap_7_days">
      {headers ? (
        <>
          {_buildHeaderRow(look, headers, x)}
          <View style={{ height: HEATMAP_GAP }} />
        </>
      ) : null}
      {_buildRows(
        look,
        values.map((value, index) =>
          _buildHeatmapBox(look, value, x, SEVEN_DAY_CELL_HEIGHT, index, press),
        ),
      )}
    </View>
  );
}

/**
 * A calendar-like grid: the columns are fixed weekdays from Monday, so the first day may have to
 * start further along its row.
 */
function _build30DayView(
  look: Look,
  values: readonly number[],
  startDate: DateTime | undefined,
  width: number,
  press: DayPress,
  texts: Texts,
) {
  // Without a start date the first day's column is unknown, so nothing is drawn rather than days
  // under the wrong heads.
  if (!startDate) return null;
  const x = sevenColumnCellSize(width);
  const places = thirtyDayPlaces(values, startDate);
  // The number of blanks in front of the first day. A range starting on a Sunday has 36 places for
  // 30 values, so the offset is 6 and place 6 is day 0. Taps and test ids need the day's position,
  // not the place.
  const offset = places.length - values.length;
  return (
    <View testID="heatmap_30_days">
      {_buildDayHeaders(look, x, texts)}
      <View style={{ height: HEATMAP_GAP }} />
      {_buildRows(
        look,
        places.map((value, place) =>
          value === null
            ? _buildBlank(x, x, `blank_${place}`)
            : _buildHeatmapBox(look, value, x, x, place - offset, press),
        ),
      )}
    </View>
  );
}

/**
 * Each column is a week read downwards from the weekday of startDate. The row heads are asked for
 * by the first column's last day, six days after the start: a range from Thursday 19 March passes
 * Wednesday 25 March and gets Thursday to Wednesday. Without a start date the heads are missing,
 * but the cells are still drawn.
 */
function _build12WeekView(
  look: Look,
  values: readonly number[],
  startDate: DateTime | undefined,
  labels: readonly string[] | undefined,
  width: number,
  press: DayPress,
  texts: Texts,
) {
  // One size for a cell's width and height, a column label's width and a row head's height, which
  // keeps the labels in line with the cells.
  const c = twelveWeekCellSize(width);
  // Every column is seven days after the one before it, so a row keeps its weekday.
  const rowHeads = startDate
    ? rollingWeekdays(addLocalDays(startDate, 6), 7).map((weekday) =>
        weekdayName(texts, weekday, 'weekdayInitials'),
      )
    : [];
  return (
    <View testID="heatmap_12_weeks">
      <View style={look.styles.gridRow}>
        <View style={look.styles.rowHeads} />
        <View style={look.styles.spreadColumns}>
          {(labels ?? []).map((label, index) => (
            <Text
              key={index}
              testID={`heatmap_week_label_${index}`}
              style={[look.styles.weekLabel, { width: c }]}
            >
              {label}
            </Text>
          ))}
        </View>
      </View>
      <View style={{ height: HEATMAP_GAP }} />
      <View style={look.styles.gridRow}>
        <View style={look.styles.rowHeads}>
          {rowHeads.map((head, row) => (
            <Text
              key={row}
              testID={`heatmap_row_head_${row}`}
              style={[
                look.styles.rowHead,
                { height: c, lineHeight: c },
                row < 6 ? { marginBottom: TWELVE_WEEK_GAP } : undefined,
              ]}
            >
              {head}
            </Text>
          ))}
        </View>
        <View style={look.styles.spreadColumns}>
          {twelveWeekColumns(values).map((column, columnIndex) => (
            <View key={columnIndex}>
              {column.map((value, row) => {
                // Turns column and row back into the day's position: column 11, row 6 is 83, the
                // last of 84 days.
                const index = columnIndex * 7 + row;
                if (value === null) return _buildBlank(c, c, `blank_${index}`);
                return (
                  <View key={index} style={row < 6 ? { marginBottom: TWELVE_WEEK_GAP } : undefined}>
                    {_buildHeatmapBox(look, value, c, c, index, press)}
                  </View>
                );
              })}
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Always seven heads from Monday, whatever the range's first day.
 */
function _buildDayHeaders(look: Look, x: number, texts: Texts) {
  return _buildHeaderRow(
    look,
    MONDAY_FIRST.map((weekday) => weekdayName(texts, weekday, 'weekdayInitials')),
    x,
  );
}

/**
 * The slots are spread to the full width with no gap of their own. They stand over the cells
 * because seven cells and six gaps fill that width too, which holds only for seven texts.
 */
function _buildHeaderRow(look: Look, texts: readonly string[], slotWidth: number) {
  return (
    <View style={look.styles.spreadRow}>
      {texts.map((text, index) => (
        <Text
          key={index}
          testID={`heatmap_day_header_${index}`}
          style={[look.styles.dayHeader, { width: slotWidth }]}
        >
          {text}
        </Text>
      ))}
    </View>
  );
}

/** Rows of seven with 4 between cells and between rows. */
function _buildRows(look: Look, places: readonly ReactElement[]) {
  // A last row with fewer than seven places stays at the left, so its days remain under their own
  // weekdays.
  return chunk(places, 7).map((row, index) => (
    <View key={index} style={[look.styles.row, index > 0 && look.styles.rowGap]}>
      {row}
    </View>
  ));
}

/**
 * Takes up a cell's space without colour, so the days after it fall in the right column. The key
 * is passed in because blanks and cells are siblings in one list.
 */
function _buildBlank(width: number, height: number, key: string) {
  return <View key={key} testID="heatmap_blank" style={{ width, height }} />;
}

/**
 * The index is the day's position in moodValues. It names the cell for React and the tests, and it
 * is what press receives.
 */
function _buildHeatmapBox(
  look: Look,
  value: number,
  width: number,
  height: number,
  index: number,
  press?: DayPress,
) {
  const style = [
    look.styles.cell,
    { width, height, backgroundColor: _getColorForMood(look, value) },
  ];
  // A day without a check-in has nothing to open, so it stays a plain view even when the grid
  // takes taps.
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
      style={[style, look.styles.tappable]}
    />
  );
}

/**
 * Hands the value over unrounded; matching something like 1.49 to a mood is left to
 * getColorForMood.
 */
function _getColorForMood(look: Look, value: number): string {
  return getColorForMood(value, look.colors);
}

/**
 * The six moods in rows of three. Every row after the first gets the gap above it.
 */
function _buildLegend(look: Look, texts: Texts) {
  return (
    <View testID="heatmap_legend">
      {chunk(moodSwatches(look.colors), 3).map((row, index) => (
        <View key={index} style={[look.styles.legendRow, index > 0 && look.styles.legendGap]}>
          {row.map((swatch) => _buildLegendItem(look, swatch, texts))}
        </View>
      ))}
    </View>
  );
}

/**
 * Items share their row equally, so the dots of the second row line up with those of the first.
 */
function _buildLegendItem(look: Look, { mood, color }: MoodSwatch, texts: Texts) {
  return (
    <View key={mood} style={look.styles.legendItem}>
      <View style={[look.styles.legendDot, { backgroundColor: color }]} />
      <Text style={look.styles.legendText}>{moodName(mood, texts)}</Text>
    </View>
  );
}

/**
 * rowHeads is used twice in the 12-week grid, for the column of weekday initials and for the empty
 * corner above it. Both need the same width, or the week labels would shift off their columns.
 */
const useStyles = makeStyles((colors) => ({
  tappable: { cursor: 'pointer' },
  spreadRow: { flexDirection: 'row', justifyContent: 'space-between' },
  gridRow: { flexDirection: 'row', gap: TWELVE_WEEK_GAP },
  rowHeads: { width: ROW_LABEL_WIDTH },
  rowHead: { textAlign: 'center', fontSize: 11, color: colors.captionText },
  spreadColumns: { flex: 1, flexDirection: 'row', justifyContent: 'space-between' },
  row: { flexDirection: 'row', gap: HEATMAP_GAP },
  rowGap: { marginTop: HEATMAP_GAP },
  cell: { borderRadius: 4 },
  dayHeader: { textAlign: 'center', fontSize: 11, color: colors.captionText },
  weekLabel: {
    textAlign: 'center',
    fontSize: WEEK_LABEL_FONT_SIZE,
    lineHeight: WEEK_LABEL_FONT_SIZE + 2,
    color: colors.captionText,
  },
  legendGap: { marginTop: 8 },
  legendRow: { flexDirection: 'row' },
  legendItem: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  legendDot: { width: 10, height: 10, borderRadius: 5, marginRight: 4 },
  legendText: { fontSize: 12, color: colors.mutedText },
}));
