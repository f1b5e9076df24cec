/** Everything the home screen suggests: three short articles and three tools. */
export type ArticleId = 'naturaleza' | 'movimiento' | 'energia';
export type ToolId = 'respiracion' | 'meditacion' | 'diario';
export type ContentId = ArticleId | ToolId;

export interface Article {
  id: ArticleId;
  minutes: number;
}

/** The articles' reading times; their texts are in the catalogue, by id. */
export const ARTICLES: Readonly<Record<ArticleId, Article>> = {
  naturaleza: { id: 'naturaleza', minutes: 3 },
  movimiento: { id: 'movimiento', minutes: 3 },
  energia: { id: 'energia', minutes: 4 },
};

export interface ContentEntry {
  kind: 'article' | 'tool';
  /** Where the app opens it. */
  path: string;
}

/** Every item the history can name, with where it opens. */
export const CONTENT: Readonly<Record<ContentId, ContentEntry>> = {
  naturaleza: { kind: 'article', path: '/articles/naturaleza' },
  movimiento: { kind: 'article', path: '/articles/movimiento' },
  energia: { kind: 'article', path: '/articles/energia' },
  respiracion: { kind: 'tool', path: '/tools/breathing' },
  meditacion: { kind: 'tool', path: '/tools/meditation' },
  diario: { kind: 'tool', path: '/quick-journal' },
};

export function isContentId(value: unknown): value is ContentId {
  return typeof value === 'string' && Object.hasOwn(CONTENT, value);
}

export function isArticleId(value: unknown): value is ArticleId {
  return typeof value === 'string' && Object.hasOwn(ARTICLES, value);
}
