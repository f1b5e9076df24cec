import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LANGUAGES } from '@/models/language';

import { currentTexts, loadAllCatalogues, switchLanguage, useTexts } from './i18n';

type Tree = { readonly [key: string]: string | Tree };

/** Every leaf of a catalogue as "path" → its text. */
function leaves(tree: Tree, prefix = ''): Map<string, string> {
  const found = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') found.set(path, value);
    else for (const [p, v] of leaves(value, path)) found.set(p, v);
  }
  return found;
}

const placeholders = (text: string) =>
  [...text.matchAll(/{{\s*(\w+)\s*}}/g)].map((m) => m[1]).sort();

afterEach(async () => {
  await act(() => switchLanguage('es'));
});

describe('the catalogues', () => {
  it('hold the same keys in every language, each text non-empty with the same placeholders', async () => {
    const catalogues = await loadAllCatalogues();
    const spanish = leaves(catalogues.es);
    for (const language of LANGUAGES) {
      const other = leaves(catalogues[language]);
      expect([...other.keys()].sort()).toEqual([...spanish.keys()].sort());
      for (const [key, text] of other) {
        expect({ key, empty: text.trim() === '' }).toEqual({ key, empty: false });
        expect({ key, placeholders: placeholders(text) }).toEqual({
          key,
          placeholders: placeholders(spanish.get(key) ?? ''),
        });
      }
    }
  });
});

describe('switching language', () => {
  function Title() {
    const texts = useTexts();
    return <Text>{texts('settings.title')}</Text>;
  }

  it('redraws what is shown and what is looked up outside React', async () => {
    render(<Title />);
    expect(screen.getByText('Ajustes')).toBeTruthy();
    await act(() => switchLanguage('en'));
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(currentTexts()('settings.title')).toBe('Settings');
    await act(() => switchLanguage('es'));
    expect(screen.getByText('Ajustes')).toBeTruthy();
  });
});
