/*
 * Checks that the scale marks exactly one circle for its value, announces each circle with name
 * and position, and reports the number pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RatingScale } from './rating-scale';

describe('RatingScale', () => {
  it('marks the current value and reports the tapped one', () => {
    const onChange = jest.fn();
    render(
      <RatingScale
        value={3}
        onChange={onChange}
        lowLabel="Bajo"
        highLabel="Alto"
        name="Energía"
        testID="s"
      />,
    );
    expect(screen.getByRole('radio', { name: 'Energía 3 de 5' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Energía 1 de 5' })).not.toBeChecked();
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    // The value stays fixed at 3 here, so the presses move no mark; what counts is the order of
    // the reported numbers.
    fireEvent.press(screen.getByText('5'));
    fireEvent.press(screen.getByText('1'));
    expect(onChange.mock.calls).toEqual([[5], [1]]);
    expect(screen.getByText('Bajo')).toBeOnTheScreen();
    expect(screen.getByText('Alto')).toBeOnTheScreen();
  });
});
