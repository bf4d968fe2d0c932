// @vitest-environment happy-dom
import { setDeps } from '@velumar/kit/feature';
import { ScriptedCameras } from '@velumar/platform/camera';
import { MemoryFileStore } from '@velumar/platform/file-store';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { createMemoryRouter } from '@velumar/kit/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DefaultFileUtils } from '../../../core/file/default-file-utils';
import {
  overNavigator,
  RouterAppNavigator,
  type AppNavigator,
} from '../../../shared/navigation/app-navigator';
import { Navigation, NavigationHelper } from '../../../shared/navigation/navigation';
import type { CoreServices } from '../../../shared/core-services';
import { renderScreen } from '../../../shared/testing/render-screen';
import { createCameraDeps, type CameraDeps } from '../camera-deps';
import { TakePictureScreen } from './take-picture-screen';

// Unmounts what each test rendered, so the role queries of the next one find only its own screen.
afterEach(cleanup);

/** A task later: a browser's move back lands no sooner. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the shutter', () => {
  it('takes and stores one picture for a double tap', async () => {
    // One picture for the double tap and one for the retake. The second is ready from the start,
    // so an unguarded second tap would have something to store.
    const cameras = new ScriptedCameras({
      pictures: [new Uint8Array([1]), new Uint8Array([2])],
    });
    const written: string[] = [];
    const core = { log: () => undefined } as unknown as CoreServices;
    // The clock moves on by one at each reading, so two stored pictures get different names:
    // IMG_1, then IMG_2.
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
    // The shutter button is drawn before the camera is ready and ignores taps until then, so the
    // test waits for the preview first.
    await screen.findByLabelText('Camera preview');

    const shutter = screen.getByRole('button', { name: 'Take the picture' });
    // Nothing is awaited between the two clicks: the second arrives while the first capture is
    // still pending, which is when the guard has to drop it.
    fireEvent.click(shutter);
    fireEvent.click(shutter);

    expect(await screen.findByRole('img', { name: 'The picture taken' })).toBeTruthy();
    // The review is drawn only after the write has finished, so the list is complete by now. A
    // second capture would have added IMG_2.
    expect(written).toEqual(['pictures/IMG_1.jpg']);

    // Taking another after the review is still one tap away.
    fireEvent.click(screen.getByRole('button', { name: 'Take another' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Take the picture' }));
    expect(await screen.findByRole('img', { name: 'The picture taken' })).toBeTruthy();
    // The second name shows that the guard opened again once the first capture ended.
    expect(written).toEqual(['pictures/IMG_1.jpg', 'pictures/IMG_2.jpg']);
  });
});

/** The camera opened from the dashboard, its first picture taken and under review. */
/** The camera opened over the dashboard, with `pictures` to take. */
async function openedCamera(pictures: number) {
  const core = { log: () => undefined } as unknown as CoreServices;
  setDeps(core, createCameraDeps, {
    // Each picture is a single byte counted from 1, so two pictures are [1] and [2].
    cameras: () =>
      new ScriptedCameras({
        pictures: Array.from({ length: pictures }, (_, n) => new Uint8Array([n + 1])),
      }),
    files: { copyBytesToDisk: async () => undefined },
    now: () => 1,
    log: () => undefined,
  });
  // Starts on the dashboard with the camera not yet mounted; the catch-all route draws nothing.
  const shown = await renderScreen(<TakePictureScreen />, {
    core,
    dialogs: true,
    path: '/dashboard',
    routes: (camera) => [
      { path: '/camera', element: camera },
      { path: '*', element: null },
    ],
  });
  // Pushed rather than started on, so that there is a page beneath. A back that wrongly leaves the
  // camera then shows as a change of path.
  await act(() => Navigation.push(shown.navigator, '/camera'));
  return shown;
}

/**
 * Returns only once the picture is in the page, so callers start with the review up and its hold
 * on the system back in place.
 */
async function reviewingAPicture(pictures: number) {
  const shown = await openedCamera(pictures);
  fireEvent.click(await screen.findByRole('button', { name: 'Take the picture' }));
  await screen.findByRole('img', { name: 'The picture taken' });
  return shown;
}

describe("the review's back arrow", () => {
  it('takes the user back to the camera, not out of it, for a double tap', async () => {
    const { navigator } = await reviewingAPicture(1);

    // Each tap lands on the arrow shown at the time, the camera's own after the first.
    fireEvent.click(screen.getByRole('button', { name: /back/i }));
    fireEvent.click(screen.getByRole('button', { name: /back/i }));
    await navigator.settled();
    // Gives a late move one animation frame and one more task to land; checked sooner, a second
    // back still on its way would go unnoticed.
    await new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0)));

    // The review has no path of its own, so the path alone cannot tell it from the camera. The
    // shutter on the next line does.
    expect(navigator.location.pathname).toBe('/camera');
    expect(screen.getByRole('button', { name: 'Take the picture' })).toBeTruthy();
  });
});

