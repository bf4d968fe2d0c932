// @vitest-environment happy-dom
import { Cubit } from '@velumar/kit/bloc';
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderShell } from '../../app/testing/shell-test-kit';
import type { VelCubit } from '../../shared/session/vel-cubit';
import { DatabaseUnavailableError } from './database-unavailable-error';
import type { SplashPageBloc } from './splash-page-bloc';
import { SPLASH_INITIAL_STATE, type SplashPageState, splashProgress } from './splash-page-state';

// Unmounting comes first, while a test's fake clock is still installed, so the page's effect
// cleanup clears its timers on the clock that made them. Real timers then return for the next
// test, since only one test fakes them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A loader whose steps the test sets: each emit is a step, the outcome ends it. */
class ScriptedLoader extends Cubit<SplashPageState> {
  constructor(private readonly outcome: () => Promise<boolean>) {
    super(splashProgress(0, 'Welcome'));
  }

  /**
   * Both emits run synchronously, before the caller gets the promise, so code that draws after
   * calling `start` finds the state at 0.2 already. Being async, it also turns a throw from
   * `outcome` into a rejection.
   */
  async start(): Promise<boolean> {
    this.emit(SPLASH_INITIAL_STATE);
    this.emit(splashProgress(0.2, 'Welcome to Velumar'));
    return this.outcome();
  }
}

/**
 * Returns a factory, so each call builds a fresh loader. The cast goes through `unknown` because
 * `SplashPageBloc` has private members that this class lacks.
 */
const loader = (outcome: () => Promise<boolean>) => () =>
  new ScriptedLoader(outcome) as unknown as SplashPageBloc;

/** A loader that passes every step before the page has drawn anything, as a fast device does. */
class InstantLoader extends Cubit<SplashPageState> {
  constructor() {
    super(splashProgress(0, 'Welcome'));
  }

  start(): Promise<boolean> {
    // The whole run happens in one synchronous loop, so a listener added after `start` finds only
    // the last state, 0.9. The session loads tied to 0.4 and 0.9 must therefore not depend on
    // seeing each step arrive.
    for (const progress of [0.2, 0.4, 0.5, 0.7, 0.9]) this.emit(splashProgress(progress, ''));
    return Promise.resolve(false);
  }
}

