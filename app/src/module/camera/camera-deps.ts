import { WebCameras, type Cameras } from '@velumar/platform/camera';
import type { DefaultFileUtils } from '../../core/file/default-file-utils';
import type { CoreServices } from '../../shared/core-services';

/** Where kept pictures go in the documents store. */
export const PICTURE_DIRECTORY = 'pictures';

export interface CameraDeps {
  /** Made when first read: it reaches the browser's media devices. */
  readonly cameras: () => Cameras;
  readonly files: Pick<DefaultFileUtils, 'copyBytesToDisk'>;
  readonly now: () => number;
  readonly log: (message: string) => void;
}

export function createCameraDeps(core: CoreServices): CameraDeps {
  return {
    cameras: () => new WebCameras(),
    files: core.files,
    now: () => Date.now(),
    log: core.log,
  };
}

/** Stores a picture as a new file and gives its path; a refused write throws. */
export async function savePicture(
  deps: Pick<CameraDeps, 'files' | 'now'>,
  bytes: Uint8Array,
): Promise<string> {
  const fileName = `IMG_${deps.now()}.jpg`;
  await deps.files.copyBytesToDisk(bytes, PICTURE_DIRECTORY, fileName);
  return `${PICTURE_DIRECTORY}/${fileName}`;
}
