import { Pressable, ScrollView, Text, View } from 'react-native';

import type { ToolId } from '@/content/wellness-content';
import type { PaletteRole } from '@/theme/app-colors';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { AppIcon, type AppIconName } from '@/widgets/app-icon';

import { useCardStyles } from './card-styles';

interface Tool {
  id: ToolId;
  label: string;
  icon: AppIconName;
  background: PaletteRole;
  accent: PaletteRole;
}

const TOOLS: readonly Tool[] = [
  {
    id: 'respiracion',
    label: 'Respiración',
    icon: 'weather-windy',
    background: 'breathingTint',
    accent: 'breathingAccent',
  },
  {
    id: 'meditacion',
    label: 'Meditación',
    icon: 'meditation',
    background: 'meditationTint',
    accent: 'meditation',
  },
  {
    id: 'diario',
    label: 'Diario rápido',
    icon: 'pencil',
    background: 'journalTint',
    accent: 'journalAccent',
  },
];

/** Shortcuts to wellness exercises; a tile opens its tool. */
export function WellnessTools({ onOpen }: { onOpen: (id: ToolId) => void }) {
  const colors = useAppColors();
  const cardStyles = useCardStyles();
  const styles = useStyles();
  return (
    <View>
      <Text style={cardStyles.heading}>Herramienta de Bienestar</Text>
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
            accessibilityLabel={tool.label}
            onPress={() => onOpen(tool.id)}
            style={[styles.tile, { backgroundColor: colors[tool.background] }]}
          >
            <View style={styles.iconCircle}>
              <AppIcon name={tool.icon} size={24} color={colors[tool.accent]} />
            </View>
            <Text style={styles.label}>{tool.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  row: { gap: 12, paddingTop: 12, paddingBottom: 4 },
  tile: {
    width: 110,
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
