export {
  cloudClients,
  createCloudClients,
  type CloudClients,
  type CloudClientsOptions,
  type WebMessagingClient,
  type WebPushMessage,
  type WebRemoteConfigClient,
} from './cloudClients';
