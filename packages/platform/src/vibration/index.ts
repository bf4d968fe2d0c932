export type { Vibration, VibrationPattern } from './vibration';
export type { VibrateApi } from './web-vibration';
export { WebVibration } from './web-vibration';
export { RecordingVibration } from './recording-vibration';
