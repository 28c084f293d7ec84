import { vi, type Mock } from 'vitest';
import type { Notifier } from '@/core/toast/toast';

/** A toast notifier that records what it is asked to show. */
export const createFakeToast = (): Record<keyof Notifier, Mock> => ({
  info: vi.fn(),
  warn: vi.fn(),
  error: vi.fn(),
  success: vi.fn(),
  dismiss: vi.fn(),
});
