/*
 * Lists the opened contents held by the history view model and hands the id of a pressed row to
 * the shared opener. The list is loaded when the page mounts and drawn again when the observed
 * model changes. Order and length are the model's affair: the rows appear just as `items` gives
 * them.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { useObservable } from '@/core/observable';
import { useProvider } from '@/providers/app-providers-context';
import { Keys } from '@/providers/provider-keys';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { AppIcon } from '@/widgets/app-icon';
import { PlainPage, usePlainPageStyles } from '@/widgets/document/plain-page';

import { useOpenContent } from './use-open-content';

/** The articles and tools opened recently, newest first; each opens again. */
export function ContentHistoryView() {
  const plainPageStyles = usePlainPageStyles();
  const colors = useAppColors();
  const styles = useStyles();
  const history = useObservable(useProvider(Keys.contentHistoryViewModel));
  const openContent = useOpenContent();
  const texts = useTexts();

  // Runs after the first render, so that render shows whatever the model already held. It runs
  // again only if `history` becomes another object.
  useEffect(() => history.load(), [history]);

  // The empty notice depends on `items` alone. An id serves as row key, test id and title key, so
  // it may occur only once in the list and needs a title in the catalogue.
  return (
    <PlainPage
      testID="content_history_page"
      title={texts('content.historyTitle')}
      fallbackPath="/profile"
    >
      {history.items.length === 0 ? (
        <Text testID="content_history_empty" style={plainPageStyles.text}>
          {texts('content.historyEmpty')}
        </Text>
      ) : null}
      {history.items.map((item) => (
        <Pressable
          key={item.id}
          testID={`history_${item.id}`}
          accessibilityRole="button"
          onPress={() => openContent(item.id)}
          style={styles.row}
        >
          <AppIcon
            name={item.kind === 'article' ? 'book-open-variant' : 'tools'}
            size={24}
            color={colors.darkGreyText}
          />
          <View style={styles.texts}>
            <Text style={styles.title}>{texts(`content.titles.${item.id}`)}</Text>
            <Text style={styles.kind}>
              {item.kind === 'article' ? texts('content.article') : texts('content.tool')}
            </Text>
          </View>
          <AppIcon name="chevron-right" size={24} color={colors.greyText} />
        </Pressable>
      ))}
    </PlainPage>
  );
}

/**
 * `flex: 1` on the texts takes the free width and pushes the chevron to the right edge.
 */
const useStyles = makeStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    minHeight: 56,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  texts: { flex: 1 },
  title: { fontSize: 16, color: colors.text },
  kind: { fontSize: 13, color: colors.greyText },
}));
