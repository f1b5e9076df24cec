import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/app-colors';
import { AppIcon, type AppIconName } from '@/widgets/app-icon';

/** What the tab shell hands each of its four screens. */
export interface TabScreenProps {
  currentIndex: number;
  onTab: (index: number) => void;
}

type IconName = AppIconName;

const ITEMS: readonly { label: string; icon: IconName }[] = [
  { label: 'Inicio', icon: 'home' },
  { label: 'Historial', icon: 'content-copy' },
  { label: 'Check-In', icon: 'check' },
  { label: 'Perfil', icon: 'account' },
];

/** The bar's height: floating messages keep above it. */
export const BOTTOM_NAV_HEIGHT = 64;

/** The tab shell's bar: four always-labelled items of fixed size. */
export function BottomNavBar({ currentIndex, onTab }: TabScreenProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {ITEMS.map((item, index) => {
        const selected = index === currentIndex;
        const color = selected ? AppColors.primary : AppColors.greyText;
        return (
          <Pressable
            key={item.label}
            testID={`bottom_nav_${index}`}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityLabel={item.label}
            onPress={() => onTab(index)}
            style={styles.item}
          >
            <AppIcon name={item.icon} size={24} color={color} />
            <Text style={[styles.label, { color }]}>{item.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderTopColor: AppColors.border,
    height: BOTTOM_NAV_HEIGHT,
    paddingVertical: 6,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  label: { fontSize: 12, marginTop: 2 },
});
