/*
 * Renders the card with an empty and a filled set of figures and checks that each value stands in
 * the tile with its own label.
 */
import { render, screen, within } from '@testing-library/react-native';

import { StatsCard } from './stats-card';

describe('StatsCard', () => {
  it.each([
    [0, '—'],
    [12, 'Tranquilo'],
  ])('streak %i and weekly mood %s', (streak, mood) => {
    render(<StatsCard streakDays={streak} weeklyMood={mood} />);
    // Searching within one tile ties value and label together; a search of the whole screen would
    // also pass with the two values swapped.
    const streakTile = within(screen.getByTestId('streak_tile'));
    expect(streakTile.getByText(String(streak))).toBeOnTheScreen();
    expect(streakTile.getByText('Días de racha')).toBeOnTheScreen();
    const moodTile = within(screen.getByTestId('weekly_mood_tile'));
    expect(moodTile.getByText(mood)).toBeOnTheScreen();
    expect(moodTile.getByText('Ánimo semanal')).toBeOnTheScreen();
  });
});
