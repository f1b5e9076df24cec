/*
 * Shows the article named by the route's `id`, with its facts taken from one table and its
 * paragraphs from a document in the current language. Both are looked up by the article's id, and
 * an id the table does not know ends in a short notice instead.
 */
import { Text } from 'react-native';

import { ARTICLE_TEXTS } from '@/content/articles';
import { useDocument, useTexts } from '@/content/i18n';
import { ARTICLES, isArticleId } from '@/content/wellness-content';
import { useRouteParam } from '@/routes/route-params';
import { makeStyles } from '@/theme/theme-context';
import { PlainPage, usePlainPageStyles } from '@/widgets/document/plain-page';

/** One of the short articles the home screen suggests. */
export function ArticleView() {
  const plainPageStyles = usePlainPageStyles();
  const styles = useStyles();
  const texts = useTexts();
  // May be undefined; the page then shows title and category line without paragraphs.
  const paragraphs = useDocument(ARTICLE_TEXTS);
  const id = useRouteParam('id');
  // The route parameter can be any text, so it is checked before it indexes the table.
  const article = isArticleId(id) ? ARTICLES[id] : undefined;
  if (!article) {
    return (
      <PlainPage testID="article_page" title={texts('content.article')} fallbackPath="/home">
        <Text style={plainPageStyles.text}>{texts('content.articleMissing')}</Text>
      </PlainPage>
    );
  }
  // Paragraphs follow the key order of the document's entry, and those keys identify them to
  // React.
  return (
    <PlainPage
      testID="article_page"
      title={texts(`content.titles.${article.id}`)}
      fallbackPath="/home"
    >
      <Text style={styles.meta}>
        {`${texts(`content.categories.${article.id}`)} · ${texts('content.minutes', { minutes: article.minutes })}`}
      </Text>
      {Object.entries(paragraphs?.[article.id] ?? {}).map(([key, paragraph]) => (
        <Text key={key} style={plainPageStyles.text}>
          {paragraph}
        </Text>
      ))}
    </PlainPage>
  );
}

const useStyles = makeStyles((colors) => ({
  meta: { fontSize: 13, color: colors.greyText, marginBottom: 16 },
}));
