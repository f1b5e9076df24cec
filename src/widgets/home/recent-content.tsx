import { Pressable, ScrollView, Text, View } from 'react-native';

import type { Catalogue } from '@/content/catalogues/es';
import { useTexts } from '@/content/i18n';
import type { ArticleId } from '@/content/wellness-content';
import type { PaletteRole } from '@/theme/app-colors';
import { useTextScale } from '@/theme/text-scale';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { AppIcon, type AppIconName } from '@/widgets/app-icon';

import { useCardStyles } from './card-styles';

interface ContentItem {
  id: ArticleId & keyof Catalogue['home']['articles'];
  icon: AppIconName;
  background: PaletteRole;
  accent: PaletteRole;
}

const ITEMS: readonly ContentItem[] = [
  {
    id: 'naturaleza',
    icon: 'leaf',
    background: 'recentReadTint',
    accent: 'recentReadAccent',
  },
  {
    id: 'movimiento',
    icon: 'emoticon-happy-outline',
    background: 'recentExerciseTint',
    accent: 'recentExerciseAccent',
  },
  {
    id: 'energia',
    icon: 'lightning-bolt',
    background: 'recentListenTint',
    accent: 'recentListenAccent',
  },
];

/** A row of suggested articles; a card opens its article. */
export function RecentContent({ onOpen }: { onOpen: (id: ArticleId) => void }) {
  const texts = useTexts();
  const colors = useAppColors();
  const cardStyles = useCardStyles();
  const styles = useStyles();
  const textScale = useTextScale();
  return (
    <View>
      <Text style={cardStyles.heading}>{texts('home.recentContent')}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {ITEMS.map((item) => (
          <Pressable
            key={item.id}
            testID={`content_${item.id}`}
            accessibilityRole="button"
            onPress={() => onOpen(item.id)}
            style={[
              styles.card,
              { width: CARD_WIDTH * textScale, backgroundColor: colors[item.background] },
            ]}
          >
            <View style={[styles.iconRing, { borderColor: colors[item.accent] }]}>
              <AppIcon name={item.icon} size={22} color={colors[item.accent]} />
            </View>
            <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
              {texts(`home.articles.${item.id}.title`)}
            </Text>
            <Text style={styles.category} numberOfLines={1} ellipsizeMode="tail">
              {texts(`home.articles.${item.id}.category`)}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

// Cards in a sideways row take no width from their text: they widen as the system text grows.
const CARD_WIDTH = 140;

const useStyles = makeStyles((colors) => ({
  row: { gap: 12, paddingTop: 12, paddingBottom: 4 },
  card: { minHeight: 160, borderRadius: 16, padding: 12 },
  iconRing: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 12, fontSize: 14, fontWeight: 'bold', color: colors.nearBlack },
  category: { marginTop: 'auto', fontSize: 12, color: colors.greyText },
}));
