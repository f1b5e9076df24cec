import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/app-colors';
import { MaterialCommunityIcons } from '@/widgets/icons/material-community-icons';

/** What the tab shell hands each of its four screens. */
export interface TabScreenProps {
  currentIndex: number;
  onTab: (index: number) => void;
}

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const ITEMS: readonly { label: string; icon: IconName }[] = [
  { label: 'Inicio', icon: 'home' },
  { label: 'Historial', icon: 'content-copy' },
  { label: 'Check-In', icon: 'check' },
  { label: 'Perfil', icon: 'account' },
];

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
            accessibilityState={{ selected }}
            accessibilityLabel={item.label}
            onPress={() => onTab(index)}
            style={styles.item}
          >
            <MaterialCommunityIcons name={item.icon} size={24} color={color} />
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
    paddingVertical: 6,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  label: { fontSize: 12, marginTop: 2 },
});
