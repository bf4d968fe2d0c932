import { describe, expect, it } from 'vitest';
import { WebAppUpdateService, type WorkerContainerLike } from './web-app-update-service';

/**
 * A registration whose update finds `found` (a newer worker that installs), if given; the
 * worker takes over on the message after the first `dropped` ones (the browser held those).
 */
function fakeWorkers(found: boolean, dropped = 0) {
  const posted: unknown[] = [];
  const controllerChanges: (() => void)[] = [];
  const waitingWorker = {
    postMessage: (message: unknown) => {
      posted.push(message);
      if (posted.length <= dropped) return;
      for (const listener of controllerChanges) listener();
    },
  };
  const registration = {
    installing: null,
    waiting: null as typeof waitingWorker | null,
    update: async () => {
      if (found) registration.waiting = waitingWorker;
    },
  };
  const container: WorkerContainerLike = {
    getRegistration: async () => registration as unknown as ServiceWorkerRegistration,
    addEventListener: (_type, listener) => void controllerChanges.push(listener),
  };
  return { container, posted };
}

function serviceOver(found: boolean, dropped = 0) {
  const workers = fakeWorkers(found, dropped);
  let reloads = 0;
  const service = new WebAppUpdateService({
    container: workers.container,
    reload: () => (reloads += 1),
    announceMs: 0,
    takeOverMs: 0,
  });
  return { service, posted: workers.posted, reloads: () => reloads };
}

describe('WebAppUpdateService', () => {
  it.each([
    [true, true],
    [false, false],
  ])('a check where a newer worker is found=%s reports %s', async (found, available) => {
    expect(await serviceOver(found).service.checkForUpdate()).toBe(available);
  });

  it('fails the check where the browser has no service worker', async () => {
    const service = new WebAppUpdateService({ container: null, reload: () => {} });
    await expect(service.checkForUpdate()).rejects.toThrow('No service worker');
  });

  it('an immediate update says so, then reloads into the waiting version', async () => {
    const { service, posted, reloads } = serviceOver(true);
    await service.checkForUpdate();
    const prompts: string[] = [];
    service.prompt.subscribe((prompt) => prompts.push(prompt.type));
    expect(await service.performImmediateUpdate()).toBe('success');
    expect(prompts).toEqual(['immediate']);
    expect(posted).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(reloads()).toBe(1);
  });

  it('reloads anyway when the waiting version has not taken over in time', async () => {
    const { service, posted, reloads } = serviceOver(true, 1);
    await service.checkForUpdate();
    expect(await service.performImmediateUpdate()).toBe('success');
    expect(posted).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(reloads()).toBe(1);
  });

  it.each([
    ['taken', true, 'success', 1],
    ['refused', false, 'refused', 0],
  ] as const)('a flexible offer %s', async (_case, accepted, result, reloadCount) => {
    const { service, reloads } = serviceOver(true);
    await service.checkForUpdate();
    const started = service.startFlexibleUpdate();
    expect(service.prompt.state.type).toBe('flexible');
    service.answerFlexible(accepted);
    expect(await started).toBe(result);
    expect(service.prompt.state.type).toBe('none');
    await service.completeFlexibleUpdate();
    expect(reloads()).toBe(reloadCount);
  });
});
