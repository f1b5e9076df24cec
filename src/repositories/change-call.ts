import { failureClassOf, ServerFailure, ServerRefusal } from '@/core/failures';
import type { JsonObject } from '@/models/emotional-checkin';
import type { BackendClient } from '@/services/backend-client';

/**
 * Calls one of the backend's change functions with a list of changes and gives its answer.
 * Fails with `ServerRefusal` when the backend refuses the call itself, else with
 * `ServerFailure` (nothing is known then of what was applied).
 */
export async function callChangeFunction(
  client: BackendClient,
  fn: 'apply_checkin_changes' | 'apply_activity_changes',
  changes: readonly JsonObject[],
  signal: AbortSignal | undefined,
): Promise<unknown> {
  if (!client.canRequestNow()) throw ServerFailure;
  let answer: { data: unknown; error: unknown; status: number };
  try {
    const call = client.supabase.rpc(fn, { changes });
    answer = await (signal ? call.abortSignal(signal) : call);
  } catch {
    throw ServerFailure;
  }
  if (answer.error) {
    throw failureClassOf(answer.status) === 'refused' ? ServerRefusal : ServerFailure;
  }
  return answer.data;
}
