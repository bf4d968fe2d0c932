// @vitest-environment happy-dom
import { setDeps } from '@velumar/kit/feature';
import { ScriptedCameras } from '@velumar/platform/camera';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { CoreServices } from '../../../shared/core-services';
import { renderScreen } from '../../../shared/testing/render-screen';
import { createCameraDeps, type CameraDeps } from '../camera-deps';
import { TakePictureScreen } from './take-picture-screen';

afterEach(cleanup);

describe('the shutter', () => {
  it('takes and stores one picture for a double tap', async () => {
    const cameras = new ScriptedCameras({
      pictures: [new Uint8Array([1]), new Uint8Array([2])],
    });
    const written: string[] = [];
    const core = { log: () => undefined } as unknown as CoreServices;
    let clock = 0;
    const deps: CameraDeps = {
      cameras: () => cameras,
      files: {
        copyBytesToDisk: async (_bytes, directory, name) => {
          written.push(`${directory}/${name}`);
        },
      },
      now: () => (clock += 1),
      log: () => undefined,
    };
    setDeps(core, createCameraDeps, deps);
    await renderScreen(<TakePictureScreen />, { core, dialogs: true, path: '/camera' });
    await screen.findByLabelText('Camera preview');

    const shutter = screen.getByRole('button', { name: 'Take the picture' });
    fireEvent.click(shutter);
    fireEvent.click(shutter);

    expect(await screen.findByRole('img', { name: 'The picture taken' })).toBeTruthy();
    expect(written).toEqual(['pictures/IMG_1.jpg']);

    // Taking another after the review is still one tap away.
    fireEvent.click(screen.getByRole('button', { name: 'Take another' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Take the picture' }));
    expect(await screen.findByRole('img', { name: 'The picture taken' })).toBeTruthy();
    expect(written).toEqual(['pictures/IMG_1.jpg', 'pictures/IMG_2.jpg']);
  });
});
