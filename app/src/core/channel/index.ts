export { ChannelPluginHelper } from './channel-plugin-helper';
export type { PlayContentPayload } from './channel-plugin-helper';
export { MethodChannelHelper } from './method-channel-helper';
export { NotificationService } from './notification-service';
export { WidgetHelper } from './widget-helper';
export { hostChannel, setHostChannel } from './shared-host-channel';
