/*
 * Draws a row of tabs over a pill that slides to the selected one. The selection belongs to the
 * parent: a tap calls onChanged, and the pill moves only when selectedIndex changes. The pill's
 * place is the animated index times the measured segment width, so it needs a layout pass before
 * it can be drawn.
 */
import { useEffect, useState } from 'react';
import { Animated, type LayoutChangeEvent, Pressable, Text, View } from 'react-native';

import { makeStyles } from '@/theme/theme-context';

const SLIDE_MS = 200;
/** The pill sits this far inside the track, so its edge never meets the track's. */
const PILL_INSET = 3;

export interface CustomSegmentedControlProps {
  selectedIndex: number;
  /**
   * Each text also serves as the React key, so no two options may be equal.
   */
  options: readonly string[];
  onChanged: (index: number) => void;
}

/** Options side by side in equal widths, with a white pill sliding under the selected one. */
export function CustomSegmentedControl({
  selectedIndex,
  options,
  onChanged,
}: CustomSegmentedControlProps) {
  const styles = useStyles();
  const [width, setWidth] = useState(0);
  // Holds an index, not pixels, so a change of width moves the pill at once without a new
  // animation.
  const [position] = useState(() => new Animated.Value(selectedIndex));

  useEffect(() => {
    const slide = Animated.timing(position, {
      toValue: selectedIndex,
      duration: SLIDE_MS,
      useNativeDriver: false,
    });
    slide.start();
    // A new selection stops the slide under way, and the next one starts from wherever the pill
    // has got to.
    return () => slide.stop();
  }, [position, selectedIndex]);

  // Zero until the first layout, and for an empty list, which hides the pill. With three options
  // in 306 points a segment is 102 and the pill 96; at index 2 it is shifted by 204 and, with the
  // inset, covers 207 to 303.
  const segmentWidth = options.length > 0 ? width / options.length : 0;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.bar} onLayout={onLayout} accessibilityRole="tablist">
      {segmentWidth > 0 ? (
        <Animated.View
          style={[
            styles.pill,
            {
              width: segmentWidth - 2 * PILL_INSET,
              transform: [{ translateX: Animated.multiply(position, segmentWidth) }],
            },
          ]}
        />
      ) : null}
      {options.map((option, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={option}
            testID={`segment_${index}`}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => onChanged(index)}
            style={styles.option}
          >
            <Text style={[styles.text, selected ? styles.selectedText : styles.idleText]}>
              {option}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The pill is absolute, so it takes no share of the row and the options keep equal widths.
 */
const useStyles = makeStyles((colors) => ({
  bar: {
    minHeight: 44,
    borderRadius: 24,
    backgroundColor: colors.segmentTrack,
    flexDirection: 'row',
    overflow: 'hidden',
  },
  pill: {
    position: 'absolute',
    top: PILL_INSET,
    bottom: PILL_INSET,
    left: PILL_INSET,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: colors.surface,
    backgroundColor: colors.surface,
  },
  option: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  text: { fontSize: 16, color: colors.text },
  selectedText: { fontWeight: '600' },
  idleText: { fontWeight: '400', color: colors.segmentIdleText },
}));