describe("the picture's memory", () => {
  // Each row ends the review another way: the screen unmounts under a replaced route, the shot is
  // cleared, or the camera is popped with the path. The effect that owns the URL has to clean up
  // after all three.
  it.each([
    // A link replaces the page, the review still up.
    ['the camera is left', (navigator: AppNavigator) => navigator.replace('/dashboard')],
    [
      'another is taken',
      () => fireEvent.click(screen.getByRole('button', { name: 'Take another' })),
    ],
    ['it is kept', () => fireEvent.click(screen.getByRole('button', { name: 'Keep the picture' }))],
  ])('is let go once when %s', async (_case, leave) => {
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    try {
      const { navigator } = await reviewingAPicture(1);
      // Read while the review is still up, because the image is gone once the case has run.
      const url = screen.getByRole<HTMLImageElement>('img', { name: 'The picture taken' }).src;
      // One row returns a promise and the others the plain result of a click; awaiting inside act
      // covers both.
      await act(async () => void (await leave(navigator)));
      await waitFor(() => expect(screen.queryByRole('img')).toBeNull());
      await navigator.settled();
      // Compares the whole call list, so a second release of the same URL fails as surely as a
      // missing one.
      expect(revoked.mock.calls).toEqual([[url]]);
    } finally {
      // The spy sits on the global URL, and left there it would carry its calls into the next
      // case.
      revoked.mockRestore();
    }
  });

  // The shutter tapped, then the camera left while the picture is being stored.
  it('is never held for a picture stored after the camera was left', async () => {
    // The promise executor on the next line runs at once and puts the real resolver here; the
    // empty function only gives the variable a value before that.
    let letWriteThrough: () => void = () => undefined;
    const writeHeld = new Promise<void>((resolve) => (letWriteThrough = resolve));
    const core = { log: () => undefined } as unknown as CoreServices;
    // The write stays pending until the test lets it through, which holds the capture between
    // taking the picture and showing it.
    setDeps(core, createCameraDeps, {
      cameras: () => new ScriptedCameras(),
      files: { copyBytesToDisk: () => writeHeld },
      now: () => 1,
      log: () => undefined,
    });
    const { navigator } = await renderScreen(<TakePictureScreen />, {
      core,
      dialogs: true,
      path: '/dashboard',
      routes: (camera) => [
        { path: '/camera', element: camera },
        { path: '*', element: null },
      ],
    });
    await act(() => Navigation.push(navigator, '/camera'));
    await screen.findByLabelText('Camera preview');
    // Spied on from before the shutter is tapped, so every URL the capture makes is seen.
    const made = vi.spyOn(URL, 'createObjectURL');
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    try {
      fireEvent.click(screen.getByRole('button', { name: 'Take the picture' }));
      // No picture is under review yet, so this is the camera's own arrow and it leaves the
      // screen.
      fireEvent.click(screen.getByRole('button', { name: /back/i }));
      await expect.poll(() => navigator.location.pathname).toBe('/dashboard');

      // The capture resumes only now, after the user has left: it finds the screen unmounted and
      // returns before it makes a URL.
      await act(async () => letWriteThrough());
      await nextTask();
      // Counts the URLs made and never released. With a and b made and only a revoked, b would
      // remain. Making none passes, and so does making one and releasing it.
      const held = made.mock.results
        .map((result) => result.value as string)
        .filter((url) => !revoked.mock.calls.some(([gone]) => gone === url));
      expect(held).toEqual([]);
    } finally {
      made.mockRestore();
      revoked.mockRestore();
    }
  });
});

describe('the kept picture', () => {
  it('closes the camera alone for a double tap on Keep, handing the picture back', async () => {
    const core = { log: () => undefined } as unknown as CoreServices;
    setDeps(core, createCameraDeps, {
      cameras: () => new ScriptedCameras({ pictures: [new Uint8Array([1])] }),
      files: { copyBytesToDisk: async () => undefined },
      now: () => 1,
      log: () => undefined,
    });
    const router = createMemoryRouter([{ path: '*', element: null }]);
    const landing = new RouterAppNavigator(router);
    // The browser's moves back land on a later task, the review still shown meanwhile.
    const navigator = overNavigator(landing, {
      go: (delta) => nextTask().then(() => landing.go(delta)),
    });
    // The opener's page, with the router's first entry beneath it: one back too many would leave
    // /form, which the last check would catch.
    await Navigation.push(navigator, '/form');
    let kept: unknown;
    // Not awaited, because it settles only when the camera is popped; waiting here would hang the
    // test.
    void NavigationHelper.pushAndWait(navigator, '/camera').then((path) => (kept = path));
    // The screen notes the key of the current entry at its first render, so the camera's entry
    // must be in place before it is drawn.
    await navigator.settled();
    await renderScreen(<TakePictureScreen />, { core, dialogs: true, navigator });
    fireEvent.click(await screen.findByRole('button', { name: 'Take the picture' }));
    const keep = await screen.findByRole('button', { name: 'Keep the picture' });

    // The first tap starts a move back that lands a task later, so the second reaches the same
    // button with the review still up.
    fireEvent.click(keep);
    fireEvent.click(keep);
    await waitFor(() => expect(kept).toBe('pictures/IMG_1.jpg'));
    // A second move back would land a task later as well, so it is given the time to show.
    await nextTask();
    expect(router.state.location.pathname).toBe('/form');
  });
});

