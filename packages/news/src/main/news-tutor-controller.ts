import type { NewsRepository } from '../repository/news-repository';

/** One step of the guided tour: the tab it points at. */
export interface TourTarget {
  readonly identify: string;
  /** The key of the tab to highlight. */
  readonly key: string;
}

/**
 * The guided tour of the for-you tabs: its targets, and whether it is due (the stored flag
 * "tutorial seen" is not set). The tour presents nothing yet, so the flag is never changed.
 */
export class NewsTutorController {
  targets: readonly TourTarget[] = [];
  #scheduled: Promise<boolean> | null = null;

  constructor(private readonly repository: NewsRepository) {}

  addForTabTargets(tabs: readonly { readonly title: string; readonly key: string }[]): void {
    this.targets = tabs.map((tab) => ({ identify: `identify${tab.title}`, key: tab.key }));
  }

  /** Whether the tour is due; when it is, its step runs on the next turn of the event loop. */
  init(): Promise<boolean> {
    this.#scheduled ??= this.repository.hasForYouTutorialSeen().then((seen) => {
      if (!seen) setTimeout(() => this.takeTour(), 0);
      return !seen;
    });
    return this.#scheduled;
  }

  /** No overlay is shown: the tour's step has nothing to present. */
  takeTour(): void {}
}
