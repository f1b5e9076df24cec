import { articles } from './en/articles';
import { help } from './en/help';
import { privacyPolicy } from './en/privacy-policy';
import { terms } from './en/terms';

/** A phone carries every language of every document in its bundle. */
export const englishDocuments = {
  articles: async () => articles,
  help: async () => help,
  terms: async () => terms,
  privacyPolicy: async () => privacyPolicy,
};
