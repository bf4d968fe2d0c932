export type { CameraController, CameraDescription, Cameras } from './camera';
export { CameraError } from './camera';
export type { MediaDevicesApi } from './web-cameras';
export { WebCameras } from './web-cameras';
export type { ScriptedCamerasOptions } from './scripted-cameras';
export { ScriptedCameras } from './scripted-cameras';
