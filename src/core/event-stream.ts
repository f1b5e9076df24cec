/** A listener's handle on a stream; cancelling stops further calls. */
export interface Subscription {
  cancel(): void;
}

/** A push stream of values. Subscribing gives no value of its own. */
export interface EventStream<T> {
  subscribe(listener: (value: T) => void): Subscription;
}

/** A stream that hands every emitted value to every current listener. */
export class BroadcastStream<T> implements EventStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener(value);
    }
  }

  subscribe(listener: (value: T) => void): Subscription {
    // A wrapper per call, so one function subscribed twice gets two independent handles.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }
}
