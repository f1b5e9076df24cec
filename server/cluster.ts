/*
 * Runs the backend as several processes: the first one prepares the data and forks the workers,
 * and each worker runs a full server. They talk only through process messages. A worker reports
 * that it is listening, gets the secrets and port, and answers ready; later commands are answered
 * the same way, except stop, whose answer is the worker's exit. Password hashing travels the other
 * way, from a worker to the first process and back.
 */
import cluster, { type Worker } from 'node:cluster';

import {
  answerHashRequest,
  type HashAnswer,
  type HashRequest,
  RemotePasswordHasher,
  WorkerPasswordHasher,
} from './auth/password-hasher';
import { type BackendServer, prepareBackend, startBackendServer } from './backend-server';
import type { ServerSettings } from './config';
import type { Secrets } from './data-dir';
import type { SecretsSource } from './secrets';

/** What the program entry controls: one server, or several processes sharing its port. */
export type RunningBackend = Omit<BackendServer, 'engine' | 'serviceRoleKey'> & {
  description: string;
};

type ToWorker =
  | { type: 'start'; secrets: Secrets; secretsSource: SecretsSource; port: number }
  | { type: 'pause' | 'resume' | 'stop' }
  | HashAnswer;
/**
 * A failed message can answer any command, and carries only the error's text.
 */
type FromWorker =
  | HashRequest
  | { type: 'listening' }
  | { type: 'ready'; url: string; description: string; outboxDir: string }
  | { type: 'paused' | 'resumed' }
  | { type: 'failed'; message: string };

/**
 * The first process takes the data folder, makes the secrets and migrates once; then each
 * worker opens its own pool to PostgreSQL and listens on the shared port. A worker that dies
 * is replaced. Passwords are hashed in this process's threads, for all the workers.
 */
export async function startCluster(
  settings: ServerSettings,
  logFailure: (text: string) => void,
): Promise<RunningBackend> {
  // The lock is held from here on, so both ways out, a failed start and stop(), must call unlock.
  const { secrets, secretsSource, unlock } = await prepareBackend(settings);
  const workers = new Set<Worker>();
  const passwords = new WorkerPasswordHasher();
  // Set before workers are ended on purpose, so that their exits do not start replacements.
  let stopping = false;
  // The first ready message. While it is unset no worker has come up yet, and an exit counts as a
  // failed start instead of a reason to fork again.
  let first: { url: string; description: string; outboxDir: string } | undefined;

  // Waits for one reply from one worker and passes over unrelated messages such as hash jobs. Call
  // it before sending the command, so the reply cannot come before its listener. There is no time
  // limit: only the reply, a failure or the worker's exit settles it.
  const answer = (worker: Worker, expected: FromWorker['type']) =>
    new Promise<FromWorker>((resolve, reject) => {
      const onMessage = (message: FromWorker) => {
        if (message.type !== expected && message.type !== 'failed') return;
        // Both listeners go once the wait is over, or each pause and resume would leave more of
        // them on a long-lived worker.
        worker.off('message', onMessage);
        worker.off('exit', onExit);
        if (message.type === 'failed') reject(new Error(message.message));
        else resolve(message);
      };
      const onExit = () => {
        worker.off('message', onMessage);
        reject(new Error('A server process exited while starting'));
      };
      worker.on('message', onMessage);
      worker.once('exit', onExit);
    });

  const fork = async (port: number): Promise<void> => {
    const worker = cluster.fork();
    workers.add(worker);
    worker.on('message', (message: FromWorker) => {
      if (message.type === 'hash-job') {
        void answerHashRequest(passwords, message).then((answer) => {
          // Hashing takes a while, and the worker may be gone by the time it finishes.
          if (worker.isConnected()) worker.send(answer satisfies ToWorker);
        });
      }
    });
    worker.on('exit', (code) => {
      workers.delete(worker);
      if (stopping || !first) return;
      logFailure(`A server process exited (code ${code}); starting another`);
      // Not awaited by anyone, so a rejection has to be caught here or it would go unhandled.
      fork(settings.port).catch((error: unknown) =>
        logFailure(`Restart failed: ${(error as Error).message}`),
      );
    });
    // Sent once the worker has loaded and listens for its orders; one sent earlier is lost.
    await answer(worker, 'listening');
    const ready = answer(worker, 'ready');
    worker.send({ type: 'start', secrets, secretsSource, port } satisfies ToWorker);
    const message = (await ready) as Extract<FromWorker, { type: 'ready' }>;
    first ??= message;
  };

  const all = async (command: 'pause' | 'resume', reply: 'paused' | 'resumed') => {
    // Settles once every current worker has replied; one failure rejects the whole command.
    await Promise.all(
      [...workers].map((worker) => {
        const done = answer(worker, reply);
        worker.send({ type: command } satisfies ToWorker);
        return done;
      }),
    );
  };

  try {
    // The workers share one listening socket, made by this process (for port 0, on one free port).
    await Promise.all(Array.from({ length: settings.processes }, () => fork(settings.port)));
  } catch (error) {
    // Comes before the kills, whose exit events would otherwise fork new workers.
    stopping = true;
    for (const worker of workers) worker.kill();
    await passwords.close();
    unlock();
    throw error;
  }
  // Reached only when all forks succeeded, so a ready message has been stored.
  const { url, description, outboxDir } = first as NonNullable<typeof first>;
  return {
    url,
    anonKey: secrets.anonKey,
    secretsSource,
    outboxDir,
    description: `${description}, ${settings.processes} processes`,
    pause: () => all('pause', 'paused'),
    resume: () => all('resume', 'resumed'),
    stop: async () => {
      stopping = true;
      await Promise.all(
        [...workers].map(
          (worker) =>
            new Promise<void>((resolve) => {
              // The worker sends no reply to stop, so its exit is what is awaited.
              worker.once('exit', () => resolve());
              worker.send({ type: 'stop' } satisfies ToWorker);
            }),
        ),
      );
      await passwords.close();
      // Released only after every worker has exited, so nobody can take the data folder while one
      // still serves.
      unlock();
    },
  };
}

