import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/app-colors';
import { AppIcon, type AppIconName } from '@/widgets/app-icon';

import { cardStyles } from './card-styles';

interface Tool {
  label: string;
  icon: AppIconName;
  background: string;
  accent: string;
}

const TOOLS: readonly Tool[] = [
  { label: 'Respiración', icon: 'weather-windy', background: '#E0F7FA', accent: '#00ACC1' },
  { label: 'Meditación', icon: 'meditation', background: '#EDE7F6', accent: '#7E57C2' },
  { label: 'Diario rápido', icon: 'pencil', background: '#FCE4EC', accent: '#EC407A' },
];

/** Shortcuts to wellness exercises, shown as tiles without an action. */
export function WellnessTools() {
  return (
    <View>
      <Text style={cardStyles.heading}>Herramienta de Bienestar</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {TOOLS.map((tool) => (
          // Each tile takes the focus, so a keyboard reaches the tiles beyond the edge.
          <View
            key={tool.label}
            focusable
            accessible
            style={[styles.tile, { backgroundColor: tool.background }]}
          >
            <View style={styles.iconCircle}>
              <AppIcon name={tool.icon} size={24} color={tool.accent} />
            </View>
            <Text style={styles.label}>{tool.label}</Text>
          </View>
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
