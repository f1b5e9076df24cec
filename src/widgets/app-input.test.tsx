/*
 * Drives AppInput through a real FormGroup to check when its message and border colours appear.
 * Field supplies the state that a controlled input needs, and each test calls validate on the form
 * as a submission would.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AppColors } from '@/theme/app-colors';

import { AppInput } from './app-input';
import { FormGroup } from './form-group';

function Field({ form, initial = '' }: { form: FormGroup; initial?: string }) {
  const [value, setValue] = useState(initial);
  return (
    <AppInput
      testID="field"
      value={value}
      onChangeText={setValue}
      hint="Escribe"
      label="Nombre"
      form={form}
      validator={(text) => (text.length === 0 ? 'Requerido' : undefined)}
    />
  );
}

/**
 * Climbs two parents from the input to the bordered frame and turns its style into text, so a
 * colour can be searched for. Another wrapper inside AppInput would change what this finds.
 */
function borderOf(testID: string): unknown {
  const input = screen.getByTestId(testID);
  const frame = input.parent?.parent;
  return frame ? JSON.stringify(frame.props.style) : undefined;
}

describe('AppInput', () => {
  it('shows nothing until the form is validated, then the message with a red border', () => {
    const form = new FormGroup();
    render(<Field form={form} />);
    expect(screen.queryByText('Requerido')).toBeNull();

    // Starts as the opposite of the expected result, so the assertion holds only if validate
    // really returned false.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Requerido')).toBeTruthy();
    expect(borderOf('field')).toContain(AppColors.danger);
  });

  it('validates the text typed since, and passes once it is acceptable', () => {
    const form = new FormGroup();
    render(<Field form={form} />);
    fireEvent.changeText(screen.getByTestId('field'), 'hola');
    let valid = false;
    // Validation sets state inside the field, so it runs in act to have the render done before the
    // assertions.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Requerido')).toBeNull();
  });

  it('turns green while focused', () => {
    render(<Field form={new FormGroup()} />);
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(borderOf('field')).toContain(AppColors.success);
  });

  it('leaves the form when it is no longer shown', () => {
    const form = new FormGroup();
    const { unmount } = render(<Field form={form} />);
    unmount();
    // The field was empty and would have failed as required, so true shows that unmounting took it
    // off the form.
    expect(form.validate()).toBe(true);
  });
});
