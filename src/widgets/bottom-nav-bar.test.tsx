/*
 * Renders the bar on its own and checks its labels, the selected tab and the index each press
 * reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BottomNavBar, ENTRIES_TAB } from './bottom-nav-bar';

describe('BottomNavBar', () => {
  it('labels all five tabs, selects the current one and reports taps by index', () => {
    const onTab = jest.fn();
    render(<BottomNavBar currentIndex={2} onTab={onTab} />);
    const labels = ['Inicio', 'Progreso', 'Check-in', 'Registros', 'Perfil'];
    labels.forEach((label, index) => {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByRole('tab', { name: label, selected: index === 2 })).toBeTruthy();
    });
    fireEvent.press(screen.getByText('Perfil'));
    fireEvent.press(screen.getByText('Registros'));
    fireEvent.press(screen.getByText('Inicio'));
    // The drawing order differs from the indexes: Perfil is drawn fifth but reports 3, and
    // Registros, drawn fourth, reports 4.
    expect(onTab.mock.calls).toEqual([[3], [ENTRIES_TAB], [0]]);
  });
});
