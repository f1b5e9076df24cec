/*
 * Checks both sides of the optional action: when given, one press on the label runs it exactly
 * once; when left out, the button reports itself disabled to assistive technology.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppButton } from './app-button';

describe('AppButton', () => {
  it('runs its action when pressed', () => {
    const onPress = jest.fn();
    render(<AppButton label="Guardar" backgroundColor="#000" onPress={onPress} />);
    fireEvent.press(screen.getByText('Guardar'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is disabled without an action', () => {
    render(<AppButton label="Guardar" backgroundColor="#000" testID="save" />);
    expect(screen.getByTestId('save').props.accessibilityState).toMatchObject({ disabled: true });
  });
});
