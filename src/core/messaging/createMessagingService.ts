import { getPlatform, type Platform } from '@/core/platform';
import { NativeMessagingService } from './NativeMessagingService';
import type { MessagingService } from './types';
import { WebMessagingService } from './WebMessagingService';

/** The variant for this platform: web push in the browser, the phone's push system in the shells. */
export function createMessagingService(platform: Platform = getPlatform()): MessagingService {
  return platform === 'web' ? new WebMessagingService() : new NativeMessagingService(platform);
}
