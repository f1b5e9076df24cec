import { Text, View } from 'react-native';

import type { Catalogue } from '@/content/catalogues/es';
import { useTexts } from '@/content/i18n';
import type { ToolId } from '@/content/wellness-content';
import type { PaletteRole } from '@/theme/app-colors';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { AppIcon, type AppIconName } from '@/widgets/app-icon';

import { type Tile, TileRow } from './tile-row';

interface Tool extends Tile<ToolId & keyof Catalogue['home']['tools']> {
  icon: AppIconName;
  accent: PaletteRole;
}

/**
 * Tiles appear in this order. A new entry needs a unique id, as it becomes the React key and the
 * test id, for example `tool_respiracion`.
 */
const TOOLS: readonly Tool[] = [
  {
    id: 'respiracion',
    icon: 'weather-windy',
    background: 'breathingTint',
    accent: 'breathingAccent',
  },
  {
    id: 'meditacion',
    icon: 'meditation',
    background: 'meditationTint',
    accent: 'meditation',
  },
  {
    id: 'diario',
    icon: 'pencil',
    background: 'journalTint',
    accent: 'journalAccent',
  },
];

/** Shortcuts to wellness exercises; a tile opens its tool. */
export function WellnessTools({ onOpen }: { onOpen: (id: ToolId) => void }) {
  const texts = useTexts();
  const colors = useAppColors();
  const styles = useStyles();
  return (
    <TileRow
      heading={texts('home.wellnessTools')}
      tiles={TOOLS}
      width={TILE_WIDTH}
      testID={(tool) => `tool_${tool.id}`}
      accessibilityLabel={(tool) => texts(`home.tools.${tool.id}`)}
      tileStyle={styles.tile}
      onOpen={onOpen}
    >
      {(tool) => (
        <>
          <View style={styles.iconCircle}>
            <AppIcon name={tool.icon} size={24} color={colors[tool.accent]} />
          </View>
          <Text style={styles.label}>{texts(`home.tools.${tool.id}`)}</Text>
        </>
      )}
    </TileRow>
  );
}

const TILE_WIDTH = 110;

const useStyles = makeStyles((colors) => ({
  tile: {
    borderRadius: 16,
    paddingVertical: 16,
    paddingHorizontal: 8,
    alignItems: 'center',
  },
  iconCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    marginTop: 10,
    fontSize: 13,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.nearBlack,
  },
}));
