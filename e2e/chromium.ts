import { execFileSync } from 'node:child_process';

/** Debian's Chromium on PATH; the browser tests never download one. */
export function findChromium(): string {
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('Chromium is not on PATH: install it with `apt-get install -y chromium`');
  }
}

/** The flags that keep Chromium off the closed network and quiet. */
export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
