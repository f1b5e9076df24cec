import { Pressable, ScrollView, Text, View } from 'react-native';

import type { Catalogue } from '@/content/catalogues/es';
import { useTexts } from '@/content/i18n';
import type { ToolId } from '@/content/wellness-content';
import type { PaletteRole } from '@/theme/app-colors';
import { useTextScale } from '@/theme/text-scale';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { AppIcon, type AppIconName } from '@/widgets/app-icon';

import { useCardStyles } from './card-styles';

interface Tool {
  id: ToolId & keyof Catalogue['home']['tools'];
  icon: AppIconName;
  background: PaletteRole;
  accent: PaletteRole;
}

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
  const cardStyles = useCardStyles();
  const styles = useStyles();
  const textScale = useTextScale();
  return (
    <View>
      <Text style={cardStyles.heading}>{texts('home.wellnessTools')}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {TOOLS.map((tool) => (
          <Pressable
            key={tool.id}
            testID={`tool_${tool.id}`}
            accessibilityRole="button"
            accessibilityLabel={texts(`home.tools.${tool.id}`)}
            onPress={() => onOpen(tool.id)}
            style={[
              styles.tile,
              { width: TILE_WIDTH * textScale, backgroundColor: colors[tool.background] },
            ]}
          >
            <View style={styles.iconCircle}>
              <AppIcon name={tool.icon} size={24} color={colors[tool.accent]} />
            </View>
            <Text style={styles.label}>{texts(`home.tools.${tool.id}`)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

// Tiles in a sideways row take no width from their text: they widen as the system text grows.
const TILE_WIDTH = 110;

const useStyles = makeStyles((colors) => ({
  row: { gap: 12, paddingTop: 12, paddingBottom: 4 },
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
