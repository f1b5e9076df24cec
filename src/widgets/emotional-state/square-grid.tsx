/*
 * Splits the options into rows of three and draws each as a radio tile with a picture and a label.
 * The flat position in the options list is the identity used throughout: it is what the parent
 * passes as selected, what a tap reports and what the radio group works with. The selection lives
 * in the parent, while each tile remembers only whether its picture failed to load.
 */
import { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { AppIcon } from '@/widgets/app-icon';
import { type RadioOptionProps, useRadioGroup } from '@/widgets/radio-group';

import { moodImageSource } from './mood-image-source';
import type { SquareOption } from './square-option';

/**
 * Splitting into rows, working out each flat index and padding the last row all depend on this
 * value, so they must keep sharing it.
 */
const COLUMNS = 3;
const SPACING = 10;
const IMAGE_SIZE = 60;
const TILE_MIN_HEIGHT = 110;

export interface SquareGridProps {
  options: readonly SquareOption[];
  /**
   * Undefined equals no index, so no tile is framed.
   */
  selectedIndex: number | undefined;
  onSelect: (index: number) => void;
}

/** The mood grid: square tiles, three per row, the chosen one framed in green. */
export function SquareGrid({ options, selectedIndex, onSelect }: SquareGridProps) {
  const texts = useTexts();
  const styles = useStyles();
  const radio = useRadioGroup(options.length, selectedIndex, onSelect);
  const rows: SquareOption[][] = [];
  options.forEach((option, index) => {
    // Index 0 opens the first row, so the push below has a row to land in. Seven options give rows
    // of 3, 3 and 1, and the last is padded with two empty fillers so its tile keeps the width of
    // the others.
    if (index % COLUMNS === 0) rows.push([]);
    rows[rows.length - 1].push(option);
  });
  return (
    <View
      style={styles.grid}
      accessibilityRole="radiogroup"
      accessibilityLabel={texts('checkin.form.mood')}
    >
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((option, column) => {
            // Turns row and column back into the flat position: row 1, column 2 gives 1 * 3 + 2 =
            // 5.
            const index = rowIndex * COLUMNS + column;
            return (
              <SquareTile
                key={option.imagePath}
                option={option}
                index={index}
                selected={index === selectedIndex}
                onSelect={onSelect}
                radio={radio(index)}
              />
            );
          })}
          {Array.from({ length: COLUMNS - row.length }, (_, filler) => (
            <View key={`filler-${filler}`} style={styles.filler} />
          ))}
        </View>
      ))}
    </View>
  );
}

interface SquareTileProps {
  option: SquareOption;
  index: number;
  selected: boolean;
  onSelect: (index: number) => void;
  /**
   * Spread after the tile's own role, label and press handler, so a prop of the same name in here
   * would replace them.
   */
  radio: RadioOptionProps;
}

function SquareTile({ option, index, selected, onSelect, radio }: SquareTileProps) {
  const colors = useAppColors();
  const styles = useStyles();
  // Once set, this stays set for as long as the tile is mounted. Tiles are keyed by image path, so
  // an option with another path gets a new tile and a fresh try.
  const [imageFailed, setImageFailed] = useState(false);
  // Undefined for a path with no bundled picture. That case and a failed load both show the icon,
  // drawn at the picture's size so the label keeps its place.
  const source = moodImageSource(option.imagePath);
  return (
    <Pressable
      testID={`mood_option_${index}`}
      accessibilityRole="radio"
      accessibilityLabel={option.label}
      aria-checked={selected}
      onPress={() => onSelect(index)}
      {...radio}
      style={[styles.tile, selected ? styles.tileSelected : styles.tileIdle]}
    >
      {source && !imageFailed ? (
        <Image
          testID={`mood_image_${index}`}
          source={source}
          style={styles.image}
          resizeMode="contain"
          onError={() => setImageFailed(true)}
        />
      ) : (
        <View testID={`mood_fallback_${index}`}>
          <AppIcon name="emoticon-outline" size={IMAGE_SIZE} color={colors.greyText} />
        </View>
      )}
      <Text style={styles.label}>{option.label}</Text>
    </Pressable>
  );
}

/**
 * Tiles and fillers have the same flex, so they share a row equally. The border is 2 wide in both
 * states and only its colour changes, so choosing a tile does not shift the layout.
 */
const useStyles = makeStyles((colors) => ({
  grid: { gap: SPACING },
  row: { flexDirection: 'row', gap: SPACING },
  tile: {
    flex: 1,
    // Square at the usual text size; taller when larger text needs it.
    minHeight: TILE_MIN_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    borderWidth: 2,
    backgroundColor: colors.surface,
    padding: 8,
  },
  tileIdle: { borderColor: colors.border },
  tileSelected: { borderColor: colors.success },
  filler: { flex: 1 },
  image: { width: IMAGE_SIZE, height: IMAGE_SIZE },
  label: { marginTop: 6, fontSize: 14, color: colors.text, textAlign: 'center' },
}));
