/*
 * These tests run the bloc against scripted cameras, which can list none or fail to open with a
 * chosen error. Each test opens through `started`, then looks at the state reached, the lines
 * logged, or the cameras opened and disposed.
 */
import { CameraError, ScriptedCameras } from '@velumar/platform/camera';
import { describe, expect, it } from 'vitest';
import {
  CAMERA_ACCESS_MESSAGE,
  DisposeCameraController,
  InitializeCameraController,
  TakePictureBloc,
  type TakePictureState,
} from './take-picture-bloc';

/**
 * The event is awaited because the tests read the state and the log straight after, when listing
 * and opening must be over.
 */
async function started(cameras: ScriptedCameras) {
  const logged: string[] = [];
  const bloc = new TakePictureBloc(cameras, (message) => logged.push(message));
  await bloc.add(InitializeCameraController);
  return { bloc, logged };
}

/**
 * Joins an exception's message to its type, so one string in the table covers both the state and
 * the text shown.
 */
const kind = (state: TakePictureState) =>
  state.type === 'CameraControllerException' ? `${state.type}: ${state.message}` : state.type;

describe('TakePictureBloc', () => {
  // Only a `CameraError` with a description has its own text shown; 'boom' is replaced by the
  // general message.
  it.each([
    {
      name: 'the first camera',
      cameras: new ScriptedCameras(),
      state: 'CameraControllerInitialized',
    },
    { name: 'no camera', cameras: new ScriptedCameras({ cameras: [] }), state: 'NoCamera' },
    {
      name: 'access refused with a description',
      cameras: new ScriptedCameras({ openError: new CameraError('denied', 'Permission denied') }),
      state: 'CameraControllerException: Permission denied',
    },
    {
      name: 'a camera error without one',
      cameras: new ScriptedCameras({ openError: new CameraError('not-readable', null) }),
      state: `CameraControllerException: ${CAMERA_ACCESS_MESSAGE}`,
    },
    {
      name: 'any other failure',
      cameras: new ScriptedCameras({ openError: new TypeError('boom') }),
      state: `CameraControllerException: ${CAMERA_ACCESS_MESSAGE}`,
    },
  ])('opens $name: $state', async ({ cameras, state }) => {
    const { bloc } = await started(cameras);
    expect(kind(bloc.state)).toBe(state);
  });

  it('opens the first camera listed and logs a refusal as "CAMERA: "', async () => {
    const cameras = new ScriptedCameras({
      cameras: [
        { id: 'a', label: 'Front' },
        { id: 'b', label: 'Back' },
      ],
    });
    await started(cameras);
    expect(cameras.opened.map((camera) => camera.id)).toEqual(['a']);
    const { logged } = await started(
      new ScriptedCameras({ openError: new CameraError('denied', 'Permission denied') }),
    );
    expect(logged).toEqual(['CAMERA: Permission denied']);
  });

  it('lets the camera go when asked and when closed', async () => {
    const cameras = new ScriptedCameras();
    const { bloc } = await started(cameras);
    await bloc.add(DisposeCameraController);
    expect(cameras.disposed).toBe(1);
    await bloc.add(InitializeCameraController);
    await bloc.close();
    // The count rises by one for each camera opened: the first was forgotten when disposed, so
    // closing disposes only the second.
    expect(cameras.disposed).toBe(2);
  });
});
