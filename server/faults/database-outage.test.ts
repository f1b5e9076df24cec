/*
 * Takes the database away from a running server and checks what clients see and what survives. The
 * server reaches PostgreSQL through a `DatabaseRelay` on loopback, which the first test stalls,
 * cuts and reopens. The second test ends the database sessions from an admin connection of its own
 * instead. Both share one backend and one user, so the first has to leave the relay open again for
 * the second.
 */
import { randomUUID } from 'node:crypto';
import { createConnection, createServer, type Server, type Socket } from 'node:net';

import { Client } from 'pg';

import type { BackendClient } from '@/services/backend-client';
import { type LocalBackend, startLocalBackend } from '@/test-utils/local-backend';
import { signedInTestUser } from '@/test-utils/test-backend-client';

jest.setTimeout(90_000);

/**
 * A loopback TCP relay between the server and PostgreSQL that the test can stall (requests hang
 * mid-flight), cut (every connection ends at once) and close (new connections are refused).
 */
class DatabaseRelay {
  readonly server: Server;
  /**
   * The live connections, as the server's socket with its partner towards PostgreSQL; `cut` walks
   * them, and a pair leaves once either side ends.
   */
  private readonly pairs = new Set<[Socket, Socket]>();
  /**
   * While set, bytes from the server are dropped, not kept for later. A connection that was
   * stalled has lost part of its stream, so it has to be cut rather than resumed.
   */
  private stalled = false;
  private refusing = false;

  constructor(target: { host: string; port: number }) {
    this.server = createServer((inbound) => {
      if (this.refusing) {
        inbound.destroy();
        return;
      }
      const outbound = createConnection(target);
      const pair: [Socket, Socket] = [inbound, outbound];
      this.pairs.add(pair);
      // Runs for an error or a close on either socket and takes the other one down too. It may run
      // several times for one pair, which does no harm: deleting and destroying again change
      // nothing.
      const end = () => {
        this.pairs.delete(pair);
        inbound.destroy();
        outbound.destroy();
      };
      inbound.on('data', (chunk) => {
        if (!this.stalled) outbound.write(chunk);
      });
      outbound.on('data', (chunk) => inbound.write(chunk));
      for (const socket of pair) socket.on('error', end).on('close', end);
    });
  }

  listen(): Promise<number> {
    return new Promise((done) =>
      this.server.listen(0, '127.0.0.1', () =>
        done((this.server.address() as { port: number }).port),
      ),
    );
  }

  stall(): void {
    this.stalled = true;
  }

  cut(): void {
    for (const [inbound, outbound] of this.pairs) {
      inbound.destroy();
      outbound.destroy();
    }
  }

  /**
   * Affects new connections; those already open go on until `cut`. Either argument also lifts a
   * stall, so connections made after `refuse(false)` pass data again.
   */
  refuse(refusing: boolean): void {
    this.refusing = refusing;
    this.stalled = false;
  }

  /**
   * `server.close` calls back once every connection has ended, so without the cut it would wait
   * for the server's open ones.
   */
  close(): Promise<void> {
    this.cut();
    return new Promise((done) => this.server.close(() => done()));
  }
}

const onPostgres = process.env.ORVELA_TEST_ENGINE === 'postgres';
if (!onPostgres) {
  console.log(
    'The database outage faults need ORVELA_TEST_ENGINE=postgres: skipped on this engine',
  );
}

(onPostgres ? describe : describe.skip)('the database going away (PostgreSQL)', () => {
  let relay: DatabaseRelay;
  let backend: LocalBackend;
  let user: { client: BackendClient; id: string };
  let databaseUrl: string;

  beforeAll(async () => {
    // The URL has to name its port, since an absent one would come out as 0.
    const target = new URL(process.env.TEST_DATABASE_URL ?? '');
    relay = new DatabaseRelay({ host: target.hostname, port: Number(target.port) });
    const relayPort = await relay.listen();
    backend = await startLocalBackend({
      serverDatabaseUrl: (url) => {
        databaseUrl = url;
        const relayed = new URL(url);
        // Assigning `host` replaces name and port together; user, password and database name stay
        // as they were.
        relayed.host = `127.0.0.1:${relayPort}`;
        return relayed.toString();
      },
    });
    user = await signedInTestUser(backend);
  });

  afterAll(async () => {
    await backend?.stop();
    await relay?.close();
  });

  const insert = async () => {
    const id = randomUUID();
    const { status } = await user.client.supabase.from('emotional_checkins').insert({
      id,
      user_id: user.id,
      mood: 3,
      energy: 3,
      focus: 3,
      created_at: new Date().toISOString(),
    });
    return { id, status };
  };
  // Without retries the status is that of a single request, not of a later attempt by the client.
  const read = () => user.client.supabase.from('emotional_checkins').select('id').retry(false);
  const healthy = async () => (await fetch(`${backend.url}/health`)).status;
  const stored = async () =>
    (await backend.adminSelect('emotional_checkins', { user_id: user.id })).map((row) => row.id);

  it('cut mid-request: 503 with a retry hint, the server keeps serving, then recovers', async () => {
    const before = await insert();
    expect(before.status).toBe(201);

    relay.stall();
    const inFlight = [read(), insert(), read()];
    // Gives what has been sent time to reach the stalled relay, so that the cut finds it
    // unanswered.
    await new Promise((wait) => setTimeout(wait, 300));
    relay.cut();
    // Follows the cut with no `await` between them, so the server cannot slip in a new connection
    // before the relay refuses.
    relay.refuse(true);
    const answers = await Promise.all(inFlight);
    expect(answers.map((answer) => answer.status)).toEqual([503, 503, 503]);

    const away = await fetch(`${backend.url}/rest/v1/emotional_checkins?select=id`, {
      headers: { apikey: backend.anonKey },
    });
    expect(away.status).toBe(503);
    expect(Number(away.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(await away.json()).toEqual(expect.objectContaining({ code: 'PGRST000' }));
    // Health has to answer 200 even while no database connection can be opened: the process is up,
    // only its database is away.
    expect(await healthy()).toBe(200);

    relay.refuse(false);
    const after = await insert();
    expect(after.status).toBe(201);
    expect(await stored()).toEqual(expect.arrayContaining([before.id, after.id]));
  });

  it('backends terminated during a burst of writes: every acknowledged check-in is kept', async () => {
    const admin = new Client({ connectionString: process.env.TEST_DATABASE_URL });
    await admin.connect();
    const name = new URL(databaseUrl).pathname.slice(1);
    const writes: Promise<{ id: string; status: number }>[] = [];
    try {
      for (let round = 0; round < 5; round += 1) {
        // The writes are not awaited here, so the termination below falls among them; five rounds
        // make 50 writes.
        for (let i = 0; i < 10; i += 1) writes.push(insert());
        await admin.query(
          'select pg_terminate_backend(pid) from pg_stat_activity where datname = $1 and pid <> pg_backend_pid()',
          [name],
        );
      }
      const results = await Promise.all(writes);
      // A write may fail during the terminations, but only as a 503; any other status stays in the
      // filtered list and is shown by the failure.
      expect(
        results.map(({ status }) => status).filter((status) => status !== 201 && status !== 503),
      ).toEqual([]);
      const kept = new Set(await stored());
      // Only a 201 is a promise. For a 503 the test makes no claim about whether the row was
      // stored.
      expect(results.filter(({ status }) => status === 201).every(({ id }) => kept.has(id))).toBe(
        true,
      );
      expect(await healthy()).toBe(200);
      expect((await insert()).status).toBe(201);
    } finally {
      await admin.end();
    }
  });
});
