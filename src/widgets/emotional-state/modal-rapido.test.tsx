/*
 * Checks that the check-in confirmation outlives the screen that asked for it, disappears after
 * its time, and follows a language switch while visible. `Screens` imitates the real flow: a press
 * shows the message and immediately replaces the asking component with another.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { switchLanguage } from '@/content/i18n';
import { renderWithProviders } from '@/test-utils/render-with-providers';
import { useAppSnackbar } from '@/widgets/app-snackbar';

import { ModalRapido } from './modal-rapido';

/**
 * Shows the message and reports done within one press, so the component that supplied the context
 * is unmounted as the message appears.
 */
function Asker({ onDone }: { onDone: () => void }) {
  const context = useAppSnackbar();
  return (
    <Pressable
      onPress={() => {
        ModalRapido.show(context);
        onDone();
      }}
    >
      <Text>guardar</Text>
    </Pressable>
  );
}

function Screens() {
  const [asking, setAsking] = useState(true);
  return asking ? <Asker onDone={() => setAsking(false)} /> : <Text>inicio</Text>;
}

describe('ModalRapido', () => {
  // Fake timers go in before each render, so the timer that hides the message starts under the
  // test's control.
  beforeEach(() => jest.useFakeTimers());
  // The chosen language outlives a single test, and the second test leaves it on English.
  // Switching back to Spanish keeps the Spanish expectations valid whatever the order.
  afterEach(async () => {
    jest.useRealTimers();
    await act(() => switchLanguage('es'));
  });

  it('floats the confirmation, also after the screen that asked is gone', () => {
    renderWithProviders(<Screens />, []);
    fireEvent.press(screen.getByText('guardar'));
    expect(screen.getByText('inicio')).toBeOnTheScreen();
    expect(screen.getByText('Registro guardado exitosamente')).toBeOnTheScreen();
    // 2900 ms is just short of the three seconds the message stays; another 1000 ms makes 3900 and
    // takes it past the end.
    act(() => jest.advanceTimersByTime(2900));
    expect(screen.getByText('Registro guardado exitosamente')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Registro guardado exitosamente')).toBeNull();
  });

  it('says the message in the language chosen while it is up', async () => {
    renderWithProviders(<Screens />, []);
    fireEvent.press(screen.getByText('guardar'));
    // The message is handed over as a function of the texts, not as a finished string, which is
    // what lets it change language while it is up.
    await act(() => switchLanguage('en'));
    expect(screen.getByText('Check-in saved')).toBeOnTheScreen();
  });
});
