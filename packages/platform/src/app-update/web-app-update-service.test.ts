/*
 * Checks the service-worker update service against a hand-made worker container, so a test decides
 * when a newer worker waits, when it takes the page over and when reading the registration fails.
 * The fakes share state through closures: posting to the waiting worker, or a test calling for the
 * take-over itself, runs the same list of listeners that the service adds to. Tests drive a check,
 * a flow and an answer in that order, then compare the prompt, the messages posted and the number
 * of reloads. A second group loads the service afresh with its lazily imported take module mocked
 * to fail, so that the failure can be followed by a working load.
 */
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
 * The page was served by the older worker unless `served` is false (a first visit).
 */
function fakeWorkers(found: boolean, dropped = 0, updateFails = false, served = true) {
  const posted: unknown[] = [];
  // Both the service's listeners and a test's own land here. They run synchronously inside
  // `postMessage`, so a take that posted its message before listening would miss the take-over.
  const controllerChanges: (() => void)[] = [];
  const waitingWorker = {
    postMessage: (message: unknown) => {
      posted.push(message);
      // The message is recorded first, so the count includes it: with `dropped` 1 the first
      // message gives 1 <= 1 and is swallowed, while a second would give 2 and run the listeners.
      if (posted.length <= dropped) return;
      for (const listener of controllerChanges) listener();
    },
  };
  // One object serves as both the active worker and the page's controller, because the service
  // tells workers apart by identity alone.
  const olderWorker = { postMessage: () => {} };
  const registration = {
    scope: 'https://app.test/',
    installing: null,
    waiting: null as typeof waitingWorker | null,
    active: olderWorker as typeof waitingWorker,
    // A found worker goes straight to waiting while `installing` stays null, so the service's wait
    // for an installation ends at once in these tests.
    update: async () => {
      // Offline, the browser cannot fetch the worker script and the update rejects.
      if (updateFails) throw new TypeError('Failed to update a ServiceWorker');
      if (found) registration.waiting = waitingWorker;
    },
  };
  // The controller is fixed here and a take-over does not change it. That is enough, because the
  // service reads it only while being constructed and afterwards counts on the events.
  const container: WorkerContainerLike = {
    controller: served ? (olderWorker as unknown as ServiceWorker) : null,
    getRegistration: async () => registration as unknown as ServiceWorkerRegistration,
    addEventListener: (_type, listener) => void controllerChanges.push(listener),
  };
  /** The newer worker takes the page over late, as the browser lets it. */
  const takeOver = () => {
    for (const listener of controllerChanges) listener();
  };
  /** A newer version waits again, as after another update. */
  const waitAgain = () => void (registration.waiting = waitingWorker);
  /** The newer worker no longer waits: another tab took it, or the browser dropped it. */
  const waitsNoMore = (how: 'taken elsewhere' | 'dropped') => {
    registration.waiting = null;
    // The service compares the active worker with the one it last saw waiting, so this must be the
    // very same object for the update to count as taken elsewhere.
    if (how === 'taken elsewhere') registration.active = waitingWorker;
  };
  return { container, posted, takeOver, waitAgain, waitsNoMore };
}

/** The container of `workers`, whose registration cannot be read the next `failing` times. */
function unreadableFor(workers: ReturnType<typeof fakeWorkers>, failing: number) {
  // Counts down across reads: with 2, the first two reads reject and the third goes through. Every
  // read uses one up, a check's as well as a take's, so a test must set the number after the reads
  // that should succeed, or allow for them.
  let left = failing;
  const container: WorkerContainerLike = {
    ...workers.container,
    getRegistration: () =>
      left-- > 0
        ? Promise.reject(new Error('The registration could not be read'))
        : workers.container.getRegistration(),
  };
  return { container, failNext: (times: number) => void (left = times) };
}

