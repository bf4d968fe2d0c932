import { feedFromMap, type Feed } from '../model/feed';
import { sourcesOfReply } from '../reader/known-sources';
import { homeHandPickAfterSignOut } from '../handpicked/home-handpick-controller';
import type { NewsRepository } from '../repository/news-repository';
import { clearNewsUserData, clearOnUpdate } from '../repository/news-user-sync';

/**
 * What the app does with the news package outside its screens: the clean-ups of a new app
 * version and of a sign-out, whether a news source is known, and one item by its id.
 */
export class NewsPackageHelper {
  /** Without a repository the clean-ups change nothing and the look-ups find nothing. */
  constructor(private readonly newsRepository?: NewsRepository) {}

  /**
   * Empties the cached content after an update, in order, keeping the reader's bookmarks; the
   * first failure ends it and reaches the caller.
   */
  async clearOnUpdate(): Promise<void> {
    if (this.newsRepository) await clearOnUpdate(this.newsRepository);
  }

  /**
   * The sign-out clean-up: bookmarks with their unsent mark and sync time, comment activity,
   * for-you feeds, reading weights, read notifications and the for-you choices. Every step
   * runs; the first failure reaches the caller. The home block then shows what is left.
   */
  async clearUserData(): Promise<void> {
    if (!this.newsRepository) return;
    try {
      await clearNewsUserData(this.newsRepository);
    } finally {
      await homeHandPickAfterSignOut();
    }
  }

  /**
   * Whether a source with this code is known: the stored sources hold it or, when they do not,
   * the news API's list has it (the screens that store the list may not have run yet, and the
   * store may be older than the source). False when neither answers.
   */
  async hasNewsSource(code: string): Promise<boolean> {
    if (!this.newsRepository || code === '') return false;
    const repository = this.newsRepository;
    if (await storedSourcesHold(repository, code)) return true;
    try {
      const reply = await repository.fetchNewsSources();
      return sourcesOfReply(reply).some((source) => source.code === code);
    } catch {
      return false;
    }
  }

  /** The item of the news API with this id; null when it has none or cannot be asked. */
  async fetchFeedsById(id: string): Promise<Feed | null> {
    if (!this.newsRepository || id === '') return null;
    try {
      const reply = await this.newsRepository.getFeedsById(id);
      return reply.isError || reply.value == null ? null : feedFromMap(reply.value);
    } catch {
      return null;
    }
  }
}

async function storedSourcesHold(repository: NewsRepository, code: string): Promise<boolean> {
  try {
    const rows = await repository.getNewsSourceFromDb();
    return !rows.isError && rows.value.some((row) => row['code'] === code);
  } catch {
    return false;
  }
}
