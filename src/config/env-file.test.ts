import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { parseEnvText, readEnvironment } from '../../app.config';

describe('the environment file as the app config reads it', () => {
  it('parses key=value lines, skipping comments and blanks, keeping "=" in values', () => {
    const text = '# backend\n\nSUPABASE_URL = https://p.test \r\nKEY="a=b"\nbroken line\n=x\n';
    expect(parseEnvText(text)).toEqual({ SUPABASE_URL: 'https://p.test', KEY: 'a=b' });
  });

  it('hands over only the app keys, and null without a file', () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvela-env-'));
    const file = join(dir, '.env');
    writeFileSync(
      file,
      'SUPABASE_URL=https://p.test\nSERVICE_ROLE_KEY=never-bundled\nREST_API_BASE_URL=\n',
    );
    expect(readEnvironment(file)).toEqual({
      SUPABASE_URL: 'https://p.test',
      REST_API_BASE_URL: '',
    });
    expect(readEnvironment(join(dir, 'absent.env'))).toBeNull();
  });
});