/**
 * Builds the service with no real waiting: the notice and the take-over limit are both 0 ms.
 * `options` is spread last so that a test can override either, even with undefined. `reloads` is a
 * function because a plain number would be copied before any reload happened.
 */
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

  // The update call rejects in both cases. The service holds that error back until it has looked
  // for a waiting worker, and throws it only if there is none.
  it.each([
    ['one already waits: reports it', true],
    ['none waits: fails', false],
  ])('a check that cannot reach the network, where %s', async (_case, waiting) => {
    const workers = fakeWorkers(true, 0, true);
    // Puts a worker in waiting before the check, as an earlier update would have; the failing
    // `update` throws before it could do so itself.
    if (waiting) workers.waitAgain();
    const service = new WebAppUpdateService({ container: workers.container, reload: () => {} });
    const checked = service.checkForUpdate();
    if (waiting) expect(await checked).toBe(true);
    else await expect(checked).rejects.toThrow('Failed to update');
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
    // A single entry: once the take succeeds the notice is left up until the page reloads, so no
    // `none` prompt follows it.
    expect(prompts).toEqual(['immediate']);
    expect(posted).toEqual([{ type: 'SKIP_WAITING' }]);
    // Two places ask for this reload, the listener added in the constructor and the take itself
    // after its wait, and the service lets only the first through.
    expect(reloads()).toBe(1);
  });

  // The one message is swallowed, so no take-over event comes and the 0 ms limit ends the wait.
  // The single reload therefore comes from the take, not from the listener.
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
    // Called after a refusal too: it then returns without reading the registration, which is why
    // the refused case expects 0 reloads and no error.
    await service.completeFlexibleUpdate();
    expect(reloads()).toBe(reloadCount);
  });

  it('offers a flexible update again, saying so, when taking it failed while it still waits', async () => {
    const workers = fakeWorkers(true);
    // Runs the update directly on the registration, so that a version waits before reads start to
    // fail. The two failures are then spent on the first take and on the first retry.
    await workers.container.getRegistration().then((registration) => registration?.update());
    const { container } = unreadableFor(workers, 2);
    const reload = vi.fn();
    const service = new WebAppUpdateService({ container, reload, takeOverMs: 0 });
    const started = service.startFlexibleUpdate();
    service.answerFlexible(true);
    await started;
    await expect(service.completeFlexibleUpdate()).rejects.toThrow('could not be read');
    expect(service.prompt.state).toEqual(FLEXIBLE_RETRY_PROMPT);
    // Failing again: said again. The next take installs it.
    service.answerFlexible(true);
    // Answering clears the prompt synchronously, so finding the retry offer here means a new one
    // was made after the second failure, not that the old one was still showing. The retry runs on
    // its own with no promise to await, hence the polling.
    await vi.waitFor(() => expect(service.prompt.state).toEqual(FLEXIBLE_RETRY_PROMPT));
    expect(reload).not.toHaveBeenCalled();
    service.answerFlexible(true);
    await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce());
    expect(service.prompt.state).toEqual(NO_PROMPT);
  });

  it.each([
    ['taken in another tab: the page reloads into it, once', 'taken elsewhere', 1],
    ['dropped: the offer is taken down, as no retry could work', 'dropped', 0],
  ] as const)(
    'a flexible update taken when it no longer waits, %s',
    async (_case, how, reloadCount) => {
      const { service, waitsNoMore, posted, reloads } = serviceOver(true);
      // The check is what makes the service remember the waiting worker; without it, the worker
      // found active later could not be recognised as the newer version.
      await service.checkForUpdate();
      const started = service.startFlexibleUpdate();
      service.answerFlexible(true);
      await started;
      waitsNoMore(how);
      const completed = service.completeFlexibleUpdate();
      if (reloadCount === 1) await completed;
      else await expect(completed).rejects.toThrow('no longer waiting');
      expect(service.prompt.state).toEqual(NO_PROMPT);
      // With nothing waiting, the take returns before it posts anything, in both cases.
      expect(posted).toEqual([]);
      expect(reloads()).toBe(reloadCount);
      // Asked again by the page's registration as the newer worker takes over: still once.
      service.reloadIntoNewVersion();
      // One in both cases, for different reasons: after a take elsewhere the page has already
      // reloaded and this request is ignored, while after a drop this request is the first.
      expect(reloads()).toBe(1);
    },
  );

  it('reloads into the update another tab took, from the offer made again after a failed take', async () => {
    const workers = fakeWorkers(true);
    const { container, failNext } = unreadableFor(workers, 0);
    const reload = vi.fn();
    const service = new WebAppUpdateService({ container, reload, takeOverMs: 0 });
    await service.checkForUpdate();
    // Set only after the check, which needs a good read to remember the newer worker. The single
    // failure then falls on the first take, and the retry can read the registration again.
    failNext(1);
    const started = service.startFlexibleUpdate();
    service.answerFlexible(true);
    await started;
    await expect(service.completeFlexibleUpdate()).rejects.toThrow('could not be read');
    workers.waitsNoMore('taken elsewhere');
    service.answerFlexible(true);
    await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce());
    expect(service.prompt.state).toEqual(NO_PROMPT);
  });

  // The missing container makes the take throw after the notice was shown, so the notice has to
  // come down on the error path as well.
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
    // With 0 dropped this is a second take-over event after the one the message caused; with 1
    // dropped it is the first, arriving after the time limit has already reloaded the page. Two
    // listeners react to it each time, and the count must still be 1.
    takeOver();
    expect(reloads()).toBe(1);
  });

  it.each([
    ['a page the older worker served reloads once into the first', true, 1, 1],
    ['a page the older worker served reloads once, however many follow', true, 2, 1],
    ['the first worker taking over a page none served leaves it', false, 1, 0],
    ['a page the first worker took over reloads into the next', false, 2, 1],
  ])(
    'newer workers taking the page over in another tab: %s',
    (_case, served, takeOvers, reloadCount) => {
      const workers = fakeWorkers(true, 0, false, served);
      const reload = vi.fn();
      // Only the constructor matters here, as it adds the listener. That listener reloads if some
      // worker served the page before the event: starting unserved, the first event only marks the
      // page as served and the second reloads it.
      new WebAppUpdateService({ container: workers.container, reload });
      for (let i = 0; i < takeOvers; i++) workers.takeOver();
      expect(reload).toHaveBeenCalledTimes(reloadCount);
    },
  );

  it.each([
    ['a newer worker took the page over while its code loaded: it reloads at once', 'newer', 1],
    ['the worker that served it still does: it stays', 'same', 0],
    ['none served it and one does now: it stays', 'none', 0],
  ] as const)('made after the page began: %s', (_case, atStart, reloadCount) => {
    const workers = fakeWorkers(true, 0, false, true);
    const reload = vi.fn();
    // The container's controller is the same in all three cases, and what varies is the worker
    // said to have served the start. For `newer` that is some other object, so the current
    // controller counts as its replacement. Null skips the comparison, and the service just
    // listens.
    const servedAtStart =
      atStart === 'same'
        ? workers.container.controller
        : atStart === 'newer'
          ? ({ postMessage: () => {} } as unknown as ServiceWorker)
          : null;
    new WebAppUpdateService({ container: workers.container, reload, servedAtStart });
    expect(reload).toHaveBeenCalledTimes(reloadCount);
  });

  it('asks again to retire the older worker until the newer one takes over, then reloads', async () => {
    const asked: string[] = [];
    const reloadsWhenAsked: number[] = [];
    const workers = serviceOver(true, 1, {
      takeOverMs: 10_000,
      retireEveryMs: 1,
      // Its use of `workers` is sound only because the callback first runs from a timer during the
      // take, after the constant has been assigned. The count is noted before the take-over on the
      // third call, since that call reloads synchronously; noted afterwards, the last entry would
      // be 1.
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
    // At one request per millisecond, a timer left running would add several more in these 10 ms.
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
        // Replaces the default, which adds a frame to `document`, with a plain record of the
        // requests.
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
      // The 12 000 ms case only needs to fall after the limit: its take-over is sent once the 10
      // 000 ms have run out and the page has reloaded, and it must not cause another reload.
      if (takesOverAt !== null && takesOverAt >= 10_000) takeOver();
      const askedBefore = asked.length;
      // Requests default to one every 1 000 ms, so a timer still running would add about 30 here.
      await vi.advanceTimersByTimeAsync(30_000);
      expect(await flow).toBe('success');
      expect(reloads()).toBe(1);
      expect(asked).toHaveLength(askedBefore);
    });
  });
});

