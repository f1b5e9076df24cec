// Closed-loop load: a number of clients, each sending its next request when the last one is
// answered, for a fixed time after a warm-up; throughput and latency percentiles.
import { spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { createInterface } from 'node:readline';

import type { Claims } from '../../../server/auth/tokens';

export type LoadTarget =
  | {
      kind: 'http';
      /** Sent one after another, as one unit of work (the pages of a read). */
      urls: string[];
      method: 'GET' | 'POST';
      headers: Record<string, string>;
      /** "checkin" sends a new check-in of the user each time. */
      body?: string | 'checkin';
      /** Bodies taken in turn instead (many accounts), from these local addresses in turn. */
      bodies?: string[];
      localAddresses?: string[];
      status: number;
    }
  | {
      kind: 'sql-read' | 'sql-insert';
      databaseUrl: string;
      poolSize: number;
      claims: Claims;
      /** The data API paths whose statements are run, one after another. */
      paths: string[];
    };

export interface LoadSpec {
  target: LoadTarget;
  userId: string;
  clients: number;
  warmUpMs: number;
  durationMs: number;
}

export interface LoadResult {
  perSecond: number;
  p50: number;
  p99: number;
  errors: number;
}

const root = resolve(__dirname, '..', '..', '..');
export const LOAD_PROCESSES = 4;

export function percentile(values: number[], fraction: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))] as number;
}

export function median(values: number[]): number {
  return percentile(values, 0.5);
}

function summary(latencies: number[], errors: number, durationMs: number): LoadResult {
  return {
    perSecond: (latencies.length * 1000) / durationMs,
    p50: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
    errors,
  };
}

interface Child {
  ready: Promise<void>;
  go(): void;
  result: Promise<{ latencies: number[]; errors: number }>;
}

function specFile(spec: LoadSpec): string {
  const path = join(mkdtempSync(join(tmpdir(), 'orvela-load-')), 'spec.json');
  writeFileSync(path, JSON.stringify(spec));
  return path;
}

function startChild(spec: LoadSpec): Child {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'load-child.ts')], {
    cwd: root,
    // A file, not the environment: one variable holds at most 128 KB, less than a flood's bodies.
    env: { ...process.env, ORVELA_LOAD_SPEC_FILE: specFile(spec) },
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout });
  let onReady: () => void = () => undefined;
  let onResult: (value: { latencies: number[]; errors: number }) => void = () => undefined;
  const ready = new Promise<void>((done) => (onReady = done));
  const result = new Promise<{ latencies: number[]; errors: number }>((done, fail) => {
    onResult = done;
    child.on('exit', (code) => {
      if (code !== 0) fail(new Error(`A load process exited with ${code}`));
    });
  });
  lines.on('line', (line) => {
    if (line === 'ready') onReady();
    else if (line.startsWith('{'))
      onResult(JSON.parse(line) as { latencies: number[]; errors: number });
  });
  return { ready, go: () => child.stdin.end('go\n'), result };
}

/** Load from separate processes, the clients split among them, all starting together. */
export async function runLoad(
  target: LoadTarget,
  userId: string,
  clients: number,
  timing = { warmUpMs: 500, durationMs: 2000 },
): Promise<LoadResult> {
  const processes = Math.min(clients, LOAD_PROCESSES);
  const children = Array.from({ length: processes }, (_, index) => {
    const share = Math.floor(clients / processes) + (index < clients % processes ? 1 : 0);
    const own =
      target.kind === 'http'
        ? { ...target, offset: index * 7919 }
        : { ...target, poolSize: Math.max(1, Math.ceil(target.poolSize / processes)) };
    return startChild({ target: own, userId, clients: share, ...timing });
  });
  await Promise.all(children.map((child) => child.ready));
  for (const child of children) child.go();
  const results = await Promise.all(children.map((child) => child.result));
  return summary(
    results.flatMap((result) => result.latencies),
    results.reduce((sum, result) => sum + result.errors, 0),
    timing.durationMs,
  );
}

/** The same loop inside this process, for an embedded database only one process may open. */
export async function runInProcess(
  work: () => Promise<void>,
  clients: number,
  timing = { warmUpMs: 500, durationMs: 2000 },
): Promise<LoadResult> {
  const latencies: number[] = [];
  let errors = 0;
  const warmEnd = performance.now() + timing.warmUpMs;
  const end = warmEnd + timing.durationMs;
  const loop = async () => {
    for (;;) {
      const start = performance.now();
      if (start >= end) return;
      try {
        await work();
        if (start >= warmEnd) latencies.push(performance.now() - start);
      } catch {
        errors += 1;
      }
    }
  };
  await Promise.all(Array.from({ length: clients }, loop));
  return summary(latencies, errors, timing.durationMs);
}
