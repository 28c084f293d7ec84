import type { ChangePasswordOutcome } from '@/core/session/thunks';

/** The back end's codes for a refused change. */
const WRONG_CURRENT_PASSWORD = 1;
const SAME_AS_OLD = 4;

export type PasswordChangeResult = 'changed' | 'sameAsOld' | 'wrongCurrent' | 'failed';

/**
 * Reads the change's outcome: nothing means changed; a refusal says why by its code. A failure
 * without a known code (no answer, a session that ended) is only a failure, never a wrong password.
 */
export function readPasswordChange(outcome: ChangePasswordOutcome): PasswordChangeResult {
  if (outcome === undefined) return 'changed';
  if (outcome.code === SAME_AS_OLD) return 'sameAsOld';
  if (outcome.code === WRONG_CURRENT_PASSWORD) return 'wrongCurrent';
  return 'failed';
}
