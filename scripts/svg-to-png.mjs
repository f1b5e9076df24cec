// Renders SVG pictures to PNG files with Debian's chromium, for the app's own artwork.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Renders each job's SVG (a file, or the text itself) at `size` × `size` pixels, or the job's
 * own size, with a transparent background.
 * @param {(({ source: string } | { svg: string }) & { target: string, size?: number })[]} jobs
 * @param {number} size
 */
export async function renderSvgsToPng(jobs, size) {
  const executablePath = execFileSync('sh', ['-c', 'command -v chromium'], {
    encoding: 'utf8',
  }).trim();
  const userDataDir = mkdtempSync(join(tmpdir(), 'orvela-render-'));
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath,
    headless: true,
    viewport: { width: size, height: size },
    args: ARGS,
  });
  try {
    const page = await context.newPage();
    for (const job of jobs) {
      const svg = 'svg' in job ? job.svg : readFileSync(job.source, 'utf8');
      const side = job.size ?? size;
      await page.setViewportSize({ width: side, height: side });
      const sized = svg.replace(/width="\d+" height="\d+"/, `width="${side}" height="${side}"`);
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${sized}</body></html>`,
      );
      await page.locator('svg').screenshot({ path: job.target, omitBackground: true });
      console.log(`wrote ${job.target}`);
    }
  } finally {
    await context.close();
    rmSync(userDataDir, { recursive: true, force: true });
  }
}
