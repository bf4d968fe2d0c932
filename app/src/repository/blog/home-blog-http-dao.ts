import { onDemand } from '@velumar/kit/on-demand';
import type { Http, HttpResponse } from '../../core/http/http';
import { Result } from '../../core/http/result';
import { Timber } from '../../core/logger/timber';
import { HomeBlogResponse } from '../../model/blog/home-blog-response';
import { BlogAPI, firstPageUrl, olderPageUrl, postUrl } from './blog-api';

// Few readers comment: the sending and its reading of the site's answer come with the first.
const commentSending = onDemand(() => import('./comment-sending'));

/** Which page of the list: the newest, or the one older than a day. */
export type BlogPageMode = 'normal' | 'old';

/** Asks the site host for blog posts and sends comments. */
export class HomeBlogHttpDao {
  constructor(
    private readonly http: Http,
    private readonly base: string = BlogAPI.blog,
    private readonly commentUrl: string = BlogAPI.commentBlog,
  ) {}

  /** A page of the list; null for any failure, logged. */
  fetchBlog(mode: BlogPageMode, blogDate: string, langCode: string) {
    const url =
      mode === 'normal'
        ? firstPageUrl(langCode, this.base)
        : olderPageUrl(blogDate, langCode, this.base);
    return this.read(url);
  }

  /** One post (its content enciphered); null for any failure, logged. */
  fetchBlogDetail(id: number, langCode: string) {
    return this.read(postUrl(id, langCode, this.base));
  }

  /**
   * Sends a form-encoded comment (see `sendComment`). Never rejects: when the sending's code
   * cannot be loaded the comment fails unsent, as one the form could not be made for.
   */
  async submitComment(form: string): Promise<Result<HttpResponse>> {
    const sending = await commentSending.get().catch((error: unknown) => {
      Timber.e(`Comment not sent: ${String(error)}`);
      return null;
    });
    if (sending === null) return Result.failure(0, '');
    return sending.sendComment(this.http, this.commentUrl, form);
  }

  /**
   * A reply without a list of posts (the site's own error object, a gateway's message) is a
   * failed fetch too, so the cached posts answer rather than an empty page.
   */
  private async read(url: string): Promise<HomeBlogResponse | null> {
    try {
      const result = await this.http.get(HomeBlogResponse.type, url);
      if (result.error) Timber.d(`Blog not fetched: ${result.error.toString()}`);
      if (result.data && result.data.posts === null) {
        Timber.d(`Blog reply without posts: ${result.data.status ?? 'no status'}`);
        return null;
      }
      return result.data ?? null;
    } catch (error) {
      Timber.d(`Blog not fetched: ${String(error)}`);
      return null;
    }
  }
}
