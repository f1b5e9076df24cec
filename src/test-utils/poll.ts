export interface PollOptions {
  timeoutMs?: number;
  /** Between two reads; what is read here is another process's state, never an event. */
  everyMs?: number;
}

/**
 * Reads `read` until `done` takes its value, and gives the last value read, on time-out as well,
 * so the caller's own assertion shows what was there. For state nothing announces (another
 * process's rows, a page's storage); where an event exists, wait on the event.
 */
export async function pollUntil<T>(
  read: () => T | Promise<T>,
  done: (value: T) => boolean,
  { timeoutMs = 15_000, everyMs = 100 }: PollOptions = {},
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() >= deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
}

/** Waits until `condition` holds; after `timeoutMs` fails naming `what`. Gives the time taken. */
export async function waitUntil(
  condition: () => boolean | Promise<boolean>,
  what: string,
  options: PollOptions = {},
): Promise<number> {
  const started = Date.now();
  if (!(await pollUntil(condition, (met) => met, options))) {
    throw new Error(`Timed out after ${options.timeoutMs ?? 15_000} ms waiting for ${what}`);
  }
  return Date.now() - started;
}
