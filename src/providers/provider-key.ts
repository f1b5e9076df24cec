/** A typed handle by which an entry of the service graph is read. */
export interface ProviderKey<T> {
  readonly name: string;
  /** Carries the type only; never set. */
  readonly _type?: T;
}

export function providerKey<T>(name: string): ProviderKey<T> {
  return Object.freeze({ name });
}
