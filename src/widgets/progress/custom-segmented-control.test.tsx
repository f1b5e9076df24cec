/*
 * Renders the control with the middle option selected, then taps the last option and the selected
 * one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomSegmentedControl } from '@/widgets/progress/custom-segmented-control';

const options = ['7 días', '30 días', '12 semanas'];

it('reports every tapped option, the selected one included, and marks the selection', () => {
  const onChanged = jest.fn();
  render(<CustomSegmentedControl selectedIndex={1} options={options} onChanged={onChanged} />);
  fireEvent.press(screen.getByText('12 semanas'));
  fireEvent.press(screen.getByText('30 días'));
  // Calls are listed in tap order. The selection stays at 1 after the taps, because the parent
  // never changes selectedIndex here.
  expect(onChanged.mock.calls).toEqual([[2], [1]]);
  expect(screen.getByTestId('segment_1')).toBeSelected();
  expect(screen.getByTestId('segment_0')).not.toBeSelected();
});
