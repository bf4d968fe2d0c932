/*
 * Lists the browser's cameras, opens one and takes still pictures from its live stream. Opening
 * plays the stream in a video element that is never added to the page, and the controller keeps
 * both. A picture is that element's current frame, drawn on a canvas and encoded as JPEG. Failures
 * of getUserMedia become a CameraError, while a failed capture throws a plain Error.
 */
import { CameraError, type CameraController, type CameraDescription, type Cameras } from './camera';

/** The parts of `navigator.mediaDevices` the cameras use. */
export interface MediaDevicesApi {
  enumerateDevices(): Promise<MediaDeviceInfo[]>;
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
}

function browserMediaDevices(): MediaDevicesApi | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
}

/** Far beyond any camera, so the browser picks the largest size the camera has. */
const LARGEST = { ideal: 8192 };
const JPEG_QUALITY = 0.92;

/**
 * Sorts a getUserMedia failure by its error name; an unlisted name, or a thrown value that is no
 * error, gives "failed". An empty message becomes null, so CameraError shows its code instead.
 */
function cameraError(error: unknown): CameraError {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  const message = error instanceof Error || error instanceof DOMException ? error.message : null;
  if (name === 'NotAllowedError' || name === 'SecurityError') {
    return new CameraError('denied', message || null);
  }
  if (name === 'NotReadableError' || name === 'AbortError') {
    return new CameraError('not-readable', message || null);
  }
  return new CameraError('failed', message || null);
}

class WebCameraController implements CameraController {
  constructor(
    readonly previewStream: MediaStream,
    private readonly video: HTMLVideoElement,
  ) {}

  async takePicture(): Promise<Uint8Array> {
    const { videoWidth: width, videoHeight: height } = this.video;
    // The video reports a size of 0 by 0 until the stream's metadata has loaded, so a capture
    // right after opening can end here.
    if (width === 0 || height === 0) throw new Error('The camera has no picture yet');
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No canvas to draw the picture on');
    context.drawImage(this.video, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
    );
    if (blob === null) throw new Error('The picture could not be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  }

  dispose(): void {
    // Stopping the tracks is what releases the camera; clearing the element alone would leave it
    // running.
    for (const track of this.previewStream.getTracks()) track.stop();
    this.video.srcObject = null;
  }
}

/** The browser's cameras through getUserMedia. */
export class WebCameras implements Cameras {
  constructor(private readonly devices: MediaDevicesApi | undefined = browserMediaDevices()) {}

  async availableCameras(): Promise<readonly CameraDescription[]> {
    if (this.devices === undefined) return [];
    // Labels can be blank until camera access is granted. The substitute number counts cameras
    // only: a microphone followed by two unlabelled cameras gives "Camera 1" and "Camera 2".
    const all = await this.devices.enumerateDevices();
    return all
      .filter((device) => device.kind === 'videoinput')
      .map((device, index) => ({
        id: device.deviceId,
        label: device.label || `Camera ${index + 1}`,
      }));
  }

  async open(camera: CameraDescription): Promise<CameraController> {
    if (this.devices === undefined) throw new CameraError('failed', null);
    let stream: MediaStream;
    // With an empty id no device is asked for and the browser picks one. Otherwise the id must
    // match exactly, so a camera that is gone fails to open rather than being swapped for another.
    try {
      // A still camera needs no sound: recording sound would only add a microphone prompt.
      stream = await this.devices.getUserMedia({
        audio: false,
        video: {
          ...(camera.id === '' ? {} : { deviceId: { exact: camera.id } }),
          width: LARGEST,
          height: LARGEST,
        },
      });
    } catch (error) {
      throw cameraError(error);
    }
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    // A refused play does not fail the opening; takePicture still throws while the video has no
    // size.
    await video.play().catch(() => undefined);
    return new WebCameraController(stream, video);
  }
}
