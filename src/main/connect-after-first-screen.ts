import { afterNextPaint } from '@/core/after-next-paint';
import { connectBackendClient } from '@/services/backend-client-instance';

/**
 * The first screen needs only who is signed in, which the device knows; the auth client that
 * confirms it starts once that screen shows. A failed start is tried again by the first
 * request that needs the client. Returns the cancel of a start not yet begun.
 */
export function connectAfterFirstScreen(): () => void {
  return afterNextPaint(() => void connectBackendClient().catch(() => undefined));
}
