/*
 * Checks DeviceSettings through a real CacheService and PreferencesStore over an in-memory
 * backend, so the stored text format is covered as well. Tests either write raw entries to the
 * backend before opening the store, or make a choice through the settings and read it back from a
 * second store. Stored values carry a kind prefix: s: for text, b: for a boolean and i: for an
 * integer.
 */
import { MemoryKeyValueBackend } from '@/test-utils/memory-key-value-backend';

import { CacheService } from './cache-service';
import {
  DeviceSettings,
  LANGUAGE_KEY,
  REMINDER_ENABLED_KEY,
  REMINDER_HOUR_KEY,
  REMINDER_MINUTE_KEY,
  THEME_PREFERENCE_KEY,
} from './device-settings';
import { PreferencesStore } from './preferences-store';

async function open(backend: KeyValueBackend, options?: SharedStoreOptions) {
  const store = await PreferencesStore.open(backend, options);
  // The device language is fixed to English, which tells this fallback apart from a stored 'es'.
  return { store, settings: new DeviceSettings(new CacheService(store), () => 'en') };
}

type KeyValueBackend = MemoryKeyValueBackend | ReturnType<MemoryKeyValueBackend['tab']>['backend'];
type SharedStoreOptions = ReturnType<MemoryKeyValueBackend['tab']>['options'];

describe('DeviceSettings', () => {
  it.each([
    ['nothing stored', undefined, undefined, 'system', 'en'],
    ['a choice stored', 'dark', 'es', 'dark', 'es'],
    ['values it does not know', 'sepia', 'fr', 'system', 'en'],
  ])(
    'with %s: theme and language as stored',
    async (_case, theme, language, wantTheme, wantLanguage) => {
      const backend = new MemoryKeyValueBackend();
      // Written before the store opens, as if left by an earlier run. 'sepia' and 'fr' are valid
      // texts, so it is the type guards in the getters that turn them away.
      if (theme) await backend.setItem(THEME_PREFERENCE_KEY, `s:${theme}`);
      if (language) await backend.setItem(LANGUAGE_KEY, `s:${language}`);
      const { settings } = await open(backend);
      expect([settings.theme, settings.language]).toEqual([wantTheme, wantLanguage]);
    },
  );

  it('keeps a choice across a restart and tells its listeners at once', async () => {
    const backend = new MemoryKeyValueBackend();
    const { store, settings } = await open(backend);
    const heard = jest.fn();
    settings.addListener(heard);
    const saved = settings.setTheme('light');
    // Read before the save is awaited: memory changes and listeners are told synchronously,
    // without waiting for the backend.
    expect(settings.theme).toBe('light');
    expect(heard).toHaveBeenCalledTimes(1);
    await saved;
    await settings.setLanguage('es');
    // The reopened settings see just what reached the backend, so pending writes must be finished
    // first.
    await store.flush();
    const reopened = (await open(backend)).settings;
    expect([reopened.theme, reopened.language]).toEqual(['light', 'es']);
  });

  it('follows a choice made in another tab', async () => {
    const shared = new MemoryKeyValueBackend();
    const first = shared.tab();
    const second = shared.tab();
    const mine = (await open(first.backend, first.options)).settings;
    const other = await open(second.backend, second.options);
    const heard = jest.fn();
    mine.addListener(heard);
    await other.settings.setLanguage('es');
    // The other tab learns of the choice through the shared backend, so the write has to land
    // there before anything is expected here.
    await other.store.flush();
    expect(heard).toHaveBeenCalled();
    expect(mine.language).toBe('es');
  });

  // Hour and minute stand or fall together: 7 with 75 gives 20:00, not 07:00, while the enabled
  // flag is kept. A value of the wrong kind makes the cache getter throw, which the settings read
  // as not chosen.
  it.each([
    ['nothing stored', {}, { enabled: false, hour: 20, minute: 0 }],
    ['on at 07:30', { e: 'b:1', h: 'i:7', m: 'i:30' }, { enabled: true, hour: 7, minute: 30 }],
    [
      'a time out of range',
      { e: 'b:1', h: 'i:7', m: 'i:75' },
      { enabled: true, hour: 20, minute: 0 },
    ],
    ['values of the wrong kind', { e: 's:yes', h: 's:7' }, { enabled: false, hour: 20, minute: 0 }],
  ])('the reminder with %s', async (_case, stored: Record<string, string>, want) => {
    const backend = new MemoryKeyValueBackend();
    const keys: Record<string, string> = {
      e: REMINDER_ENABLED_KEY,
      h: REMINDER_HOUR_KEY,
      m: REMINDER_MINUTE_KEY,
    };
    // The short names e, h and m in the table are mapped to the real storage keys here.
    for (const [key, value] of Object.entries(stored)) await backend.setItem(keys[key], value);
    expect((await open(backend)).settings.reminder).toEqual(want);
  });
});
