/*
 * Draws the activities as a wrapping row of toggle buttons and reports taps by id. The marks are
 * not stored here: they come in through the selected ids, so a button changes only once the parent
 * passes a new list. The one state kept is which button holds the Tab stop, which a local hook
 * turns into focus and key props for each button.
 */
import { useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { makeStyles, useAppColors } from '@/theme/theme-context';
import type { ActivityOption } from '@/viewmodels/activities-view-model';
import { AppIcon } from '@/widgets/app-icon';

import { toggleButtonProps } from './toggle-button-props';

export interface ActivityTogglesProps {
  options: readonly ActivityOption[];
  selected: readonly string[];
  onToggle: (id: string) => void;
  /** Names the group for screen readers. */
  label: string;
}

/** A grid of toggle buttons, one per activity; each is pressed while it is marked. */
export function ActivityToggles({ options, selected, onToggle, label }: ActivityTogglesProps) {
  const styles = useStyles();
  const colors = useAppColors();
  const roving = useRovingFocus(options.length);
  return (
    <View testID="activity_toggles" style={styles.grid} accessibilityLabel={label} role="group">
      {options.map((option, index) => {
        // Matching is by id, so a selected id with no option in the list simply marks nothing.
        const pressed = selected.includes(option.id);
        return (
          <Pressable
            key={option.id}
            testID={`activity_${option.id}`}
            accessibilityLabel={option.name}
            {...toggleButtonProps(pressed)}
            onPress={() => onToggle(option.id)}
            {...roving(index)}
            style={[styles.toggle, pressed ? styles.pressed : styles.idle]}
          >
            <AppIcon
              name={option.icon}
              size={20}
              color={pressed ? colors.onAccent : colors.greyText}
            />
            <Text style={[styles.name, pressed ? styles.namePressed : styles.nameIdle]}>
              {option.name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The buttons wrap freely, so both axes follow list order: the down arrow goes to the next button,
 * not to the one underneath.
 */
const NEXT_KEYS = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS_KEYS = new Set(['ArrowLeft', 'ArrowUp']);

/**
 * One Tab stop for the whole grid, as for the app's other questions: the arrow keys move
 * between the buttons (wrapping at the ends), Enter or Space toggles the focused one. Phones
 * ignore these props.
 */
function useRovingFocus(count: number) {
  const [current, setCurrent] = useState(0);
  const buttons = useRef<(View | null)[]>([]);
  // The list can shrink below the remembered position. With current at 5 and 3 buttons left, the
  // stop falls back to 0; otherwise every button would have tabIndex -1 and Tab could not reach
  // the grid.
  const stop = current < count ? current : 0;
  const move = (index: number) => {
    setCurrent(index);
    buttons.current[index]?.focus();
  };
  return (index: number) => ({
    // React passes null when a button unmounts, which is why move focuses through optional
    // chaining.
    ref: (element: View | null) => {
      buttons.current[index] = element;
    },
    tabIndex: index === stop ? (0 as const) : (-1 as const),
    // Focus gained by a click or by Tab moves the stop too, so the next arrow key starts from the
    // button in use.
    onFocus: () => setCurrent(index),
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (NEXT_KEYS.has(event.key)) {
        // Without this the browser would also scroll the page on an arrow key.
        event.preventDefault();
        move((index + 1) % count);
      } else if (PREVIOUS_KEYS.has(event.key)) {
        event.preventDefault();
        // Adding count keeps the remainder from going negative: with 5 buttons, from index 0, (0 -
        // 1 + 5) % 5 is 4, while -1 % 5 would be -1.
        move((index - 1 + count) % count);
      }
    },
  });
}

const useStyles = makeStyles((colors) => ({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  toggle: {
    minHeight: 44,
    minWidth: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 22,
    borderWidth: 1,
  },
  idle: { backgroundColor: colors.surface, borderColor: colors.border },
  pressed: { backgroundColor: colors.success, borderColor: colors.success },
  name: { fontSize: 14 },
  nameIdle: { color: colors.text },
  namePressed: { color: colors.onAccent, fontWeight: '600' },
}));
