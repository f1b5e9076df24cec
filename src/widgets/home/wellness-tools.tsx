import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Catalogue } from '@/content/catalogues/es';
import { useTexts } from '@/content/i18n';
import type { ToolId } from '@/content/wellness-content';
import { AppColors } from '@/theme/app-colors';
import { AppIcon, type AppIconName } from '@/widgets/app-icon';

import { cardStyles } from './card-styles';

interface Tool {
  id: ToolId & keyof Catalogue['home']['tools'];
  icon: AppIconName;
  background: string;
  accent: string;
}

const TOOLS: readonly Tool[] = [
  {
    id: 'respiracion',
    icon: 'weather-windy',
    background: '#E0F7FA',
    accent: '#00ACC1',
  },
  {
    id: 'meditacion',
    icon: 'meditation',
    background: '#EDE7F6',
    accent: '#7E57C2',
  },
  {
    id: 'diario',
    icon: 'pencil',
    background: '#FCE4EC',
    accent: '#EC407A',
  },
];

/** Shortcuts to wellness exercises; a tile opens its tool. */
export function WellnessTools({ onOpen }: { onOpen: (id: ToolId) => void }) {
  const texts = useTexts();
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
            style={[styles.tile, { backgroundColor: tool.background }]}
          >
            <View style={styles.iconCircle}>
              <AppIcon name={tool.icon} size={24} color={tool.accent} />
            </View>
            <Text style={styles.label}>{texts(`home.tools.${tool.id}`)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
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
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    marginTop: 10,
    fontSize: 13,
    fontWeight: 'bold',
    textAlign: 'center',
    color: AppColors.nearBlack,
  },
});
