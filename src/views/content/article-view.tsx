import { Text } from 'react-native';

import { ARTICLES, CONTENT_TEXTS, isArticleId } from '@/content/wellness-content';
import { useRouteParam } from '@/routes/route-params';
import { makeStyles } from '@/theme/theme-context';
import { PlainPage, usePlainPageStyles } from '@/widgets/document/plain-page';

/** One of the short articles the home screen suggests. */
export function ArticleView() {
  const plainPageStyles = usePlainPageStyles();
  const styles = useStyles();
  const id = useRouteParam('id');
  const article = isArticleId(id) ? ARTICLES[id] : undefined;
  if (!article) {
    return (
      <PlainPage testID="article_page" title={CONTENT_TEXTS.article} fallbackPath="/home">
        <Text style={plainPageStyles.text}>{CONTENT_TEXTS.articleMissing}</Text>
      </PlainPage>
    );
  }
  return (
    <PlainPage testID="article_page" title={article.title} fallbackPath="/home">
      <Text style={styles.meta}>
        {`${article.category} · ${CONTENT_TEXTS.minutes(article.minutes)}`}
      </Text>
      {article.paragraphs.map((paragraph) => (
        <Text key={paragraph.slice(0, 24)} style={plainPageStyles.text}>
          {paragraph}
        </Text>
      ))}
    </PlainPage>
  );
}

const useStyles = makeStyles((colors) => ({
  meta: { fontSize: 13, color: colors.greyText, marginBottom: 16 },
}));
