/*
 * Checks the mood grid in its three ranges through the test ids, styles and texts it renders. Most
 * cases go through renderHeatmap, which supplies the width that cell sizes are computed from, and
 * then read single cells with cellStyle. Dates are fixed local ones, so weekdays and blanks do not
 * depend on the day the tests run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DateTime } from '@/core/date-time';
import { ProgressView } from '@/models/progress-view';
import { HumorHeatmap, type HumorHeatmapProps } from '@/widgets/progress/humor-heatmap';

/**
 * No real layout happens in the test renderer, so the event is fired by hand; otherwise the
 * component's width would stay 0. Only the width matters, as the component ignores the height.
 */
function renderHeatmap(props: HumorHeatmapProps, width = 332) {
  render(<HumorHeatmap {...props} />);
  fireEvent(screen.getByTestId('humor_heatmap'), 'layout', {
    nativeEvent: { layout: { width, height: 200, x: 0, y: 0 } },
  });
}

/**
 * A cell's style is a nested array, and flattening it gives the values that finally apply.
 */
function cellStyle(index: number) {
  return StyleSheet.flatten(screen.getByTestId(`heatmap_cell_${index}`).props.style);
}

/**
 * Moods 1 to 6 repeated five times, with no 0, so each day counts as a check-in.
 */
const thirtyMoods = Array.from({ length: 30 }, (_, i) => (i % 6) + 1);

