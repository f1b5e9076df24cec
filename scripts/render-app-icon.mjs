// Renders scripts/icon-art/icon-orvela.svg to the app icon lib/assets/icon-orvela.png, and the
// same mark to the phone artwork in lib/assets/phone/: the store icon, Android's adaptive icon
// layers, the splash mark and the notification icon.
// Usage: node scripts/render-app-icon.mjs  (needs Debian's chromium on PATH)
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { renderSvgsToPng } from './svg-to-png.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const source = join(root, 'scripts', 'icon-art', 'icon-orvela.svg');
const phoneDir = join(root, 'lib', 'assets', 'phone');

/** The icon's parts: the opening tag, the gradients, the rounded tile and the mark on it. */
function partsOf(svg) {
  const match =
    /^(<svg[^>]*>)\s*(<defs>[\s\S]*<\/defs>)\s*(<rect[^>]*\/>)\s*([\s\S]*)<\/svg>\s*$/.exec(svg);
  if (!match) throw new Error(`${source}: expected <svg>, <defs>, one tile <rect> and the mark`);
  const [, open, defs, , mark] = match;
  return { open, defs, mark };
}

const { open, defs, mark } = partsOf(readFileSync(source, 'utf8'));
const fullTile = '<rect width="512" height="512" fill="url(#sky)"/>';
// Android masks the adaptive layers to a circle or squircle of two thirds of their size.
const inSafeZone = (body) =>
  `<g transform="translate(256 256) scale(0.72) translate(-256 -278)">${body}</g>`;
// Monochrome and notification icons are read by their alpha only: the mark in plain white,
// without the veins, which would vanish.
const silhouette = mark
  .replace(/<path[^>]*stroke="#F5FBF5"[^>]*\/>/g, '')
  .replace(/fill="url\(#\w+\)"/g, 'fill="#FFFFFF"')
  .replace(/stroke="#[0-9A-Fa-f]{6}"/g, 'stroke="#FFFFFF"')
  .replace(/ opacity="[\d.]+"/g, '');
const svg = (body) => `${open}${defs}${body}</svg>`;

mkdirSync(phoneDir, { recursive: true });
await renderSvgsToPng(
  [
    { source, target: join(root, 'lib', 'assets', 'icon-orvela.png') },
    // iOS rounds the corners itself and refuses transparency.
    { svg: svg(fullTile + mark), target: join(phoneDir, 'icon.png'), size: 1024 },
    { svg: svg(fullTile), target: join(phoneDir, 'adaptive-background.png'), size: 1024 },
    { svg: svg(inSafeZone(mark)), target: join(phoneDir, 'adaptive-foreground.png'), size: 1024 },
    {
      svg: svg(inSafeZone(silhouette)),
      target: join(phoneDir, 'adaptive-monochrome.png'),
      size: 1024,
    },
    { svg: svg(mark), target: join(phoneDir, 'splash-mark.png'), size: 1024 },
    { svg: svg(silhouette), target: join(phoneDir, 'notification-icon.png'), size: 96 },
  ],
  512,
);
