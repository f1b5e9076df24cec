import { Text, View } from 'react-native';

import type { Catalogue } from '@/content/catalogues/es';
import { useTexts } from '@/content/i18n';
import type { ArticleId } from '@/content/wellness-content';
import type { PaletteRole } from '@/theme/app-colors';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { AppIcon, type AppIconName } from '@/widgets/app-icon';

import { type Tile, TileRow } from './tile-row';

interface ContentItem extends Tile<ArticleId & keyof Catalogue['home']['articles']> {
  icon: AppIconName;
  accent: PaletteRole;
}

/**
 * The order here is the order on screen. Ids must be unique, since they serve as React keys and
 * test ids: 'naturaleza' gives `content_naturaleza` and the text keys
 * `home.articles.naturaleza.title` and `home.articles.naturaleza.category`.
 */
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
  const styles = useStyles();
  return (
    <TileRow
      heading={texts('home.recentContent')}
      tiles={ITEMS}
      width={CARD_WIDTH}
      testID={(item) => `content_${item.id}`}
      tileStyle={styles.card}
      onOpen={onOpen}
    >
      {(item) => (
        <>
          <View style={[styles.iconRing, { borderColor: colors[item.accent] }]}>
            <AppIcon name={item.icon} size={22} color={colors[item.accent]} />
          </View>
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {texts(`home.articles.${item.id}.title`)}
          </Text>
          <Text style={styles.category} numberOfLines={1} ellipsizeMode="tail">
            {texts(`home.articles.${item.id}.category`)}
          </Text>
        </>
      )}
    </TileRow>
  );
}

const CARD_WIDTH = 140;

const useStyles = makeStyles((colors) => ({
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
