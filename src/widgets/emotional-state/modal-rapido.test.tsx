import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ModalRapido, ModalRapidoHost, useModalRapidoContext } from './modal-rapido';

function Asker({ onDone }: { onDone: () => void }) {
  const context = useModalRapidoContext();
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
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stays three seconds, also after the screen that asked is gone', () => {
    render(
      <ModalRapidoHost>
        <Screens />
      </ModalRapidoHost>,
    );
    fireEvent.press(screen.getByText('guardar'));
    expect(screen.getByText('inicio')).toBeOnTheScreen();
    expect(screen.getByText('Registro guardado exitosamente')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('Registro guardado exitosamente')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Registro guardado exitosamente')).toBeNull();
  });
});
