import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '@/content/i18n';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { AppIcon, type AppIconName } from '@/widgets/app-icon';

/** What the tab shell hands each of its four screens; `ENTRIES_TAB` stands for the journal. */
export interface TabScreenProps {
  currentIndex: number;
  onTab: (index: number) => void;
  /** The check-in tab opens with the cursor in its note (the quick journal). */
  focusNote?: boolean;
}

type IconName = AppIconName;

/**
 * The journal's tab: a page of its own, not a screen of the shell (its address keeps a day
 * to open at and the search), so pressing it opens "/entries".
 */
export const ENTRIES_TAB = 4;

/** Where each tab lives as an address, for the bar on a page outside the shell. */
export const TAB_PATHS: readonly string[] = [
  '/home',
  '/progress',
  '/emotional_state',
  '/profile',
  '/entries',
];

const ITEMS: readonly {
  tab: 'home' | 'progress' | 'checkin' | 'entries' | 'profile';
  icon: IconName;
  index: number;
}[] = [
  { tab: 'home', icon: 'home', index: 0 },
  { tab: 'progress', icon: 'chart-line', index: 1 },
  { tab: 'checkin', icon: 'check', index: 2 },
  { tab: 'entries', icon: 'notebook-outline', index: ENTRIES_TAB },
  { tab: 'profile', icon: 'account', index: 3 },
];

/** The bar's height above the home indicator: floating messages keep above it. */
export const BOTTOM_NAV_HEIGHT = 64;

/**
 * Tab labels grow with the system text up to this factor, as the platforms' own tab bars do;
 * beyond it five labels no longer fit side by side.
 */
const TAB_LABEL_MAX_SCALE = 1.5;

/**
 * The tab shell's bar: five always-labelled items sharing the width, its background reaching
 * under the home indicator or the navigation bar while its items stay above them.
 */
export function BottomNavBar({ currentIndex, onTab }: TabScreenProps) {
  const texts = useTexts();
  const colors = useAppColors();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="bottom_nav_bar"
      style={[
        styles.bar,
        {
          minHeight: BOTTOM_NAV_HEIGHT + insets.bottom,
          paddingBottom: BAR_PADDING + insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
      accessibilityRole="tablist"
    >
      {ITEMS.map(({ tab, icon, index }) => {
        const selected = index === currentIndex;
        const color = selected ? colors.primary : colors.greyText;
        const label = texts(`chrome.tabs.${tab}`);
        return (
          <Pressable
            key={tab}
            testID={`bottom_nav_${index}`}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityLabel={label}
            onPress={() => onTab(index)}
            style={styles.item}
          >
            <AppIcon name={icon} size={24} color={color} />
            <Text style={[styles.label, { color }]} maxFontSizeMultiplier={TAB_LABEL_MAX_SCALE}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const BAR_PADDING = 6;

const useStyles = makeStyles((colors) => ({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    paddingTop: BAR_PADDING,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  label: { fontSize: 12, marginTop: 2, textAlign: 'center' },
}));
