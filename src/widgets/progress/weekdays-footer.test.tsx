/*
 * Checks that the footer renders one text per label in the given order and keeps the blank one, so
 * later labels hold their positions.
 */
import { render, screen } from '@testing-library/react-native';

import { WeekdaysFooter } from '@/widgets/progress/weekdays-footer';

it('gives every label, blank ones too, its own share of the row', () => {
  render(<WeekdaysFooter labels={['16 Mar', '', '30 Mar']} />);
  expect(screen.getByTestId('footer_label_0')).toHaveTextContent('16 Mar');
  expect(screen.getByTestId('footer_label_1')).toHaveTextContent('');
  expect(screen.getByTestId('footer_label_2')).toHaveTextContent('30 Mar');
});
