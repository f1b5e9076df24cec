// Renders the mood faces in scripts/mood-art/*.svg to the PNG assets the check-in screen shows.
// Usage: node scripts/render-mood-images.mjs  (needs Debian's chromium on PATH)
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

// Shown at 60 × 60; three times that keeps them sharp on dense screens.
const SIZE = 180;
const root = fileURLToPath(new URL('..', import.meta.url));
const artDir = join(root, 'scripts', 'mood-art');
const outDir = join(root, 'lib', 'assets', 'images');

const executablePath = execFileSync('sh', ['-c', 'command -v chromium'], {
  encoding: 'utf8',
}).trim();
const userDataDir = mkdtempSync(join(tmpdir(), 'orvela-render-'));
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
  for (const file of readdirSync(artDir)
    .filter((name) => name.endsWith('.svg'))
    .sort()) {
    const svg = readFileSync(join(artDir, file), 'utf8');
    const sized = svg.replace(/width="\d+" height="\d+"/, `width="${SIZE}" height="${SIZE}"`);
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${sized}</body></html>`,
    );
    const target = join(outDir, `${basename(file, '.svg')}.png`);
    await page.locator('svg').screenshot({ path: target, omitBackground: true });
    console.log(`wrote ${target}`);
  }
} finally {
  await context.close();
  rmSync(userDataDir, { recursive: true, force: true });
}
