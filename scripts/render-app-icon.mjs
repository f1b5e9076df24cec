// Renders scripts/icon-art/icon-orvela.svg to the app icon lib/assets/icon-orvela.png.
// Usage: node scripts/render-app-icon.mjs  (needs Debian's chromium on PATH)
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { renderSvgsToPng } from './svg-to-png.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
await renderSvgsToPng(
  [
    {
      source: join(root, 'scripts', 'icon-art', 'icon-orvela.svg'),
      target: join(root, 'lib', 'assets', 'icon-orvela.png'),
    },
  ],
  512,
);
