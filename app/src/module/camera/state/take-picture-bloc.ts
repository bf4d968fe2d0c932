/*
 * Opens the first listed camera and reports the outcome as a state that carries either the
 * controller or a message to show. The bloc keeps the open controller itself, and replacing it,
 * the dispose event and closing all dispose it.
 */
import { Bloc } from '@velumar/kit/bloc';
import { CameraError, type CameraController, type Cameras } from '@velumar/platform/camera';

export type TakePictureEvent =
  { readonly type: 'InitializeCameraController' } | { readonly type: 'DisposeCameraController' };

export type TakePictureState =
  | { readonly type: 'TakePictureInitial' }
  | { readonly type: 'CameraControllerInitialized'; readonly controller: CameraController }
  | { readonly type: 'CameraControllerException'; readonly message: string }
  /** No camera is listed, or listing them failed. */
  | { readonly type: 'NoCamera' };

export const InitializeCameraController: TakePictureEvent = { type: 'InitializeCameraController' };
export const DisposeCameraController: TakePictureEvent = { type: 'DisposeCameraController' };

/** The text shown when a camera error carries no description. */
export const CAMERA_ACCESS_MESSAGE = "Couldn't access camera/audio.";

/** Owns the camera of the capture screen: the first camera the device lists. */
export class TakePictureBloc extends Bloc<TakePictureEvent, TakePictureState> {
  #controller: CameraController | null = null;

  constructor(
    private readonly cameras: Cameras,
    private readonly log: (message: string) => void,
  ) {
    super({ type: 'TakePictureInitial' });
    this.on('InitializeCameraController', async (_, emit) => {
      emit({ type: 'TakePictureInitial' });
      const first = await this.cameras
        .availableCameras()
        .then((listed) => listed[0] ?? null)
        .catch(() => null);
      // An empty list and a failed listing both arrive here as null, so neither is logged or shown
      // as an exception.
      if (first === null) {
        emit({ type: 'NoCamera' });
        return;
      }
      try {
        const controller = await this.cameras.open(first);
        this.#controller?.dispose();
        // Stored before the check for closing, since `#release` disposes only what this field
        // holds.
        this.#controller = controller;
        // A camera that opens after the screen has gone is let go at once.
        if (this.isClosed) {
          this.#release();
          return;
        }
        emit({ type: 'CameraControllerInitialized', controller });
      } catch (error) {
        // Null here means the error is no `CameraError`: the log then gets the error's own text,
        // while the screen gets the general message.
        const message =
          error instanceof CameraError ? (error.description ?? CAMERA_ACCESS_MESSAGE) : null;
        this.log(`CAMERA: ${message ?? String(error)}`);
        emit({ type: 'CameraControllerException', message: message ?? CAMERA_ACCESS_MESSAGE });
      }
    });
    this.on('DisposeCameraController', () => this.#release());
  }

  /**
   * Clearing the field makes a second call harmless, as when the dispose event is followed by
   * `close`.
   */
  #release(): void {
    this.#controller?.dispose();
    this.#controller = null;
  }

  override async close(): Promise<void> {
    this.#release();
    await super.close();
  }
}
