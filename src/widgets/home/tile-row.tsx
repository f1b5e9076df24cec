import type { ReactNode } from 'react';
import { Pressable, ScrollView, type StyleProp, Text, View, type ViewStyle } from 'react-native';

import type { PaletteRole } from '@/theme/app-colors';
import { useTextScale } from '@/theme/text-scale';
import { makeStyles, useAppColors } from '@/theme/theme-context';

import { useCardStyles } from './card-styles';

export interface Tile<Id extends string> {
  id: Id;
  background: PaletteRole;
}

export interface TileRowProps<Id extends string, T extends Tile<Id>> {
  heading: string;
  tiles: readonly T[];
  /** At the default text size; tiles widen as the system text grows. */
  width: number;
  testID: (tile: T) => string;
  accessibilityLabel?: (tile: T) => string;
  tileStyle: StyleProp<ViewStyle>;
  onOpen: (id: Id) => void;
  children: (tile: T) => ReactNode;
}

/** A heading over a sideways row of tiles, each a button that opens what it shows. */
export function TileRow<Id extends string, T extends Tile<Id>>({
  heading,
  tiles,
  width,
  testID,
  accessibilityLabel,
  tileStyle,
  onOpen,
  children,
}: TileRowProps<Id, T>) {
  const colors = useAppColors();
  const cardStyles = useCardStyles();
  const styles = useStyles();
  const textScale = useTextScale();
  return (
    <View>
      <Text style={cardStyles.heading}>{heading}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {tiles.map((tile) => (
          <Pressable
            key={tile.id}
            testID={testID(tile)}
            accessibilityRole="button"
            accessibilityLabel={accessibilityLabel?.(tile)}
            onPress={() => onOpen(tile.id)}
            // Tiles in a sideways row take no width from their text.
            style={[
              tileStyle,
              { width: width * textScale, backgroundColor: colors[tile.background] },
            ]}
          >
            {children(tile)}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles(() => ({
  row: { gap: 12, paddingTop: 12, paddingBottom: 4 },
}));
