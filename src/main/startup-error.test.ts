/*
 * Checks what a start-up failure writes to the log: enough to find the cause, without the text of
 * an unexpected error.
 */
import { ConfigurationError } from '@/config/environment';

import { StartupError } from './startup-error';

describe('StartupError.logLine', () => {
  it('names the step and the missing keys, never their values', () => {
    const error = new StartupError('backend', new ConfigurationError(['SUPABASE_ANON_KEY']));
    expect(error.logLine).toContain('conectar con el servidor');
    expect(error.logLine).toContain('SUPABASE_ANON_KEY');
  });

  it('keeps the cause of any other failure out of the log', () => {
    const error = new StartupError('notifications', new Error('token=abc123'));
    // An exact match, so a cause added to the end of the line would fail here.
    expect(error.logLine).toBe('Start-up failed at: iniciar las notificaciones');
  });
});
