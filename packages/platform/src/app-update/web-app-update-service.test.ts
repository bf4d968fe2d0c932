import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  WebAppUpdateService,
  type WebAppUpdateServiceOptions,
  type WorkerContainerLike,
} from './web-app-update-service';
import { FLEXIBLE_RETRY_PROMPT, NO_PROMPT } from './app-update-service';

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
    scope: 'https://app.test/',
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
  /** The newer worker takes the page over late, as the browser lets it. */
  const takeOver = () => {
    for (const listener of controllerChanges) listener();
  };
  /** A newer version waits again, as after another update. */
  const waitAgain = () => void (registration.waiting = waitingWorker);
  return { container, posted, takeOver, waitAgain };
}

function serviceOver(
  found: boolean,
  dropped = 0,
  options: Partial<WebAppUpdateServiceOptions> = {},
) {
  const workers = fakeWorkers(found, dropped);
  let reloads = 0;
  const service = new WebAppUpdateService({
    container: workers.container,
    reload: () => (reloads += 1),
    announceMs: 0,
    takeOverMs: 0,
    ...options,
  });
  return { service, ...workers, reloads: () => reloads };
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

  it('offers a flexible update again, saying so, when taking it failed', async () => {
    const { service, waitAgain, reloads } = serviceOver(false);
    const started = service.startFlexibleUpdate();
    service.answerFlexible(true);
    await started;
    await expect(service.completeFlexibleUpdate()).rejects.toThrow('no longer waiting');
    expect(service.prompt.state).toEqual({ type: 'flexible', takeFailed: true });
    // Taken again while the version still is not there: said again.
    service.answerFlexible(true);
    await vi.waitFor(() => expect(service.prompt.state).toEqual(FLEXIBLE_RETRY_PROMPT));
    waitAgain();
    service.answerFlexible(true);
    await vi.waitFor(() => expect(reloads()).toBe(1));
    expect(service.prompt.state).toEqual(NO_PROMPT);
  });

  it('takes down the notice of an immediate update that could not start', async () => {
    const service = new WebAppUpdateService({ container: null, reload: () => {}, announceMs: 0 });
    await expect(service.performImmediateUpdate()).rejects.toThrow('No service worker');
    expect(service.prompt.state).toEqual(NO_PROMPT);
  });

  it.each([
    ['takes over when told', 0],
    ['takes over only after the page reloaded anyway', 1],
  ])('a newer version that %s is reloaded into once', async (_case, dropped) => {
    const { service, container, takeOver, reloads } = serviceOver(true, dropped);
    // The registration's own reload on a take-over, as the page's worker registration asks it.
    container.addEventListener('controllerchange', () => service.reloadIntoNewVersion());
    await service.checkForUpdate();
    const started = service.startFlexibleUpdate();
    service.answerFlexible(true);
    await started;
    await service.completeFlexibleUpdate();
    takeOver();
    expect(reloads()).toBe(1);
  });

  it('asks again to retire the older worker until the newer one takes over, then reloads', async () => {
    const asked: string[] = [];
    const reloadsWhenAsked: number[] = [];
    const workers = serviceOver(true, 1, {
      takeOverMs: 10_000,
      retireEveryMs: 1,
      retireOlderWorker: (scope) => {
        asked.push(scope);
        reloadsWhenAsked.push(workers.reloads());
        if (asked.length === 3) workers.takeOver();
      },
    });
    await workers.service.checkForUpdate();
    expect(await workers.service.performImmediateUpdate()).toBe('success');
    expect(asked).toEqual(Array(3).fill('https://app.test/'));
    expect(reloadsWhenAsked).toEqual([0, 0, 0]);
    expect(workers.reloads()).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(asked).toHaveLength(3);
  });

  describe('with the default wait for the take-over', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    it.each([
      ['takes over after 3 s', 3_000],
      ['never takes over, its older worker busy all along', null],
      ['takes over only after the page reloaded anyway', 12_000],
    ])('a newer version that %s is reloaded into once', async (_case, takesOverAt) => {
      vi.useFakeTimers();
      const asked: string[] = [];
      const workers = serviceOver(true, 1, {
        takeOverMs: undefined,
        retireOlderWorker: (scope) => void asked.push(scope),
      });
      const { service, container, takeOver, reloads } = workers;
      container.addEventListener('controllerchange', () => service.reloadIntoNewVersion());
      await service.checkForUpdate();
      const flow = service.performImmediateUpdate();
      if (takesOverAt !== null && takesOverAt < 10_000) {
        await vi.advanceTimersByTimeAsync(takesOverAt);
        takeOver();
      }
      await vi.advanceTimersByTimeAsync(10_000);
      expect(reloads()).toBe(1);
      if (takesOverAt !== null && takesOverAt >= 10_000) takeOver();
      const askedBefore = asked.length;
      await vi.advanceTimersByTimeAsync(30_000);
      expect(await flow).toBe('success');
      expect(reloads()).toBe(1);
      expect(asked).toHaveLength(askedBefore);
    });
  });
});