describe('a picture that cannot be stored', () => {
  it('leaves the page shown alone when the user has already left the camera', async () => {
    // A file where the pictures folder goes: the store refuses the picture, once let through.
    const store = new MemoryFileStore();
    await store.writeText('pictures', 'not a folder');
    let letWriteThrough: () => void = () => undefined;
    const writeHeld = new Promise<void>((resolve) => (letWriteThrough = resolve));
    // Bound before the method is replaced, so the held version below can still call the store's
    // own write and not itself.
    const writeBytes = store.writeBytes.bind(store);
    store.writeBytes = async (path, bytes) => {
      await writeHeld;
      return writeBytes(path, bytes);
    };
    const core = { log: () => undefined } as unknown as CoreServices;
    const logged: string[] = [];
    setDeps(core, createCameraDeps, {
      cameras: () => new ScriptedCameras(),
      files: new DefaultFileUtils(() => Promise.reject(new Error('no assets')), store),
      now: () => 1,
      log: (line) => logged.push(line),
    });
    const { navigator } = await renderScreen(<TakePictureScreen />, {
      core,
      dialogs: true,
      path: '/dashboard',
      routes: (camera) => [
        { path: '/camera', element: camera },
        { path: '*', element: null },
      ],
    });
    // A page between the dashboard and the camera: if the failed capture went back once more, the
    // path would turn from /web-page to /dashboard.
    await act(() => Navigation.push(navigator, '/web-page'));
    await act(() => Navigation.push(navigator, '/camera'));
    await screen.findByLabelText('Camera preview');

    fireEvent.click(screen.getByRole('button', { name: 'Take the picture' }));
    fireEvent.click(screen.getByRole('button', { name: /back/i }));
    await expect.poll(() => navigator.location.pathname).toBe('/web-page');

    // The store now refuses the picture. The capture's error path compares the current entry with
    // the camera's own, finds another one and leaves it open.
    await act(async () => letWriteThrough());
    // The log line proves that the error path has run. Without this wait the path check below
    // could pass before the failure happened.
    await expect.poll(() => logged).toEqual([expect.stringContaining('CAMERA: Error')]);
    await navigator.settled();
    expect(navigator.location.pathname).toBe('/web-page');
  });
});

describe('the system back on the review', () => {
  it('goes back to the camera for another shot, as the arrow does, not out of the camera', async () => {
    // Two pictures, because the test takes another after the system back.
    const { router, navigator } = await reviewingAPicture(2);

    // The browser's back, which the router sees without the app asking for it.
    await act(() => router.navigate(-1));
    await navigator.settled();

    expect(navigator.location.pathname).toBe('/camera');
    expect(screen.queryByRole('img', { name: 'The picture taken' })).toBeNull();
    fireEvent.click(await screen.findByRole('button', { name: 'Take the picture' }));
    expect(await screen.findByRole('img', { name: 'The picture taken' })).toBeTruthy();

    // Back on the camera itself, the system back leaves it.
    fireEvent.click(screen.getByRole('button', { name: 'Take another' }));
    await screen.findByRole('button', { name: 'Take the picture' });
    // Clearing the shot also removed the hold on back, so the same call that closed the review now
    // leaves the camera.
    await act(() => router.navigate(-1));
    await expect.poll(() => navigator.location.pathname).toBe('/dashboard');
  });

  it('is held from the moment the review is drawn', async () => {
    const { router, navigator } = await openedCamera(1);
    // The back comes as soon as the picture is in the page, before anything else runs.
    const backed = new Promise<void>((resolve) => {
      // The observer's callback is a microtask that follows the DOM change. A hold set in a layout
      // effect is in place by then, while one set in an ordinary effect might not be.
      const observer = new MutationObserver(() => {
        if (screen.queryByRole('img', { name: 'The picture taken' }) === null) return;
        // Stops before navigating, so that later changes to the page cannot send a second back.
        observer.disconnect();
        void router.navigate(-1);
        resolve();
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Take the picture' }));
    await backed;
    // Run inside act because answering the back clears the shot, which is a React state change.
    await act(() => navigator.settled());

    expect(navigator.location.pathname).toBe('/camera');
    expect(await screen.findByRole('button', { name: 'Take the picture' })).toBeTruthy();
  });
});
