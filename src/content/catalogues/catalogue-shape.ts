/**
 * The shape another language's catalogue must have: the same keys as the Spanish one, each
 * holding any text, so a missing or extra key fails to compile.
 */
export type CatalogueOf<T> = {
  readonly [K in keyof T]: T[K] extends string ? string : CatalogueOf<T[K]>;
};
