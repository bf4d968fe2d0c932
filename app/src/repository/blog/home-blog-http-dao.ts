import { GET_TIMEOUT_MS, isExchangeFailure } from '../../core/http/default-http';
import type { Http, HttpResponse } from '../../core/http/http';
import { Result } from '../../core/http/result';
import { Timber } from '../../core/logger/timber';
import { HomeBlogResponse } from '../../model/blog/home-blog-response';
import { BlogAPI, firstPageUrl, olderPageUrl, postUrl } from './blog-api';
import { commentRefusal, siteMessage } from './comment-reply';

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
   * Sends a form-encoded comment; a 200 whose body turns it down is a failure. Never rejects.
   * The post page waits on it, and takes no other comment meanwhile, so a host that never
   * answers is given up on after the time a read is given. A failure without a reply is the
   * exchange's own (`isExchangeFailure`); an answer's failure carries the site's words, or ''.
   */
  async submitComment(form: string): Promise<Result<HttpResponse>> {
    const result = await this.http.post(this.commentUrl, form, {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      encoding: 'utf-8',
      timeoutMs: GET_TIMEOUT_MS,
    });
    if (result.error !== undefined) {
      if (isExchangeFailure(result.error)) return result;
      Timber.d(`Comment refused: ${result.error.toString()}`);
      return Result.failure(result.error.code, siteMessage(result.error.message) ?? '');
    }
    const refusal = result.data === undefined ? null : commentRefusal(result.data.body);
    if (refusal === null) return result;
    Timber.d(`Comment refused: ${refusal}`);
    return Result.failure(result.data!.status, siteMessage(result.data!.body) ?? '');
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
