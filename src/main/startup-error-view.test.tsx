/*
 * Renders the start-up failure screen with hand-made StartupErrors and checks the words a person
 * would read. Two causes are covered, missing configuration and an unrelated error, and the texts
 * are checked in Spanish, the language in force until a test switches it, and in English.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ConfigurationError } from '@/config/environment';
import { switchLanguage } from '@/content/i18n';
import { expectOnlyCatalogueTexts } from '@/test-utils/catalogue-texts';

import { StartupError } from './startup-error';
import { StartupErrorView } from './startup-error-view';

describe('StartupErrorView', () => {
  it('names the failed step and the missing configuration keys', () => {
    const error = new StartupError(
      'backend',
      new ConfigurationError(['SUPABASE_URL', 'SUPABASE_ANON_KEY']),
    );
    render(<StartupErrorView error={error} />);
    expect(screen.getByText('Orvela no pudo iniciarse')).toBeTruthy();
    expect(screen.getByText('Falló el paso: conectar con el servidor.')).toBeTruthy();
    // A string given to getByText must match a whole text, so this finds the key's own line in the
    // list, not the sentence that also mentions it.
    expect(screen.getByText('SUPABASE_URL')).toBeTruthy();
    expect(screen.getByText('SUPABASE_ANON_KEY')).toBeTruthy();
  });

  it('shows a generic hint, not the raw failure, for other errors', () => {
    render(
      <StartupErrorView error={new StartupError('notifications', new Error('token=abc123'))} />,
    );
    expect(screen.getByText('Revisa tu conexión y vuelve a abrir la app.')).toBeTruthy();
    // The pattern matches part of a text, so the token would be found even inside a longer
    // sentence.
    expect(screen.queryByText(/abc123/)).toBeNull();
  });

  it('speaks English from the catalogue alone, and Spanish again', async () => {
    const error = new StartupError('backend', new ConfigurationError(['SUPABASE_URL']));
    await act(() => switchLanguage('en'));
    render(<StartupErrorView error={error} />);
    expect(screen.getByText('This step failed: connecting to the server.')).toBeTruthy();
    expect(
      screen.getByText(
        'Missing configuration in ".env": SUPABASE_URL. Add the key and start the app again.',
      ),
    ).toBeTruthy();
    expectOnlyCatalogueTexts(screen, { data: ['SUPABASE_URL'] });
    // The view is still mounted here, so this checks that it redraws on a switch; it also puts
    // Spanish back.
    await act(() => switchLanguage('es'));
    expect(screen.getByText('Falló el paso: conectar con el servidor.')).toBeTruthy();
    expect(
      screen.getByText(
        'Falta configuración en ".env": SUPABASE_URL. Añade la clave y vuelve a iniciar la app.',
      ),
    ).toBeTruthy();
  });
});
