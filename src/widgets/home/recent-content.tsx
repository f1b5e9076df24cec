import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/app-colors';
import { AppIcon, type AppIconName } from '@/widgets/app-icon';

import { cardStyles } from './card-styles';

interface ContentItem {
  title: string;
  category: string;
  icon: AppIconName;
  background: string;
  accent: string;
}

const ITEMS: readonly ContentItem[] = [
  {
    title: 'Conecta con la\nnaturaleza',
    category: 'Meditación guiada',
    icon: 'leaf',
    background: '#E8F5E9',
    accent: '#43A047',
  },
  {
    title: 'Alegría en movimiento',
    category: 'Ejercicio consciente',
    icon: 'emoticon-happy-outline',
    background: '#FFF3E0',
    accent: '#FB8C00',
  },
  {
    title: 'El poder de la\nenergía',
    category: 'Charla motivacional',
    icon: 'lightning-bolt',
    background: '#E3F2FD',
    accent: '#1E88E5',
  },
];

/** A row of suggested content; the cards are previews without an action. */
export function RecentContent() {
  return (
    <View>
      <Text style={cardStyles.heading}>Contenido reciente</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {ITEMS.map((item) => (
          // Each card takes the focus, so a keyboard reaches the cards beyond the edge.
          <View
            key={item.title}
            focusable
            accessible
            style={[styles.card, { backgroundColor: item.background }]}
          >
            <View style={[styles.iconRing, { borderColor: item.accent }]}>
              <AppIcon name={item.icon} size={22} color={item.accent} />
            </View>
            <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
              {item.title}
            </Text>
            <Text style={styles.category} numberOfLines={1} ellipsizeMode="tail">
              {item.category}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: 12, paddingTop: 12, paddingBottom: 4 },
  card: { width: 140, height: 160, borderRadius: 16, padding: 12 },
  iconRing: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 12, fontSize: 14, fontWeight: 'bold', color: AppColors.nearBlack },
  category: { marginTop: 'auto', fontSize: 12, color: AppColors.greyText },
});
