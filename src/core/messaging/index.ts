export { messagingOnDemand, messagingService } from './onDemand';
export { createMessagingService } from './createMessagingService';
export { createForegroundHandler, foregroundMessageText } from './foregroundMessage';
export {
  ENGAGEMENT_CHANNEL,
  NativeMessagingService,
  PUSH_CHANNEL,
  REGISTRATION_TIMEOUT_MS,
  type NativeMessagingOptions,
} from './NativeMessagingService';
export { PERMISSIONS_REJECTED, type MessagingService, type PushMessageData } from './types';
export {
  NO_CLOUD_MESSAGING,
  NO_NOTIFICATION_FACILITY,
  NO_WEB_PUSH_TOKEN,
  WebMessagingService,
  type WebMessagingOptions,
} from './WebMessagingService';