describe('SplashPage', () => {
  it('on a first launch goes to the preferences page as soon as the loader is done', async () => {
    const { router, holders, record } = await renderShell('/', {
      launched: false,
      createSplashPageBloc: loader(async () => true),
    });
    // `waitFor` gives up after one second by default, less than the 2000 ms dashboard delay, so
    // this also shows that a first launch skips that delay.
    await waitFor(() => expect(router.state.location.pathname).toBe('/walk-through'));
    expect(holders.launchStatus.state).toBe(true);
    expect(record.screens[0]).toBe('SPLASH');
  });

  it('on a later launch waits 2 seconds before the dashboard', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so polling helpers
    // such as `waitFor` don't hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { router } = await renderShell('/', {
      launched: false,
      createSplashPageBloc: loader(async () => false),
    });
    // The delay is 2000 ms: at 1900 the splash must still be up, and 200 more make 2100, just past
    // the hand-over.
    await vi.advanceTimersByTimeAsync(1900);
    expect(router.state.location.pathname).toBe('/');
    await vi.advanceTimersByTimeAsync(200);
    await waitFor(() => expect(router.state.location.pathname).toBe('/dashboard/home'));
  });

  it('loads the stored user at 0.4 and the calendars at 0.9, however fast the loader is', async () => {
    const session = {
      user: {
        getlogedinUserData: vi.fn(async () => undefined),
        followStoredLogin: async () => undefined,
      },
      getSortedCalendars: vi.fn(async () => undefined),
    };
    await renderShell('/', {
      launched: false,
      session: session as unknown as VelCubit,
      createSplashPageBloc: () => new InstantLoader() as unknown as SplashPageBloc,
    });
    // 0.9 is the later of the two steps, so once the calendars are asked for, the user's load can
    // be checked without waiting.
    await waitFor(() => expect(session.getSortedCalendars).toHaveBeenCalledOnce());
    expect(session.user.getlogedinUserData).toHaveBeenCalledOnce();
  });

  it('draws the loader step, never the holder\'s opening "Welcome"', async () => {
    // The promise's executor assigns `finish` as soon as the loader calls `outcome`. Until it is
    // called the loader stays pending, which holds the page at 0.2.
    let finish!: (first: boolean) => void;
    await renderShell('/', {
      launched: false,
      createSplashPageBloc: loader(() => new Promise((resolve) => (finish = resolve))),
    });
    expect((await screen.findByRole('status')).textContent).toBe('Welcome to Velumar');
    // A string query matches the whole text, so "Welcome to Velumar" does not count as "Welcome".
    expect(screen.queryByText('Welcome')).toBeNull();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('20');
    finish(true);
  });

  it('shows a message and a reload button when the loader fails', async () => {
    await renderShell('/', {
      launched: false,
      createSplashPageBloc: loader(() => Promise.reject(new Error('no seed'))),
    });
    expect((await screen.findByRole('alert')).textContent).toBe('Something went wrong');
    expect(screen.getByRole('button', { name: 'Reload' })).toBeTruthy();
  });

  it('says that the storage could not be opened when the loader fails on the database', async () => {
    // The page picks its message by `instanceof` on this wrapper; the text of the inner error
    // plays no part.
    const refused = new DatabaseUnavailableError(
      new Error('SQLITE_FULL: database or disk is full'),
    );
    await renderShell('/', {
      launched: false,
      createSplashPageBloc: loader(() => Promise.reject(refused)),
    });
    expect((await screen.findByRole('alert')).textContent).toMatch(
      /^The app could not open its storage on this device\. .*Free some storage space and tap Reload\.$/,
    );
    expect(screen.getByRole('button', { name: 'Reload' })).toBeTruthy();
  });

  describe('with the loader started before the first render', () => {
    it('takes that loader over and starts none of its own', async () => {
      // The spy counts loaders built: a second call would mean the page had fallen back to
      // starting its own.
      const made = vi.fn(loader(async () => true));
      const { router } = await renderShell('/', {
        launched: false,
        loaderAhead: true,
        createSplashPageBloc: made,
      });
      await waitFor(() => expect(router.state.location.pathname).toBe('/walk-through'));
      expect(made).toHaveBeenCalledOnce();
    });

    it('loads the session at the steps it passed before the screen was there', async () => {
      const session = {
        user: {
          getlogedinUserData: vi.fn(async () => undefined),
          followStoredLogin: async () => undefined,
        },
        getSortedCalendars: vi.fn(async () => undefined),
      };
      await renderShell('/', {
        launched: false,
        loaderAhead: true,
        session: session as unknown as VelCubit,
        createSplashPageBloc: () => new InstantLoader() as unknown as SplashPageBloc,
      });
      await waitFor(() => expect(session.getSortedCalendars).toHaveBeenCalledOnce());
      expect(session.user.getlogedinUserData).toHaveBeenCalledOnce();
    });

    it('shows its failure on the screen', async () => {
      // The loader may reject before the page subscribes; a promise still delivers its rejection
      // to handlers attached later.
      await renderShell('/', {
        launched: false,
        loaderAhead: true,
        createSplashPageBloc: loader(() => Promise.reject(new Error('no seed'))),
      });
      expect((await screen.findByRole('alert')).textContent).toBe('Something went wrong');
    });
  });

  it('sends a launch on another address through the splash first', async () => {
    const { router } = await renderShell('/dashboard/calendar', {
      launched: false,
      createSplashPageBloc: loader(async () => true),
    });
    await waitFor(() => expect(router.state.location.pathname).toBe('/walk-through'));
  });
});
