import { Observable } from '@/core/observable';
import type { IPlatformColorScheme } from '@/services/platform-color-scheme';
import { type ColorScheme, resolveColorScheme, type ThemePreference } from '@/theme/color-scheme';

/** Where the person's theme choice is kept (the device settings): read at once, written, heard. */
export interface ThemePreferenceSource {
  readonly theme: ThemePreference;
  setTheme(theme: ThemePreference): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * The scheme the app is drawn in: the person's choice ("Sistema", "Claro", "Oscuro") over the
 * platform's setting, which "Sistema" follows while the app runs.
 */
export class ThemeViewModel extends Observable {
  private shown: { preference: ThemePreference; scheme: ColorScheme };
  private unsaved: ThemePreference | undefined;
  private readonly stops: (() => void)[];

  constructor(
    private readonly preferences: ThemePreferenceSource,
    private readonly platform: IPlatformColorScheme,
  ) {
    super();
    this.shown = this.resolve();
    const refresh = () => this.refresh();
    preferences.addListener(refresh);
    this.stops = [() => preferences.removeListener(refresh), platform.subscribe(refresh)];
  }

  get preference(): ThemePreference {
    return this.shown.preference;
  }

  get scheme(): ColorScheme {
    return this.shown.scheme;
  }

  /**
   * Keeps the choice on the device and redraws. When the device cannot keep it, it still
   * holds until the app closes.
   */
  async choose(preference: ThemePreference): Promise<void> {
    this.unsaved = undefined;
    try {
      await this.preferences.setTheme(preference);
    } catch {
      this.unsaved = preference;
    }
    this.refresh();
  }

  override dispose(): void {
    for (const stop of this.stops) stop();
    super.dispose();
  }

  private resolve() {
    const preference = this.unsaved ?? this.preferences.theme;
    return { preference, scheme: resolveColorScheme(preference, this.platform.current()) };
  }

  private refresh(): void {
    const next = this.resolve();
    if (next.preference === this.shown.preference && next.scheme === this.shown.scheme) return;
    this.shown = next;
    this.notifyListeners();
  }
}