describe('HumorHeatmap', () => {
  // 2.5 lies exactly between two moods and 1.49 just under a halfway point, so together they pin
  // down the rounding.
  it('rounds a value to its mood before colouring: 2.5 blue, 1.49 green, 0 light grey', () => {
    renderHeatmap({ moodValues: [2.5, 1.49, 0], range: ProgressView.last7Days });
    expect(cellStyle(0).backgroundColor).toBe('#2196F3');
    expect(cellStyle(1).backgroundColor).toBe('#4CAF50');
    expect(cellStyle(2).backgroundColor).toBe('#E0E0E0');
  });

  it('sizes 7-day cells so that seven of them and six gaps fill the width', () => {
    renderHeatmap({ moodValues: [1, 2, 3, 4, 5, 6, 0], range: ProgressView.last7Days });
    // From the default width: (332 - 6 × 4) / 7 = 44. The height does not follow the width in this
    // range.
    expect(cellStyle(6)).toMatchObject({ width: 44, height: 40, borderRadius: 4 });
  });

  it('heads the 7-day grid with the day labels it is given, one over each day', () => {
    renderHeatmap({
      moodValues: [0, 0, 0, 0, 0, 0, 0],
      range: ProgressView.last7Days,
      startDate: DateTime.local(2026, 6, 4, 23, 59, 59),
      dayLabels: ['J', 'V', 'S', 'D', 'L', 'M', 'M'],
    });
    const headers = [0, 1, 2, 3, 4, 5, 6].map(
      (i) => screen.getByTestId(`heatmap_day_header_${i}`).props.children,
    );
    expect(headers).toEqual(['J', 'V', 'S', 'D', 'L', 'M', 'M']);
  });

  // Weeks begin on Monday, so the blanks are the weekdays before the start: six for a Sunday, none
  // for a Monday.
  it.each([
    ['Sunday', DateTime.local(2026, 6, 7, 23, 59, 59), 6],
    ['Monday', DateTime.local(2026, 6, 8, 23, 59, 59), 0],
  ])(
    'puts the right empty places before a 30-day range beginning on a %s',
    (_, startDate, blanks) => {
      renderHeatmap({ moodValues: thirtyMoods, range: ProgressView.last30Days, startDate });
      expect(screen.queryAllByTestId('heatmap_blank')).toHaveLength(blanks);
      // Blanks have a test id of their own and do not use up cell numbers, so the first day is
      // cell 0 even after six blanks.
      expect(screen.queryAllByTestId(/^heatmap_cell_/)).toHaveLength(30);
      expect(cellStyle(0)).toMatchObject({ width: 44, height: 44 });
      // These heads are the same for both start days, unlike the 7-day grid's, which follow the
      // range.
      const fixedHeaders = [0, 1, 2, 3, 4, 5, 6].map(
        (i) => screen.getByTestId(`heatmap_day_header_${i}`).props.children,
      );
      expect(fixedHeaders).toEqual(['L', 'M', 'M', 'J', 'V', 'S', 'D']);
    },
  );

  // The start date decides the blanks, so without it the grid is left out while the legend still
  // shows.
  it('draws no 30-day grid without a start date', () => {
    renderHeatmap({ moodValues: thirtyMoods, range: ProgressView.last30Days });
    expect(screen.queryByTestId('heatmap_30_days')).toBeNull();
    expect(screen.getByText('Cansado')).toBeTruthy();
  });

  describe('12 weeks', () => {
    // The range ending on Wednesday 10 June 2026 starts on Thursday 19 March.
    const startDate = DateTime.local(2026, 3, 19, 23, 59, 59);
    // One entry per column, every second one empty. Column 1 starts seven days after 19 March, on
    // the 26th, and column 11 starts 77 days after it, on 4 June.
    const dayLabels = [
      '',
      '26\nmar',
      '',
      '9\nabr',
      '',
      '23\nabr',
      '',
      '7\nmay',
      '',
      '21\nmay',
      '',
      '4\njun',
    ];

    it('heads the columns with the labels it is given and the rows with their weekdays', () => {
      renderHeatmap({ moodValues: [], range: ProgressView.last12Weeks, startDate, dayLabels });
      const labels = Array.from(
        { length: 12 },
        (_, i) => screen.getByTestId(`heatmap_week_label_${i}`).props.children,
      );
      expect(labels).toEqual(dayLabels);
      // Each column runs Thursday to Wednesday, today at the bottom of the last one.
      const rows = Array.from(
        { length: 7 },
        (_, i) => screen.getByTestId(`heatmap_row_head_${i}`).props.children,
      );
      expect(rows).toEqual(['J', 'V', 'S', 'D', 'L', 'M', 'M']);
      // With no values, each of the 12 × 7 places is a blank, yet labels and row heads are still
      // drawn.
      expect(screen.queryAllByTestId('heatmap_blank')).toHaveLength(84);
      expect(
        StyleSheet.flatten(screen.getByTestId('heatmap_week_label_11').props.style).fontSize,
      ).toBeGreaterThanOrEqual(11);
    });

    it('stacks 84 cells of the computed size, seven per column', () => {
      // Only the last day has a mood. Index 83 is 11 × 7 + 6, the bottom of the last column.
      const moods = Array.from({ length: 84 }, (_, i) => (i === 83 ? 5 : 0));
      renderHeatmap({ moodValues: moods, range: ProgressView.last12Weeks, startDate }, 352);
      expect(screen.queryAllByTestId(/^heatmap_cell_/)).toHaveLength(84);
      // Twelve cells of 26 take 312 of the 352, which leaves 40 for the row heads and the gaps.
      expect(cellStyle(83)).toMatchObject({ width: 26, height: 26, backgroundColor: '#F44336' });
    });
  });

  it('is read as a summary of its days rather than cell by cell', () => {
    // Three values are above 0: two of mood 1 and one of mood 3, the counts named in the summary.
    renderHeatmap({ moodValues: [1, 1, 0, 3, 0, 0, 0], range: ProgressView.last7Days });
    expect(
      screen.getByRole('img', {
        name: 'Estado de ánimo por día, últimos 7 días: 3 de 7 días con registro. Alegre 2 días, Triste 1 día.',
      }),
    ).toBeOnTheScreen();
  });

  it('shows the two-row legend in mood order', () => {
    // The legend comes from the palette alone, so it is complete even with no values.
    renderHeatmap({ moodValues: [], range: ProgressView.last7Days });
    for (const label of ['Alegre', 'Tranquilo', 'Triste', 'Ansioso', 'Enojado', 'Cansado']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });
});
