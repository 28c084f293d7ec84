/**
 * Whether a failed load still tells the user, once a session has ended. A forced end dismisses
 * every notice 50 ms later and posts the session-closed one, which must then be read alone; a
 * load refused before that moment (the refusal that ended the session, say) posts its notice as
 * usual, and the dismissal takes it away.
 */
import { isOfflineFailure } from '@/core/online';
import type { ServiceBag } from '@/core/services/serviceBag';

// Per bag, so each store (and each test's) keeps its own.
const closing = new WeakSet<ServiceBag>();

/** From a forced end until its notices have been dismissed. */
export function markClosing(services: ServiceBag, pending: boolean): void {
  if (pending) closing.add(services);
  else closing.delete(services);
}

/**
 * True for the empty rejection of a call once the session has ended (no token in the store) and
 * no dismissal is still to come: such a failure posts no notice.
 */
export function isAfterSessionEnd(
  failure: unknown,
  state: { auth: { token?: string } },
  services: ServiceBag,
): boolean {
  return failure === undefined && !state.auth.token && !closing.has(services);
}

/**
 * Whether a failed load posts its notice: not after the session's end, and not while the browser
 * is offline, when the offline strip is the one notice for every load that cannot be made. A
 * change she asked for (a save, say) is always told.
 */
export function tellsLoadFailure(
  failure: unknown,
  state: { auth: { token?: string } },
  services: ServiceBag,
): boolean {
  return !isAfterSessionEnd(failure, state, services) && !isOfflineFailure(failure);
}

/** What failed: a load of data, or a change she asked for. */
export type FailureKind = 'load' | 'change';

/**
 * Posts the error notice `text` of a failed call, unless the failure is the session's end
 * (already told) or, for a load, the browser being offline (the offline strip tells it).
 */
export function tellFailure(
  failure: unknown,
  state: { auth: { token?: string } },
  services: ServiceBag,
  text: string,
  kind: FailureKind = 'change',
): void {
  const told =
    kind === 'load'
      ? tellsLoadFailure(failure, state, services)
      : !isAfterSessionEnd(failure, state, services);
  if (told) services.toast.error(text);
}
