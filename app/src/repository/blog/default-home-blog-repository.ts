import type { ClearMark } from '@velumar/kit/clear-marks';
import type { DateTime } from '@velumar/kit/date-time';
import { latestWins } from '@velumar/kit/latest-wins';
import { EventUtils } from '../../core/db-helper/event-utils';
import type { HttpResponse } from '../../core/http/http';
import { Result } from '../../core/http/result';
import { Timber } from '../../core/logger/timber';
import type { Blogpost } from '../../model/blog/blogpost';
import type { HomeBlogResponse } from '../../model/blog/home-blog-response';
import type { EventModel } from '../../model/event-model';
import { commentForm } from './blog-api';
import { oldestModifiedDay } from './blog-day';
import { dailyBlogId, joinDailyBlogIds } from './daily-blog-ids';
import type { HomeBlogDBDao } from './home-blog-db-dao';
import type { HomeBlogHttpDao } from './home-blog-http-dao';
import type { HomeBlogPrefDao } from './home-blog-pref-dao';
import type { HomeBlogRepository } from './home-blog-repository';

export interface HomeBlogRepositoryParts {
  readonly db: HomeBlogDBDao;
  readonly prefs: HomeBlogPrefDao;
  readonly http: HomeBlogHttpDao;
  /** The events of a day, important ones first; null when they cannot be read. */
  readonly eventsOfDay: (day: DateTime) => Promise<readonly EventModel[] | null>;
  /** Marks a post read in the cache. */
  readonly setBlogAsRead: (post: { readonly id: number }) => Promise<boolean>;
  readonly nepalNow: () => DateTime;
}

export class DefaultHomeBlogRepository implements HomeBlogRepository {
  /** The last list worked out for the daily blog. */
  dailyBlog: readonly Blogpost[] | null = null;
  readonly #firstPages = latestWins();

  constructor(private readonly parts: HomeBlogRepositoryParts) {}

  async init(langCode: string): Promise<HomeBlogResponse | null> {
    const isLatest = this.#firstPages.begin();
    const mark = this.parts.db.clearMark();
    const reply = await this.parts.http.fetchBlog('normal', '', langCode);
    if (reply) {
      // A first page asked for since (another language) is the one the cache keeps.
      if (isLatest()) this.store(reply, mark);
      return reply;
    }
    return this.parts.db.loadAllBlogs();
  }

  async fetchMoreBlog(
    langCode: string,
    shown: readonly Blogpost[],
  ): Promise<HomeBlogResponse | null> {
    // The cache also holds posts opened on their own (a day's, a push's, a link's), which the
    // list never showed: the next page follows the list's own last post.
    const mark = this.parts.db.clearMark();
    const oldest = oldestModifiedDay(shown) ?? (await this.parts.db.getBlogDateTime(false));
    const page = await this.parts.http.fetchBlog('old', oldest, langCode);
    if (page) this.store(page, mark);
    return page;
  }

  async fetchBlogDetail(id: number, langCode: string): Promise<HomeBlogResponse | null> {
    const mark = this.parts.db.clearMark();
    const reply = await this.parts.http.fetchBlogDetail(id, langCode);
    if (reply) {
      this.store(reply, mark);
      return reply;
    }
    return this.parts.db.fetchBlogDetail(id);
  }

  loadBlogByID(id: number): Promise<HomeBlogResponse | null> {
    return this.parts.db.fetchBlogDetail(id);
  }

  getSearchBlog(term: string): Promise<Blogpost[] | null> {
    return this.parts.db.getSearchedBlog(term);
  }

  async submitComment(
    postId: number,
    name: string,
    email: string,
    content: string,
  ): Promise<Result<HttpResponse>> {
    let form: string;
    try {
      form = commentForm({ postId, name, email, content });
    } catch (error) {
      // No words of the site's to tell the reader: the text of the error is only logged.
      Timber.e(`Comment not sent: ${String(error)}`);
      return Result.failure(0, '');
    }
    return this.parts.http.submitComment(form);
  }

  setBlogAsRead(post: Blogpost): Promise<boolean> {
    return post.id === null ? Promise.resolve(false) : this.parts.setBlogAsRead({ id: post.id });
  }

  clearBlogTable(): Promise<number> {
    return this.parts.db.clearBlogTable();
  }

  enableOrDisableDailyBlog(): Promise<boolean> {
    return this.parts.prefs.enableOrDisableDailyBlog();
  }

  async initDailyBlog(langCode: string): Promise<Blogpost[] | null> {
    const mark = this.parts.db.clearMark();
    const ids = await this.loadEventsToday();
    if (ids === '') return null;
    const posts = await this.loadDailyBlog(ids, langCode, mark);
    this.dailyBlog = posts;
    return posts;
  }

  /** The post ids linked to today's events (Nepal date), important events first. */
  private async loadEventsToday(): Promise<string> {
    const events = (await this.parts.eventsOfDay(this.parts.nepalNow())) ?? [];
    return joinDailyBlogIds(
      events.map((event) => EventUtils.getEventsDescription(event).description?.blogId ?? null),
    );
  }

  /** The cached posts of the ids; when none is cached, each fetched in turn. */
  private async loadDailyBlog(ids: string, langCode: string, mark: ClearMark): Promise<Blogpost[]> {
    const cached = await this.parts.db.loadDailyBlog(ids);
    if (cached && cached.length > 0) return cached;
    const posts: Blogpost[] = [];
    for (const piece of ids.split(',')) {
      const reply = await this.parts.http.fetchBlogDetail(dailyBlogId(piece), langCode);
      if (reply?.posts && reply.posts.length > 0) {
        this.store(reply, mark);
        posts.push(...reply.posts);
      }
    }
    return posts;
  }

  /**
   * Caches a reply without holding up its reader; a refused write is logged. A reply asked for
   * before the cache was emptied (by a language change) answers its request only.
   */
  private store(reply: HomeBlogResponse, mark: ClearMark): void {
    this.parts.db.insertBlog(reply, mark).catch((error: unknown) => {
      Timber.e(`The blog cache refused a reply: ${String(error)}`);
    });
  }
}
