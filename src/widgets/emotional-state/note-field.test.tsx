/*
 * Checks how NoteField counts, colours and cuts text around its limit. Each test renders the field
 * under a small stateful parent, sends text through the input, then reads back the value, the
 * counter or the cut notice.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/theme/app-colors';

import { NOTE_LIMIT, NoteField } from './note-field';

/**
 * NoteField shows only the value it is given, so something must store what onChange reports;
 * without that the input would keep its initial text.
 */
function Harness({ initial = '' }: { initial?: string }) {
  const [note, setNote] = useState(initial);
  return <NoteField value={note} onChange={setNote} />;
}

/**
 * The counter's style is an array whose second entry may be false. Flattening merges it, with
 * later entries winning, so the colour read is the one shown.
 */
function counterColor(): unknown {
  return StyleSheet.flatten(screen.getByTestId('note_counter').props.style).color;
}

describe('NoteField', () => {
  // The pair 4,999 and 5,000 pins the exact point where the colour changes.
  it.each([
    ['empty', 0, AppColors.greyText],
    ['one short of the limit', NOTE_LIMIT - 1, AppColors.greyText],
    ['at the limit', NOTE_LIMIT, AppColors.danger],
  ])('counter when %s', (_, length, color) => {
    render(<Harness />);
    fireEvent.changeText(screen.getByTestId('note_input'), 'a'.repeat(length));
    expect(screen.getByText(`${length}/5000`)).toBeOnTheScreen();
    expect(counterColor()).toBe(color);
  });

  // The text sent is 5,001 code points but 5,003 UTF-16 units. Counting by string length would put
  // even the first emoji over the limit.
  it('counts and cuts by characters: 4,999 letters and an emoji fit whole, the next emoji goes', () => {
    render(<Harness />);
    const letters = 'a'.repeat(NOTE_LIMIT - 1);
    fireEvent.changeText(screen.getByTestId('note_input'), `${letters}😊😊`);
    expect(screen.getByTestId('note_input')).toHaveProp('value', `${letters}😊`);
    expect(screen.getByText('5000/5000')).toBeOnTheScreen();
  });

  // The second edit matters: the notice is recomputed on each change, so 10 characters clear it.
  it('cuts a paste beyond the limit and says so, until an edit fits again', () => {
    render(<Harness />);
    fireEvent.changeText(screen.getByTestId('note_input'), 'b'.repeat(NOTE_LIMIT + 200));
    expect(screen.getByTestId('note_input')).toHaveProp('value', 'b'.repeat(NOTE_LIMIT));
    expect(screen.getByTestId('note_cut')).toHaveTextContent(
      'La nota se recortó a 5000 caracteres, lo máximo que cabe.',
    );
    fireEvent.changeText(screen.getByTestId('note_input'), 'b'.repeat(10));
    expect(screen.queryByTestId('note_cut')).toBeNull();
  });

  // Starting full, the added "bcd" makes 5,003 characters, and the cut drops the end, leaving the
  // earlier text intact.
  it('refuses text beyond the limit', () => {
    render(<Harness initial={'a'.repeat(NOTE_LIMIT)} />);
    fireEvent.changeText(screen.getByTestId('note_input'), `${'a'.repeat(NOTE_LIMIT)}bcd`);
    expect(screen.getByTestId('note_input')).toHaveProp('value', 'a'.repeat(NOTE_LIMIT));
    expect(screen.getByText('5000/5000')).toBeOnTheScreen();
  });
});