/** A worker: waits for the secrets, serves, and follows the first process's commands. */
export function runClusterWorker(settings: ServerSettings): void {
  const send = (message: FromWorker) => process.send?.(message);
  // A request that cannot be delivered is reported through failed, so the sign-in waiting on it
  // gets an error instead of hanging.
  const passwords = new RemotePasswordHasher((request, failed) => {
    if (!process.send) failed(new Error('No first server process to hash with'));
    else process.send(request, undefined, undefined, (error) => error && failed(error));
  });
  let backend: BackendServer | undefined;
  process.on('message', (message: ToWorker) => {
    // Must be handled before run, whose last branch takes whatever remains as stop and would end
    // the process.
    if (message.type === 'hash-done') {
      passwords.receive(message);
      return;
    }
    const run = async () => {
      if (message.type === 'start') {
        backend = await startBackendServer(
          { ...settings, port: message.port },
          (text) => console.error(text),
          { secrets: message.secrets, secretsSource: message.secretsSource, passwords },
        );
        // Sent after the server has started, since the first process counts this worker as up from
        // here.
        send({
          type: 'ready',
          url: backend.url,
          description: backend.engine.description,
          outboxDir: backend.outboxDir,
        });
      } else if (message.type === 'pause') {
        await backend?.pause();
        send({ type: 'paused' });
      } else if (message.type === 'resume') {
        await backend?.resume();
        send({ type: 'resumed' });
      } else {
        await backend?.stop();
        process.exit(0);
      }
    };
    // Any error goes back as failed, which rejects the wait in the first process.
    run().catch((error: unknown) => send({ type: 'failed', message: (error as Error).message }));
  });
  // Comes after the message handler is in place, because the first process replies with start.
  send({ type: 'listening' });
  // The first process going away takes its workers with it.
  process.on('disconnect', () => {
    // Exits even if stopping fails, and at once if no server was started.
    void (backend?.stop() ?? Promise.resolve()).finally(() => process.exit(0));
  });
}
