import { Cubit } from '@velumar/kit/bloc';
import { latestWins } from '@velumar/kit/latest-wins';
import { Timber } from '../../core/logger/timber';
import type { BlogDetailSource, DayBlogPost } from './blog/blog-detail-source';

const WHOLE_NUMBER = /^[+-]?\d+$/;

function blogId(text: string): number {
  const trimmed = text.trim();
  if (!WHOLE_NUMBER.test(trimmed)) throw new RangeError(`"${text}" is not a blog id`);
  return Number.parseInt(trimmed, 10);
}

/** The blog posts linked to the day's events; null until some are found. */
export class DayDetailBlogCubit extends Cubit<readonly DayBlogPost[] | null> {
  /** A look-up asked for since (another calendar's tab) makes an older one's answer stale. */
  readonly #lookups = latestWins();

  constructor(private readonly blog: BlogDetailSource) {
    super(null);
  }

  /**
   * Fetches the posts of ids joined by "," in order. When a piece is no number the posts so
   * far stay and the whole text is tried as one id.
   */
  async getBlogDetails(ids: string, languageCode: string): Promise<void> {
    const isLatest = this.#lookups.begin();
    const posts: DayBlogPost[] = [];
    try {
      try {
        for (const piece of ids.split(',')) {
          posts.push(...((await this.blog.fetchBlogDetail(blogId(piece), languageCode)) ?? []));
        }
      } catch {
        posts.push(...((await this.blog.fetchBlogDetail(blogId(ids), languageCode)) ?? []));
      }
      if (posts.length > 0 && isLatest()) this.emit(posts);
    } catch (error) {
      Timber.d(`The day's blog posts ${ids} could not be read: ${String(error)}`);
      if (isLatest()) this.emit(null);
    }
  }
}
