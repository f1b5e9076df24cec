/*
 * Renders the article page and the content history page and switches the app language around them
 * to check that their visible texts come from the catalogue. Navigation and route parameters are
 * replaced by mocks. The chosen language outlives a single test, so it is set back to Spanish
 * after each one.
 */
import { act, screen } from '@testing-library/react-native';

import { switchLanguage } from '@/content/i18n';
import { Keys } from '@/providers/provider-keys';
import { expectOnlyCatalogueTexts } from '@/test-utils/catalogue-texts';
import { given, renderWithProviders } from '@/test-utils/render-with-providers';
import { ContentHistoryViewModel } from '@/viewmodels/content-history-view-model';

import { ArticleView } from './article-view';
import { ContentHistoryView } from './content-history-view';

jest.mock('@/routes/app-navigation', () => ({
  useAppNavigation: () => ({ go: jest.fn(), push: jest.fn(), back: jest.fn(() => true) }),
}));
/**
 * The mock prefix is needed: jest hoists the mock calls above this declaration, and a factory may
 * refer to an outer variable only under such a name. The hook reads the object when it is called,
 * so a test sets the id before rendering.
 */
const mockParams: { id?: string } = {};
jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockParams }));

afterEach(async () => {
  await act(() => switchLanguage('es'));
});

describe('the content pages', () => {
  it('an article speaks English from the catalogue alone, paragraphs included, and Spanish again', async () => {
    mockParams.id = 'energia';
    renderWithProviders(<ArticleView />, []);
    expect(await screen.findByText(/^Tu energía no es fija/)).toBeTruthy();
    await act(() => switchLanguage('en'));
    expect(screen.getByText('The power of energy')).toBeTruthy();
    expect(screen.getByText('Article on motivation · 4 min read')).toBeTruthy();
    expect(screen.getByText(/^Your energy is not fixed/)).toBeTruthy();
    expectOnlyCatalogueTexts(screen);
    // Switching back without rendering again shows that the mounted page follows the language.
    await act(() => switchLanguage('es'));
    expect(screen.getByText('Artículo sobre la motivación · 4 min de lectura')).toBeTruthy();
  });

  it('the history speaks English from the catalogue alone', async () => {
    const history = new ContentHistoryViewModel({
      list: () => [
        { id: 'movimiento', openedAt: '2026-12-20T10:00:00.000Z' },
        { id: 'diario', openedAt: '2026-12-19T10:00:00.000Z' },
      ],
      record: async () => [],
    });
    await act(() => switchLanguage('en'));
    renderWithProviders(<ContentHistoryView />, [given(Keys.contentHistoryViewModel, history)]);
    expect(screen.getByText('Joy in motion')).toBeTruthy();
    expect(screen.getByText('Quick journal')).toBeTruthy();
    expectOnlyCatalogueTexts(screen);
  });
});
