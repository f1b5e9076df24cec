import { render, screen } from '@testing-library/react-native';

import { ConfigurationError } from '@/config/environment';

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
    expect(screen.getByText('SUPABASE_URL')).toBeTruthy();
    expect(screen.getByText('SUPABASE_ANON_KEY')).toBeTruthy();
  });

  it('shows a generic hint, not the raw failure, for other errors', () => {
    render(
      <StartupErrorView error={new StartupError('notifications', new Error('token=abc123'))} />,
    );
    expect(screen.getByText('Revisa tu conexión y vuelve a abrir la app.')).toBeTruthy();
    expect(screen.queryByText(/abc123/)).toBeNull();
  });
});
