/*
 * Checks how the theme view model combines a kept choice with the platform's scheme, using
 * in-memory fakes for both. setUp attaches its listener after construction, so `notified` counts
 * only later changes. The tests then drive either side: the platform, the model's own `choose`, or
 * the preference store directly.
 */
import { FakePlatformColorScheme, MemoryThemePreference } from '@/test-utils/fake-color-scheme';

import { ThemeViewModel } from './theme-view-model';

function setUp(preference: 'system' | 'light' | 'dark', platform: 'light' | 'dark') {
  const preferences = new MemoryThemePreference(preference);
  const device = new FakePlatformColorScheme(platform);
  const model = new ThemeViewModel(preferences, device);
  const notified = jest.fn();
  model.addListener(notified);
  return { preferences, device, model, notified };
}

describe('ThemeViewModel', () => {
  it('starts in the scheme the kept choice gives, before anything is drawn', () => {
    expect(setUp('system', 'dark').model.scheme).toBe('dark');
    expect(setUp('light', 'dark').model.scheme).toBe('light');
  });

  it('follows the platform live while the choice is "system", and only then', () => {
    const system = setUp('system', 'light');
    system.device.set('dark');
    expect(system.model.scheme).toBe('dark');
    expect(system.notified).toHaveBeenCalledTimes(1);

    const fixed = setUp('light', 'light');
    fixed.device.set('dark');
    expect(fixed.model.scheme).toBe('light');
    // The platform change still triggers a refresh, but the resolved choice and scheme equal those
    // shown, so nobody is notified.
    expect(fixed.notified).not.toHaveBeenCalled();
  });

  it('a choice is kept and redraws at once; back to "system" takes the platform again', async () => {
    const { preferences, model, notified } = setUp('system', 'dark');
    await model.choose('light');
    expect([model.preference, model.scheme, preferences.theme]).toEqual([
      'light',
      'light',
      'light',
    ]);
    await model.choose('system');
    expect(model.scheme).toBe('dark');
    // The store's listener and `choose` both refresh after a write; the second finds nothing new,
    // which leaves one notification per choice.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('a choice the device could not keep still holds for this run', async () => {
    const { preferences, model } = setUp('system', 'light');
    preferences.failWrites = true;
    // The failed write is caught and the choice held in memory, where it takes precedence over the
    // stored theme.
    await expect(model.choose('dark')).resolves.toBeUndefined();
    expect(model.scheme).toBe('dark');
  });

  it('hears a choice made elsewhere on the device', async () => {
    const { preferences, model } = setUp('system', 'light');
    // Writes to the store without going through `choose`, so only the listener added in the
    // constructor can bring the change in.
    await preferences.setTheme('dark');
    expect(model.scheme).toBe('dark');
  });

  it('stops listening when disposed', () => {
    const { device, model } = setUp('system', 'light');
    model.dispose();
    expect(device.listenerCount).toBe(0);
  });
});
