import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '@/theme/app-colors';

export const NOTE_LIMIT = 5000;

export interface NoteFieldProps {
  value: string;
  onChange: (value: string) => void;
  /** Puts the cursor here when the form opens. */
  autoFocus?: boolean;
}

/** The private note: up to five visible lines, capped at the limit, with a length counter. */
export function NoteField({ value, onChange, autoFocus = false }: NoteFieldProps) {
  const full = value.length >= NOTE_LIMIT;
  return (
    <View>
      <TextInput
        testID="note_input"
        autoFocus={autoFocus}
        accessibilityLabel="Nota"
        value={value}
        // A paste can arrive longer than the cap on some platforms; the cap holds regardless.
        onChangeText={(text) => onChange(text.slice(0, NOTE_LIMIT))}
        placeholder="¿Qué tienes en mente? Tus notas siempre son privadas"
        placeholderTextColor={AppColors.hint}
        multiline
        numberOfLines={5}
        maxLength={NOTE_LIMIT}
        textAlignVertical="top"
        style={styles.input}
      />
      <Text testID="note_counter" style={[styles.counter, full && styles.counterFull]}>
        {`${value.length}/${NOTE_LIMIT}`}
      </Text>
    </View>
  );
}

const LINE_HEIGHT = 20;

const styles = StyleSheet.create({
  input: {
    minHeight: LINE_HEIGHT * 3 + 24,
    maxHeight: LINE_HEIGHT * 5 + 24,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 12,
    fontSize: 14,
    lineHeight: LINE_HEIGHT,
    color: AppColors.black,
  },
  counter: { alignSelf: 'flex-end', marginTop: 4, fontSize: 12, color: AppColors.greyText },
  counterFull: { color: AppColors.danger },
});
