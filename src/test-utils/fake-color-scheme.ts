/*
 * In-memory sources for the platform's colour scheme and the user's theme preference, which tests
 * change directly. Both store the new value before notifying, so a listener that reads back sees
 * the change.
 */
import { Observable } from '@/core/observable';
import type { IPlatformColorScheme } from '@/services/platform-color-scheme';
import type { ColorScheme, ThemePreference } from '@/theme/color-scheme';
import type { ThemePreferenceSource } from '@/viewmodels/theme-view-model';

/** The platform's light or dark setting, switched by the test. */
export class FakePlatformColorScheme implements IPlatformColorScheme {
  private readonly listeners = new Set<() => void>();

  constructor(private scheme: ColorScheme | null = 'light') {}

  current(): ColorScheme | null {
    return this.scheme;
  }

  /**
   * Listeners sit in a set: subscribing the same function twice keeps one entry, and either
   * returned function removes it.
   */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(scheme: ColorScheme | null): void {
    this.scheme = scheme;
    // Iterates over a copy, so listeners added or removed during the round do not affect it.
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** A theme choice kept in memory; `failWrites` makes keeping it fail. */
export class MemoryThemePreference extends Observable implements ThemePreferenceSource {
  failWrites = false;

  constructor(private preference: ThemePreference = 'system') {
    super();
  }

  get theme(): ThemePreference {
    return this.preference;
  }

  async setTheme(preference: ThemePreference): Promise<void> {
    // Rejects before the assignment, leaving the old preference in place and listeners uncalled.
    if (this.failWrites) throw new Error('storage full');
    this.preference = preference;
    this.notifyListeners();
  }
}
