export type { PushMessage, PushNotificationContent } from './push-message';
export { pushMessage, parsePushMessage } from './push-message';
export type { PushMessaging, PushPermission, TopicChangeResult } from './push-messaging';
export { isValidTopicName } from './topic-set';
export { pushNotificationData } from './push-relay';
export type {
  NotificationPermissionApi,
  ServiceWorkerMessages,
  WebPushMessagingOptions,
} from './web-push-messaging';
export { WebPushMessaging, PUSH_TOPICS_KEY } from './web-push-messaging';
export type {
  PushManagerLike,
  PushSubscriptionLike,
  PushSubscriptionTokenOptions,
} from './push-subscription-token';
export { pushSubscriptionTokenProvider, readyPushManager } from './push-subscription-token';
export type {
  NotificationClickLike,
  PushEventLike,
  PushWindowClient,
  PushWorkerScope,
} from './push-service-worker';
export {
  handlePushEvent,
  handlePushNotificationClick,
  installPushHandlers,
} from './push-service-worker';
export type { ScriptedPushMessagingOptions, TopicCall } from './scripted-push-messaging';
export { ScriptedPushMessaging } from './scripted-push-messaging';
