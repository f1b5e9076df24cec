// Renders the mood faces in scripts/mood-art/*.svg to the PNG assets the check-in screen shows.
// Usage: node scripts/render-mood-images.mjs  (needs Debian's chromium on PATH)
import { readdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { renderSvgsToPng } from './svg-to-png.mjs';

// Shown at 60 × 60; three times that keeps them sharp on dense screens.
const SIZE = 180;
const root = fileURLToPath(new URL('..', import.meta.url));
const artDir = join(root, 'scripts', 'mood-art');
const outDir = join(root, 'lib', 'assets', 'images');

const jobs = readdirSync(artDir)
  .filter((name) => name.endsWith('.svg'))
  .sort()
  .map((file) => ({
    source: join(artDir, file),
    target: join(outDir, `${basename(file, '.svg')}.png`),
  }));
await renderSvgsToPng(jobs, SIZE);