describe('WebAppUpdateService while the code that takes an update cannot be loaded', () => {
  /** The service class of a fresh start, whose loads of the take's code fail until told. */
  async function startWithoutTakeCode() {
    // Clears the module cache so that the import below builds a new service module with its own
    // lazy loader. Otherwise the take code that earlier tests loaded would be reused and the mock
    // would have no effect.
    vi.resetModules();
    vi.doMock('./take-waiting', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    return (await import('./web-app-update-service')).WebAppUpdateService;
  }

  afterEach(() => {
    vi.doUnmock('./take-waiting');
  });

  it('takes down the notice of an immediate update and fails it', async () => {
    const Service = await startWithoutTakeCode();
    const workers = fakeWorkers(true);
    const reload = vi.fn();
    const service = new Service({ container: workers.container, reload, announceMs: 0 });
    // The check succeeds because its code is part of the service module; only a take needs the
    // module that fails to load.
    expect(await service.checkForUpdate()).toBe(true);

    await expect(service.performImmediateUpdate()).rejects.toThrow();
    expect(service.prompt.state).toEqual(NO_PROMPT);
    expect(workers.posted).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });

  it('offers a flexible update again, saying so, and the next take installs it', async () => {
    const Service = await startWithoutTakeCode();
    const workers = fakeWorkers(true);
    const reload = vi.fn();
    const service = new Service({ container: workers.container, reload, takeOverMs: 0 });
    expect(await service.checkForUpdate()).toBe(true);
    const started = service.startFlexibleUpdate();
    service.answerFlexible(true);
    await started;

    await expect(service.completeFlexibleUpdate()).rejects.toThrow();
    expect(service.prompt.state).toEqual(FLEXIBLE_RETRY_PROMPT);

    // Lets the module load again while the same service lives on, so the retry passes only if the
    // earlier failed load was not kept as the final result.
    vi.doUnmock('./take-waiting');
    service.answerFlexible(true);
    await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce());
    // Exactly one message: the first take failed before reaching the worker, so only the retry
    // posted.
    expect(workers.posted).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(service.prompt.state).toEqual(NO_PROMPT);
  });
});
