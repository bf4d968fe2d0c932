// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { WebAppUpdateService, type WorkerContainerLike } from '@velumar/platform/app-update';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryCoreServices } from '../../app/testing/memory-core-services';
import { registrations } from '../testing/pwa-register-stand-in';
import { renderScreen } from '../testing/render-screen';
import { UpdatePrompt } from './update-prompt';

afterEach(cleanup);

/** The prompt over the real update service, on a page without a service worker. */
async function renderPrompt() {
  const reload = vi.fn();
  const appUpdates = new WebAppUpdateService({ container: null, reload });
  await renderScreen(<UpdatePrompt />, { core: { ...memoryCoreServices(), appUpdates } });
  // A placeholder, since the real promise is only assigned inside the act callback below.
  let flow: Promise<string> = Promise.resolve('none');
  await act(async () => {
    flow = appUpdates.startFlexibleUpdate();
  });
  // The snack bar's code loads with its first opening.
  await screen.findByText('A new version is available');
  // The promise is handed back inside an object: an async function that returned it directly would
  // wait for the user's answer, which the test gives only afterwards.
  return { flow, reload };
}

const offer = () => screen.queryByText('A new version is available');

/**
 * A page whose newer version waits and takes over when told; the registration cannot be read
 * the first `failing` times the update is taken.
 */
function waitingVersion(failing: number) {
  // Holds every listener the service adds, whatever its event type. Posting a message to the
  // waiting worker calls them all, which plays the new worker taking over the page.
  const takeOvers: (() => void)[] = [];
  let reads = 0;
  const registration = {
    scope: 'https://app.test/',
    installing: null,
    waiting: { postMessage: () => takeOvers.forEach((takeOver) => takeOver()) },
    update: () => Promise.resolve(),
  } as unknown as ServiceWorkerRegistration;
  const container: WorkerContainerLike = {
    controller: {} as ServiceWorker,
    // The count goes up before it is compared: with `failing` 2, reads 1 and 2 are rejected and
    // read 3 gets the registration.
    getRegistration: () =>
      (reads += 1) <= failing
        ? Promise.reject(new Error('The registration could not be read'))
        : Promise.resolve(registration),
    addEventListener: (_type, listener) => void takeOvers.push(listener),
  };
  // A function, because the number itself would be copied at 0 and not follow later reads.
  return { container, takes: () => reads };
}

/** A page whose newer version waits at the check, but no longer once the user takes it. */
function versionGoneBeforeTheTake() {
  // Two separate objects, so that the older and the newer worker can be told apart by identity.
  const older = { postMessage: () => {} };
  const newer = { postMessage: () => {} };
  // The same object is handed out at every read, so changing it later changes what the service
  // finds.
  const registration = {
    scope: 'https://app.test/',
    installing: null,
    waiting: newer as typeof newer | null,
    active: older,
    update: () => Promise.resolve(),
  };
  const container: WorkerContainerLike = {
    controller: older as unknown as ServiceWorker,
    getRegistration: () => Promise.resolve(registration as unknown as ServiceWorkerRegistration),
    // Listeners are dropped, so this page never announces a takeover.
    addEventListener: () => {},
  };
  const waitsNoMore = (how: 'taken in another tab' | 'dropped') => {
    registration.waiting = null;
    // In both cases nothing waits any more. Only when another tab took the update is the newer
    // worker active; when it was dropped, the older one stays.
    if (how === 'taken in another tab') registration.active = newer;
  };
  return { container, waitsNoMore };
}

