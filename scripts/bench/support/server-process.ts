// The local backend as its own process (and its worker processes), as `npm run backend` runs it.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';

const root = resolve(__dirname, '..', '..', '..');

export interface ServerProcess {
  url: string;
  anonKey: string;
  serviceRoleKey: string;
  /** Resident memory of the server's processes together, in MB. */
  memoryMb(): number;
  stop(): Promise<void>;
}

/**
 * Direct children from Linux's /proc. The file is a list split by spaces, such as "12 15 ", and is
 * empty for a process without children; the filter drops the empty piece that would otherwise
 * become pid 0. A process that has gone, or a system without /proc, gives no children.
 */
function childrenOf(pid: number): number[] {
  try {
    return readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8')
      .trim()
      .split(/\s+/)
      .filter(Boolean)
      .map(Number);
  } catch {
    return [];
  }
}

/**
 * Resident size in kB, or 0 when the process has ended between being listed and being read.
 */
function residentKb(pid: number): number {
  try {
    const match = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return match ? Number(match[1]) : 0;
  } catch {
    return 0;
  }
}

export async function startServerProcess(env: {
  dataDir: string;
  databaseUrl?: string;
  processes?: number;
  /** Another checkout's server (with its node_modules), e.g. a baseline beside this one. */
  root?: string;
  /** Secrets of a running server, so this one takes the same keys and tokens. */
  sameSecretsAs?: string;
}): Promise<ServerProcess> {
  const secrets = env.sameSecretsAs
    ? (JSON.parse(readFileSync(join(env.sameSecretsAs, 'secrets.json'), 'utf8')) as {
        jwtSecret: string;
        anonKey: string;
        serviceRoleKey: string;
      })
    : undefined;
  // BENCH_SERVER_NODE_ARGS, e.g. "--cpu-prof --cpu-prof-dir=/tmp/profiles", profiles the server
  // under the benchmark's load; its worker processes inherit the options.
  const nodeArgs = (process.env.BENCH_SERVER_NODE_ARGS ?? '').split(/\s+/).filter(Boolean);
  const child = spawn(process.execPath, [...nodeArgs, '--import', 'tsx', 'server/main.ts'], {
    cwd: env.root ?? root,
    env: {
      ...process.env,
      ...(secrets && {
        LOCAL_BACKEND_JWT_SECRET: secrets.jwtSecret,
        LOCAL_BACKEND_ANON_KEY: secrets.anonKey,
        LOCAL_BACKEND_SERVICE_ROLE_KEY: secrets.serviceRoleKey,
      }),
      LOCAL_BACKEND_PORT: '0',
      LOCAL_BACKEND_HOST: '127.0.0.1',
      LOCAL_BACKEND_DATA_DIR: env.dataDir,
      LOCAL_BACKEND_CONTROL: 'stdin',
      LOCAL_BACKEND_ENV_FILE: '',
      LOCAL_BACKEND_MEMORY_TEMPLATE_DIR: '',
      DATABASE_URL: env.databaseUrl ?? '',
      LOCAL_BACKEND_PROCESSES: env.processes ? String(env.processes) : '',
    },
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((done) => child.on('exit', () => done()));
  const ready = await new Promise<{ url: string; anonKey: string }>((done, fail) => {
    const lines = createInterface({ input: child.stdout });
    lines.on('line', (line) => {
      try {
        const event = JSON.parse(line) as { event: string; url: string; anonKey: string };
        if (event.event === 'ready') done(event);
      } catch {
        // Not a control line.
      }
    });
    child.on('exit', (code) =>
      fail(new Error(`The backend exited with ${code} before it was ready`)),
    );
  });
  const { serviceRoleKey } =
    secrets ??
    (JSON.parse(readFileSync(join(env.dataDir, 'secrets.json'), 'utf8')) as {
      serviceRoleKey: string;
    });
  const pid = child.pid as number;
  return {
    ...ready,
    serviceRoleKey,
    memoryMb: () => {
      const all = [pid];
      for (let i = 0; i < all.length; i += 1) all.push(...childrenOf(all[i] as number));
      return all.reduce((sum, each) => sum + residentKb(each), 0) / 1024;
    },
    stop: async () => {
      child.stdin.end('stop\n');
      const timer = setTimeout(() => child.kill('SIGKILL'), 15_000);
      await exited;
      clearTimeout(timer);
    },
  };
}

/** bare-insert-server.ts in its own processes, for one measurement. */
export async function startBareInsertServer(env: {
  databaseUrl: string;
  processes: number;
  claims: unknown;
}): Promise<{ url: string; stop(): Promise<void> }> {
  // Profiled as the server is, when BENCH_SERVER_NODE_ARGS asks for it.
  const nodeArgs = (process.env.BENCH_SERVER_NODE_ARGS ?? '').split(/\s+/).filter(Boolean);
  const child = spawn(
    process.execPath,
    [...nodeArgs, '--import', 'tsx', join(__dirname, 'bare-insert-server.ts')],
    {
      cwd: root,
      env: {
        ...process.env,
        DATABASE_URL: env.databaseUrl,
        BARE_PROCESSES: String(env.processes),
        BARE_CLAIMS: JSON.stringify(env.claims),
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const exited = new Promise<void>((done) => child.on('exit', () => done()));
  const url = await new Promise<string>((done, fail) => {
    createInterface({ input: child.stdout }).once('line', done);
    child.on('exit', (code) => fail(new Error(`The bare server exited with ${code}`)));
  });
  return {
    url,
    stop: async () => {
      child.kill();
      await exited;
    },
  };
}
