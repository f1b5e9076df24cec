// Renders scripts/icon-art/icon-orvela.svg to the app icon lib/assets/icon-orvela.png.
// Usage: node scripts/render-app-icon.mjs  (needs Debian's chromium on PATH)
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const SIZE = 512;
const root = fileURLToPath(new URL('..', import.meta.url));
const source = join(root, 'scripts', 'icon-art', 'icon-orvela.svg');
const target = join(root, 'lib', 'assets', 'icon-orvela.png');

const executablePath = execFileSync('sh', ['-c', 'command -v chromium'], {
  encoding: 'utf8',
}).trim();
const userDataDir = mkdtempSync(join(tmpdir(), 'orvela-icon-'));
const context = await chromium.launchPersistentContext(userDataDir, {
  executablePath,
  headless: true,
  viewport: { width: SIZE, height: SIZE },
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
try {
  const page = await context.newPage();
  const svg = readFileSync(source, 'utf8');
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: target, omitBackground: true });
  console.log(`wrote ${target}`);
} finally {
  await context.close();
  rmSync(userDataDir, { recursive: true, force: true });
}
