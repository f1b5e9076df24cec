import { articles } from './catalogues/es/articles';
import { englishDocuments } from './catalogues/load-document';
import { defineDocument } from './i18n';

/** The articles' paragraphs, fetched with the article page. */
export const ARTICLE_TEXTS = defineDocument({
  namespace: 'articles',
  spanish: articles,
  load: englishDocuments.articles,
});
