import { onDemand } from '@velumar/kit/on-demand';
import { ObservableValue } from '../event-stream';
import {
  type AppUpdateService,
  FLEXIBLE_PROMPT,
  FLEXIBLE_RETRY_PROMPT,
  IMMEDIATE_PROMPT,
  NO_PROMPT,
  type UpdateFlowResult,
  type UpdatePrompt,
} from './app-update-service';

/** What the service uses of the page's service-worker container. */
export interface WorkerContainerLike {
  /** The worker that serves this page; null while none does (a first visit). */
  readonly controller: ServiceWorker | null;
  getRegistration(): Promise<ServiceWorkerRegistration | undefined>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
}

export interface WebAppUpdateServiceOptions {
  /** The page's container; null where the browser has none. */
  readonly container: WorkerContainerLike | null;
  readonly reload: () => void;
  /**
   * The worker that served the page when its first script ran (read then, as the page's own
   * build is the one it served). A newer one in its place by the time the service is made
   * took the page over before anything listened for it.
   */
  readonly servedAtStart?: ServiceWorker | null;
  /** How long the immediate update is announced before the reload. */
  readonly announceMs?: number;
  /** How long a newly found worker may take to install. */
  readonly installMs?: number;
  /** How long the waiting worker may take to take the page over before the page reloads anyway. */
  readonly takeOverMs?: number;
  /** How often the browser is asked again to retire the older worker while the waiting one waits. */
  readonly retireEveryMs?: number;
  /** Asks the browser to retire the older worker of this scope as soon as it is idle. */
  readonly retireOlderWorker?: (scope: string) => void;
}

/** How a take of the waiting version went, when the registration could be read. */
export type Take = 'taken' | 'none waiting' | 'newer running';

/** What the take of the waiting version, which loads when the user takes an update, uses. */
export interface TakeContext {
  readonly options: WebAppUpdateServiceOptions;
  registration(): Promise<ServiceWorkerRegistration>;
  /** The newer worker last seen waiting. */
  lastSeenNewer(): ServiceWorker | null;
  seeNewer(worker: ServiceWorker): void;
  reloadIntoNewVersion(): void;
}

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const takeCode = onDemand(() => import('./take-waiting'));

/**
 * Updates through the service worker: a newer worker that has installed and waits is the newer
 * version; taking it tells that worker to take over, and the page reloads once it has.
 */
export class WebAppUpdateService implements AppUpdateService {
  readonly #prompt = new ObservableValue<UpdatePrompt>(NO_PROMPT);
  readonly #options: WebAppUpdateServiceOptions;
  #answer: ((accepted: boolean) => void) | null = null;
  #taken = false;
  #reloading = false;
  /** The newer worker last seen waiting: once it is the active one, it was taken, maybe elsewhere. */
  #newer: ServiceWorker | null = null;
  readonly #takeContext: TakeContext;

  constructor(options: WebAppUpdateServiceOptions) {
    this.#options = options;
    this.#reloadWhenReplaced(options.container);
    this.#takeContext = {
      options,
      registration: () => this.#registration(),
      lastSeenNewer: () => this.#newer,
      seeNewer: (worker) => (this.#newer = worker),
      reloadIntoNewVersion: () => this.reloadIntoNewVersion(),
    };
  }

  /** Hands the page to the waiting worker; its code loads with the first take. */
  async #takeWaiting(): Promise<Take> {
    return (await takeCode.get()).takeWaiting(this.#takeContext);
  }

