import type { CameraController, CameraDescription, Cameras } from './camera';

export interface ScriptedCamerasOptions {
  readonly cameras?: readonly CameraDescription[];
  /** Thrown by `open` instead of opening. */
  readonly openError?: unknown;
  /** The pictures taken, in turn; past the last one a capture fails. */
  readonly pictures?: readonly Uint8Array[];
}

/** Cameras for tests: scripted cameras, pictures and failures; records what was done. */
export class ScriptedCameras implements Cameras {
  readonly opened: CameraDescription[] = [];
  disposed = 0;
  #taken = 0;

  constructor(private readonly options: ScriptedCamerasOptions = {}) {}

  availableCameras(): Promise<readonly CameraDescription[]> {
    return Promise.resolve(this.options.cameras ?? [{ id: 'back', label: 'Back camera' }]);
  }

  open(camera: CameraDescription): Promise<CameraController> {
    if (this.options.openError !== undefined) return Promise.reject(this.options.openError);
    this.opened.push(camera);
    const pictures = this.options.pictures ?? [new Uint8Array([0xff, 0xd8, 0xff])];
    return Promise.resolve({
      previewStream: null,
      takePicture: () => {
        const picture = pictures[this.#taken];
        this.#taken += 1;
        return picture === undefined
          ? Promise.reject(new Error('No picture'))
          : Promise.resolve(picture);
      },
      dispose: () => {
        this.disposed += 1;
      },
    });
  }
}
