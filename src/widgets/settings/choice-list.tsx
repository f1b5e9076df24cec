/*
 * Draws a single-choice list as radio rows. The parent owns the selection: a press, or a move
 * reported by the radio group, only calls onSelect, and the dot moves once the parent passes the
 * new selected value back. Both paths skip the value already selected, so onSelect means a change.
 */
import { Pressable, Text, View } from 'react-native';

import { makeStyles } from '@/theme/theme-context';
import { useRadioGroup } from '@/widgets/radio-group';

export interface Choice<T extends string> {
  /**
   * Also the row's React key and the end of its test id, so values must be unique within a list:
   * settings_language with en gives settings_language_en.
   */
  value: T;
  label: string;
}

export interface ChoiceListProps<T extends string> {
  /** The group's accessible name. */
  label: string;
  choices: readonly Choice<T>[];
  selected: T;
  onSelect: (value: T) => void;
  testID?: string;
}

/** One of a few choices, as a group of radio rows with a 48-point touch area each. */
export function ChoiceList<T extends string>({
  label,
  choices,
  selected,
  onSelect,
  testID,
}: ChoiceListProps<T>) {
  const styles = useStyles();
  // findIndex gives -1 when selected matches no choice, and then no row is checked. The group
  // reports an index, so the callback maps it back to a value and ignores one outside the list.
  const radio = useRadioGroup(
    choices.length,
    choices.findIndex((choice) => choice.value === selected),
    (index) => {
      const choice = choices[index];
      if (choice && choice.value !== selected) onSelect(choice.value);
    },
  );
  return (
    <View testID={testID} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {choices.map((choice, index) => {
        const checked = choice.value === selected;
        return (
          <Pressable
            key={choice.value}
            testID={testID ? `${testID}_${choice.value}` : undefined}
            accessibilityRole="radio"
            accessibilityLabel={choice.label}
            // aria-checked reaches the browser too, where accessibilityState does not for radios.
            aria-checked={checked}
            onPress={() => {
              if (!checked) onSelect(choice.value);
            }}
            style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
            {...radio(index)}
          >
            <View style={[styles.ring, checked ? styles.ringChecked : null]}>
              {checked ? <View style={styles.dot} /> : null}
            </View>
            <Text style={styles.label}>{choice.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Inside the ring, 20 points less two 2-point borders leave 16, so the 10-point dot has 3 clear on
 * each side.
 */
const useStyles = makeStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 16, paddingLeft: 10 },
  pressed: { opacity: 0.6 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.greyText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringChecked: { borderColor: colors.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
  label: { flex: 1, fontSize: 16, color: colors.text },
}));
