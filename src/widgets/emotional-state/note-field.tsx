import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { codePointLength, truncateToCodePoints } from '@/core/code-points';
import { NOTE_MAX_CHARACTERS } from '@/models/emotional-checkin';
import { makeStyles, useActiveColorScheme, useAppColors } from '@/theme/theme-context';

/** Characters (code points), as the database counts them: an emoji is one, never cut in half. */
export const NOTE_LIMIT = NOTE_MAX_CHARACTERS;
// The input's own cap counts UTF-16 units; it only bounds what a paste can bring in.
const INPUT_UNIT_CAP = NOTE_LIMIT * 2;

export interface NoteFieldProps {
  value: string;
  onChange: (value: string) => void;
  /** Puts the cursor here when the form opens. */
  autoFocus?: boolean;
}

/**
 * The private note: up to five visible lines, capped at the limit, with a length counter; a
 * paste that brought more is cut, and says so.
 */
export function NoteField({ value, onChange, autoFocus = false }: NoteFieldProps) {
  const texts = useTexts();
  const colors = useAppColors();
  const scheme = useActiveColorScheme();
  const styles = useStyles();
  const [cut, setCut] = useState(false);
  const length = codePointLength(value);
  const full = length >= NOTE_LIMIT;
  const change = (text: string) => {
    const over = codePointLength(text) > NOTE_LIMIT;
    setCut(over);
    onChange(over ? truncateToCodePoints(text, NOTE_LIMIT) : text);
  };
  return (
    <View>
      <TextInput
        testID="note_input"
        autoFocus={autoFocus}
        accessibilityLabel={texts('checkin.form.note')}
        value={value}
        // A paste can arrive longer than the cap on some platforms; the cap holds regardless.
        onChangeText={change}
        placeholder={texts('checkin.form.notePlaceholder')}
        placeholderTextColor={colors.hint}
        keyboardAppearance={scheme}
        multiline
        numberOfLines={5}
        maxLength={INPUT_UNIT_CAP}
        textAlignVertical="top"
        style={styles.input}
      />
      <Text testID="note_counter" style={[styles.counter, full && styles.counterFull]}>
        {`${length}/${NOTE_LIMIT}`}
      </Text>
      {cut ? (
        <Text testID="note_cut" accessibilityRole="alert" style={styles.cut}>
          {texts('checkin.form.noteCut', { limit: NOTE_LIMIT })}
        </Text>
      ) : null}
    </View>
  );
}

const LINE_HEIGHT = 20;

const useStyles = makeStyles((colors) => ({
  input: {
    minHeight: LINE_HEIGHT * 3 + 24,
    maxHeight: LINE_HEIGHT * 5 + 24,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 12,
    fontSize: 14,
    lineHeight: LINE_HEIGHT,
    color: colors.text,
  },
  counter: { alignSelf: 'flex-end', marginTop: 4, fontSize: 12, color: colors.greyText },
  counterFull: { color: colors.danger },
  cut: { marginTop: 4, fontSize: 13, color: colors.danger },
}));
