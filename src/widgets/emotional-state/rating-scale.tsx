import { Pressable, Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { makeStyles } from '@/theme/theme-context';
import { useRadioGroup } from '@/widgets/radio-group';

/**
 * Drives the circles, their test ids and the total in the announcement, so the three stay in step.
 * With five entries the third circle reads "3 de 5".
 */
const VALUES = [1, 2, 3, 4, 5] as const;

export interface RatingScaleProps {
  /** Null while nothing is chosen. */
  value: number | null;
  /** The tapped value; null when the chosen one is tapped again, to leave it unrated. */
  onChange: (value: number | null) => void;
  lowLabel: string;
  highLabel: string;
  /** What is rated ("Energía"): each circle is announced as "Energía 3 de 5". */
  name: string;
  /** Prefix of the buttons' test ids: `${testID}_1` to `${testID}_5`. */
  testID?: string;
}

/** Five numbered circles; the chosen one, if any, is green. */
export function RatingScale({
  value,
  onChange,
  lowLabel,
  highLabel,
  name,
  testID,
}: RatingScaleProps) {
  const texts = useTexts();
  const styles = useStyles();
  const radio = useRadioGroup(
    VALUES.length,
    VALUES.findIndex((option) => option === value),
    (index) => onChange(VALUES[index]),
  );
  return (
    <View testID={testID}>
      <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={name}>
        {VALUES.map((option, index) => {
          const selected = option === value;
          return (
            <Pressable
              key={option}
              testID={testID ? `${testID}_${option}` : undefined}
              accessibilityRole="radio"
              accessibilityLabel={texts('checkin.form.ratingOption', {
                name,
                value: option,
                count: VALUES.length,
              })}
              aria-checked={selected}
              onPress={() => onChange(selected ? null : option)}
              {...radio(index)}
              style={[styles.circle, selected ? styles.circleSelected : styles.circleIdle]}
            >
              <Text style={[styles.number, selected ? styles.numberSelected : styles.numberIdle]}>
                {option}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.labels}>
        <Text style={styles.label}>{lowLabel}</Text>
        <Text style={styles.label}>{highLabel}</Text>
      </View>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  // A circle at the usual text size; a pill around a larger digit.
  circle: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 4,
    borderRadius: 9999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleIdle: { backgroundColor: colors.border },
  circleSelected: { backgroundColor: colors.success },
  number: { fontSize: 16, fontWeight: 'bold' },
  numberIdle: { color: colors.text },
  numberSelected: { color: colors.onAccent },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  label: { fontSize: 12, color: colors.greyText },
}));
