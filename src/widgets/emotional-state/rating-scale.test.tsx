import { fireEvent, render, screen } from '@testing-library/react-native';

import { RatingScale } from './rating-scale';

describe('RatingScale', () => {
  it('marks the current value and reports the tapped one', () => {
    const onChange = jest.fn();
    render(
      <RatingScale value={3} onChange={onChange} lowLabel="Bajo" highLabel="Alto" testID="s" />,
    );
    expect(screen.getByTestId('s_3')).toHaveProp('accessibilityState', { checked: true });
    expect(screen.getByTestId('s_1')).toHaveProp('accessibilityState', { checked: false });
    fireEvent.press(screen.getByText('5'));
    fireEvent.press(screen.getByText('1'));
    expect(onChange.mock.calls).toEqual([[5], [1]]);
    expect(screen.getByText('Bajo')).toBeOnTheScreen();
    expect(screen.getByText('Alto')).toBeOnTheScreen();
  });
});
