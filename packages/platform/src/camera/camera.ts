/** A camera the device lists. */
export interface CameraDescription {
  readonly id: string;
  readonly label: string;
}

/** Why a camera could not be set up: the user or the system refused it, or it failed. */
export class CameraError extends Error {
  constructor(
    readonly code: 'denied' | 'not-readable' | 'failed',
    readonly description: string | null,
  ) {
    super(description ?? code);
    this.name = 'CameraError';
  }
}

/** An opened camera: a live preview and still pictures. */
export interface CameraController {
  /** The live picture, for a video element; null where there is none (tests). */
  readonly previewStream: MediaStream | null;
  /** A still picture of what the camera sees now, as JPEG bytes. */
  takePicture(): Promise<Uint8Array>;
  /** Stops the camera; the controller is done. */
  dispose(): void;
}

/** The device's cameras. */
export interface Cameras {
  /** The cameras, the first one first; empty when there is none. */
  availableCameras(): Promise<readonly CameraDescription[]>;
  /**
   * Opens a camera at the highest resolution it offers, with sound recording and flash off.
   * @throws CameraError when access is refused or the camera cannot start
   */
  open(camera: CameraDescription): Promise<CameraController>;
}
