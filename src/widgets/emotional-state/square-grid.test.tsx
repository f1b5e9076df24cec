/*
 * Checks that the mood grid reports tapped positions, marks the chosen tile, and falls back to an
 * icon when a picture is absent or fails to load. The options come from the real mood list in
 * Spanish, so labels and positions match those of the form.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { textsOf } from '@/content/i18n';

import { SquareGrid } from './square-grid';
import { moodOptions } from './square-option';

const MOOD_OPTIONS = moodOptions(textsOf('es'));

describe('SquareGrid', () => {
  it('reports the tapped position, also for the tile already chosen', () => {
    const onSelect = jest.fn();
    render(<SquareGrid options={MOOD_OPTIONS} selectedIndex={5} onSelect={onSelect} />);
    // "Alegre" is at position 0 and "Cansado" at 5, the tile already chosen. Pressing that one
    // reports 5 again and does not clear the choice.
    fireEvent.press(screen.getByText('Alegre'));
    fireEvent.press(screen.getByText('Cansado'));
    expect(onSelect.mock.calls).toEqual([[0], [5]]);
    expect(screen.getByRole('radio', { name: 'Cansado' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Alegre' })).not.toBeChecked();
  });

  it('shows the mood face icon when a picture fails or the path has none', () => {
    // The two options take the two roads to the icon: the second has a path with no bundled
    // picture and shows it at once, the first only after its image reports an error.
    const options = [MOOD_OPTIONS[0], { label: 'Otro', imagePath: 'lib/assets/images/otro.png' }];
    render(<SquareGrid options={options} selectedIndex={undefined} onSelect={jest.fn()} />);
    expect(screen.getByTestId('mood_fallback_1')).toBeOnTheScreen();
    expect(screen.queryByTestId('mood_fallback_0')).toBeNull();
    fireEvent(screen.getByTestId('mood_image_0'), 'error');
    expect(screen.getByTestId('mood_fallback_0')).toBeOnTheScreen();
    expect(screen.queryByTestId('mood_image_0')).toBeNull();
  });
});
