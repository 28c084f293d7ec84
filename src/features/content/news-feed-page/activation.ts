import type { UserData } from '@/core/api/records';
import { formatDay, today } from '@/core/dates';

export const ACTIVATION_SHOWN_PREFIX = 'activationMomentShown_';

export const activationKey = (userId: string) => `${ACTIVATION_SHOWN_PREFIX}${userId}`;

/**
 * The welcome card shows on her sign-up day until she has closed the activation stories once on
 * this browser or device.
 */
export function shouldShowActivation(
  user: UserData | undefined,
  readStored: (key: string) => string | null,
  now: Date = new Date(),
): boolean {
  if (!user?.signupDate) return false;
  const signedUp = formatDay(user.signupDate);
  if (signedUp !== today(now)) return false;
  return readStored(activationKey(user.id ?? '')) === null;
}
