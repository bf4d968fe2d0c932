export type { HomeScreenWidget, WidgetData } from './home-screen-widget';
export { WebHomeScreenWidget } from './web-home-screen-widget';
export type { WidgetUpdate } from './recording-home-screen-widget';
export { RecordingHomeScreenWidget } from './recording-home-screen-widget';