  /**
   * A page that a worker served runs that worker's build: once a newer worker takes it over,
   * taken here or in another tab, the page's later screens would ask the newer worker for the
   * older build's files, which it no longer keeps. The page reloads into the newer build, at once
   * when that happened while the page's code was still loading. The first worker's take-over of
   * a page that none served is no newer build: the page stays.
   */
  #reloadWhenReplaced(container: WorkerContainerLike | null): void {
    if (container === null) return;
    const { servedAtStart } = this.#options;
    if (servedAtStart && container.controller !== servedAtStart) {
      this.reloadIntoNewVersion();
      return;
    }
    let served = container.controller !== null;
    container.addEventListener('controllerchange', () => {
      if (served) this.reloadIntoNewVersion();
      served = true;
    });
  }

  get prompt(): ObservableValue<UpdatePrompt> {
    return this.#prompt;
  }

  /**
   * A check that cannot fetch the worker script (offline) still reports the version that
   * installed earlier and waits; it fails only when none waits.
   */
  async checkForUpdate(): Promise<boolean> {
    const registration = await this.#registration();
    const updated = await registration.update().then(
      () => ({ failed: false }) as const,
      (error: unknown) => ({ failed: true, error }) as const,
    );
    await this.#installed(registration);
    const { waiting } = registration;
    if (waiting !== null) {
      this.#newer = waiting;
      return true;
    }
    if (updated.failed) throw updated.error;
    return false;
  }

  async performImmediateUpdate(): Promise<UpdateFlowResult> {
    this.#prompt.set(IMMEDIATE_PROMPT);
    await wait(this.#options.announceMs ?? 1_500);
    let taken = false;
    try {
      taken = (await this.#takeWaiting()) === 'taken';
    } finally {
      // No reload is coming: the notice would stay over the app for good.
      if (!taken) this.#prompt.set(NO_PROMPT);
    }
    return taken ? 'success' : 'failed';
  }

  startFlexibleUpdate(): Promise<UpdateFlowResult> {
    this.#answer?.(false);
    this.#prompt.set(FLEXIBLE_PROMPT);
    return new Promise((resolve) => {
      this.#answer = (accepted) => {
        this.#answer = null;
        this.#taken = accepted;
        this.#prompt.set(NO_PROMPT);
        resolve(accepted ? 'success' : 'refused');
      };
    });
  }

  async completeFlexibleUpdate(): Promise<void> {
    if (!this.#taken) return;
    this.#taken = false;
    await this.#takeOffered();
  }

  /**
   * Takes the version the user took. When none waits any more, reloads into it if it already
   * runs (another tab took it), or else takes the offer down and throws: a retry could never
   * work. When the take failed otherwise, the version may still wait: offers it again saying
   * so, and throws.
   */
  async #takeOffered(): Promise<void> {
    let take: Take;
    try {
      take = await this.#takeWaiting();
    } catch (error) {
      this.#offerAgain();
      throw error;
    }
    if (take === 'taken') return;
    if (take === 'newer running') {
      this.reloadIntoNewVersion();
      return;
    }
    this.#prompt.set(NO_PROMPT);
    throw new Error('The new version is no longer waiting');
  }

  /** The offer again after a take failed; taking it tries at once. */
  #offerAgain(): void {
    this.#prompt.set(FLEXIBLE_RETRY_PROMPT);
    this.#answer = (accepted) => {
      this.#answer = null;
      this.#prompt.set(NO_PROMPT);
      // A take that fails again is shown as this one was, by the offer again: the user who
      // tapped is the one who acts on it, and no flow waits for it.
      if (accepted) this.#takeOffered().catch(() => {});
    };
  }

  answerFlexible(accepted: boolean): void {
    this.#answer?.(accepted);
  }

  /**
   * Once only: a second reload asked while the first one's navigation is under way, as the
   * newer worker takes over, can cancel that navigation without starting its own, and the page
   * then never loads.
   */
  reloadIntoNewVersion(): void {
    if (this.#reloading) return;
    this.#reloading = true;
    this.#options.reload();
  }

  async #registration(): Promise<ServiceWorkerRegistration> {
    const registration = await this.#options.container?.getRegistration();
    if (!registration) throw new Error('No service worker: the app cannot be updated here');
    return registration;
  }

  /** Resolves once a worker that is installing has installed or failed. */
  async #installed(registration: ServiceWorkerRegistration): Promise<void> {
    const installing = registration.installing;
    if (installing === null) return;
    await Promise.race([
      new Promise<void>((resolve) => {
        const settle = () => {
          if (installing.state === 'installing') return;
          installing.removeEventListener('statechange', settle);
          resolve();
        };
        installing.addEventListener('statechange', settle);
        settle();
      }),
      wait(this.#options.installMs ?? 60_000),
    ]);
  }
}