describe('the update prompt', () => {
  it('offers the new version, and a tap on Reload takes it', async () => {
    const { flow } = await renderPrompt();
    expect(offer()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    await expect(flow).resolves.toBe('success');
    // The closed bar slides out before it leaves the page, so its absence is polled for.
    await expect.poll(offer).toBeNull();
  });

  it('is refused when dismissed, but not by a tap elsewhere on the page', async () => {
    const { flow } = await renderPrompt();
    // Material reports this as a "clickaway" close, which the prompt ignores; Escape below arrives
    // with another reason and counts as a refusal.
    fireEvent.click(document.body);
    expect(offer()).not.toBeNull();
    fireEvent.keyDown(document, { key: 'Escape' });
    await expect(flow).resolves.toBe('refused');
    await expect.poll(offer).toBeNull();
  });

  it('is refused by a tap on Not now', async () => {
    const { flow, reload } = await renderPrompt();
    fireEvent.click(screen.getByRole('button', { name: 'Not now' }));
    await expect(flow).resolves.toBe('refused');
    await expect.poll(offer).toBeNull();
    expect(reload).not.toHaveBeenCalled();
  });

  it('says so when the update taken could not be installed, and offers it again', async () => {
    const reload = vi.fn();
    // Two failures: one for the caller's own completion, one for the first retry from the bar.
    const { container, takes } = waitingVersion(2);
    const appUpdates = new WebAppUpdateService({ container, reload });
    await renderScreen(<UpdatePrompt />, { core: { ...memoryCoreServices(), appUpdates } });
    let flow: Promise<string> = Promise.resolve('none');
    await act(async () => {
      flow = appUpdates.startFlexibleUpdate();
    });
    const failed = () =>
      screen.queryByText('The new version could not be installed. Tap Reload to try again.');
    fireEvent.click(await screen.findByRole('button', { name: 'Reload' }));
    // Success here means that the offer was accepted; installing is the separate step that follows
    // and can still fail.
    await expect(flow).resolves.toBe('success');
    // The caller that installs it still hears of the failure.
    await act(() =>
      expect(appUpdates.completeFlexibleUpdate()).rejects.toThrow('could not be read'),
    );
    expect(failed()).not.toBeNull();
    // Failing again, it says so again; the next take installs it.
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    // Waits until the retry has read the registration; checked sooner, the message could merely be
    // left from the first failure.
    await expect.poll(takes).toBe(2);
    expect(failed()).not.toBeNull();
    expect(reload).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    await expect.poll(() => reload.mock.calls.length).toBe(1);
    await expect.poll(failed).toBeNull();
    // The ordinary offer must not come back in place of the failure message.
    expect(offer()).toBeNull();
  });

  // The second column is the number of reloads expected: one where the newer worker is already
  // active, none where there is no newer version left.
  it.each([
    ['taken in another tab', 1],
    ['dropped', 0],
  ] as const)(
    'offers no retry that cannot work for an update %s before the tap',
    async (how, reloads) => {
      const reload = vi.fn();
      const { container, waitsNoMore } = versionGoneBeforeTheTake();
      const appUpdates = new WebAppUpdateService({ container, reload });
      await renderScreen(<UpdatePrompt />, { core: { ...memoryCoreServices(), appUpdates } });
      // The check has to run while the newer worker still waits, so that the service knows of it
      // before it goes.
      await act(() => appUpdates.checkForUpdate());
      let flow: Promise<string> = Promise.resolve('none');
      await act(async () => {
        flow = appUpdates.startFlexibleUpdate();
      });
      const take = await screen.findByRole('button', { name: 'Reload' });
      // Falls between the showing of the offer and the tap, the gap this test is about.
      waitsNoMore(how);
      fireEvent.click(take);
      await expect(flow).resolves.toBe('success');
      // A rejection is swallowed because the test judges only what the page shows and how often it
      // reloads.
      await act(() => appUpdates.completeFlexibleUpdate().catch(() => {}));
      expect(screen.queryByText(/could not be installed/)).toBeNull();
      await expect.poll(offer).toBeNull();
      expect(reload).toHaveBeenCalledTimes(reloads);
    },
  );

  it('reloads into a newer worker that took the page over, once however often it is told', async () => {
    const { reload } = await renderPrompt();
    // The last entry belongs to the prompt just rendered.
    const { onNeedReload } = registrations.at(-1)!;
    onNeedReload?.();
    onNeedReload?.();
    // The prompt passes both calls on; it is the update service that reduces them to one reload.
    expect(reload).toHaveBeenCalledOnce();
  });
});
