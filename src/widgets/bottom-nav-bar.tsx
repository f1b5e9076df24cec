import { Pressable, Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { AppIcon, type AppIconName } from '@/widgets/app-icon';

/** What the tab shell hands each of its four screens. */
export interface TabScreenProps {
  currentIndex: number;
  onTab: (index: number) => void;
  /** The check-in tab opens with the cursor in its note (the quick journal). */
  focusNote?: boolean;
}

type IconName = AppIconName;

const ITEMS: readonly { tab: 'home' | 'history' | 'checkin' | 'profile'; icon: IconName }[] = [
  { tab: 'home', icon: 'home' },
  { tab: 'history', icon: 'content-copy' },
  { tab: 'checkin', icon: 'check' },
  { tab: 'profile', icon: 'account' },
];

/** The bar's height: floating messages keep above it. */
export const BOTTOM_NAV_HEIGHT = 64;

/** The tab shell's bar: four always-labelled items of fixed size. */
export function BottomNavBar({ currentIndex, onTab }: TabScreenProps) {
  const texts = useTexts();
  const colors = useAppColors();
  const styles = useStyles();
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {ITEMS.map((item, index) => {
        const selected = index === currentIndex;
        const color = selected ? colors.primary : colors.greyText;
        const label = texts(`chrome.tabs.${item.tab}`);
        return (
          <Pressable
            key={item.tab}
            testID={`bottom_nav_${index}`}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityLabel={label}
            onPress={() => onTab(index)}
            style={styles.item}
          >
            <AppIcon name={item.icon} size={24} color={color} />
            <Text style={[styles.label, { color }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    height: BOTTOM_NAV_HEIGHT,
    paddingVertical: 6,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  label: { fontSize: 12, marginTop: 2 },
}));
