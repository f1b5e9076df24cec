/*
 * Checks that the languages carry the same texts and that a switch reaches what is on screen. The
 * first group flattens each catalogue and document into paths and compares them with the Spanish,
 * without touching the current language. The second renders small components through `useTexts`
 * and `useDocument` and switches back and forth. The current language and the bundles already
 * loaded live in one i18n instance shared by the whole run, so the tests put Spanish back
 * afterwards, and a document once fetched in English stays at hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LANGUAGES } from '@/models/language';

import { ARTICLE_TEXTS } from './articles';
import { HELP } from './help-sections';
import {
  currentTexts,
  defineDocument,
  type DocumentTexts,
  loadAllCatalogues,
  switchLanguage,
  useDocument,
  useTexts,
} from './i18n';
import { PRIVACY_POLICY } from './privacy-policy';
import { TERMS } from './terms-sections';

/**
 * A node is either a text or another group of nodes, to any depth, which lets one walk serve the
 * main catalogue and the documents alike.
 */
type Tree = { readonly [key: string]: string | Tree };

/** Every leaf of a catalogue as "path" → its text. */
function leaves(tree: Tree, prefix = ''): Map<string, string> {
  const found = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    // The top level has no prefix, so `settings` stays `settings` rather than `.settings`, and its
    // `title` becomes `settings.title`, the form in which texts are looked up.
    const path = prefix ? `${prefix}.${key}` : key;
    // The nested call receives the path so far as its prefix, so its entries come back with full
    // paths and are copied unchanged.
    if (typeof value === 'string') found.set(path, value);
    else for (const [p, v] of leaves(value, path)) found.set(p, v);
  }
  return found;
}

/**
 * Sorting lets a translation put its placeholders in another order, while repeats are kept, so a
 * name used twice must appear twice in both languages. `'{{title}} ({{range}})'` gives `['range',
 * 'title']`.
 */
const placeholders = (text: string) =>
  [...text.matchAll(/{{\s*(\w+)\s*}}/g)].map((m) => m[1]).sort();

// Runs even when a test fails halfway through in English; otherwise the next one would start in
// English and not find "Ajustes". `act` covers components that are still mounted and redraw on the
// switch.
afterEach(async () => {
  await act(() => switchLanguage('es'));
});

/** Same keys as the Spanish, each text non-empty with the same placeholders. */
function expectSameShape(spanish: Tree, other: Tree) {
  const expected = leaves(spanish);
  const found = leaves(other);
  // Comparing whole key lists catches a missing key as well as an extra one. It comes before the
  // loop so that each path looked up below exists in the Spanish too.
  expect([...found.keys()].sort()).toEqual([...expected.keys()].sort());
  for (const [key, text] of found) {
    // The key sits on both sides only so that a failure names the text at fault; a bare `false`
    // against `true` would not say which one it was.
    expect({ key, empty: text.trim() === '' }).toEqual({ key, empty: false });
    expect({ key, placeholders: placeholders(text) }).toEqual({
      key,
      placeholders: placeholders(expected.get(key) ?? ''),
    });
  }
}

/**
 * Listed by hand: a new document is checked only once it is added here.
 */
const DOCUMENTS: readonly DocumentTexts<Tree>[] = [HELP, TERMS, PRIVACY_POLICY, ARTICLE_TEXTS];

describe('the catalogues', () => {
  it('hold the same keys in every language, each text non-empty with the same placeholders', async () => {
    const catalogues = await loadAllCatalogues();
    // Spanish is compared with itself as well, where only the check for empty texts can fail.
    for (const language of LANGUAGES) expectSameShape(catalogues.es, catalogues[language]);
  });

  // The namespace comes first in each pair because `%s` takes the first value, which gives each
  // document a test named after it.
  it.each(DOCUMENTS.map((document) => [document.namespace, document] as const))(
    'hold the same keys for the document %s',
    async (_, document) => {
      // Calls `load` directly, so the English is not stored in the i18n instance and the switching
      // tests still start without it.
      expectSameShape(document.spanish, await document.load('en'));
    },
  );
});

describe('switching language', () => {
  // Reads through the hook, which subscribes the component to language changes; that subscription
  // is what the redraws below depend on.
  function Title() {
    const texts = useTexts();
    return <Text>{texts('settings.title')}</Text>;
  }

  it('redraws what is shown and what is looked up outside React', async () => {
    render(<Title />);
    expect(screen.getByText('Ajustes')).toBeTruthy();
    // Waiting inside `act` lets the catalogue load, the language change and the redraw finish
    // before the next line looks at the screen.
    await act(() => switchLanguage('en'));
    expect(screen.getByText('Settings')).toBeTruthy();
    // Asked for again after the switch, because each function from `currentTexts` is bound to one
    // language: one obtained earlier would still answer "Ajustes".
    expect(currentTexts()('settings.title')).toBe('Settings');
    await act(() => switchLanguage('es'));
    expect(screen.getByText('Ajustes')).toBeTruthy();
  });

  function HelpTitle() {
    // `useDocument` gives undefined while a fetch is under way, and "loading" makes that state
    // visible instead of drawing nothing.
    return <Text>{useDocument(HELP)?.title ?? 'loading'}</Text>;
  }

  it('switches an open document with everything else, and fetches one opened afterwards', async () => {
    const shown = render(<HelpTitle />);
    // Found without waiting, since `defineDocument` stores the Spanish as soon as the module
    // loads.
    expect(screen.getByText('Ayuda y soporte')).toBeTruthy();
    await act(() => switchLanguage('en'));
    // `getByText` does not wait, on purpose: `switchLanguage` loads the registered documents
    // before it changes the language, so the page must never pass through "loading". `findByText`
    // would hide such a gap.
    expect(screen.getByText('Help and support')).toBeTruthy();
    shown.unmount();

    // A page whose module loads while English is already chosen.
    const late = defineDocument({
      namespace: 'late',
      spanish: { title: 'Hola' },
      // Registered after the switch to English, so no switch has fetched this text; only the
      // effect in `useDocument` can call `load`.
      load: async () => ({ title: 'Hello' }),
    });
    function LateTitle() {
      return <Text>{useDocument(late)?.title ?? 'loading'}</Text>;
    }
    render(<LateTitle />);
    // The first draw shows "loading", because a bundle is read for exactly one language and does
    // not fall back to "Hola". `findByText` then waits for the effect to store the English and
    // trigger a second draw.
    expect(await screen.findByText('Hello')).toBeTruthy();
  });
});
