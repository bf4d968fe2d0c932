import type { HttpResponse } from '../../core/http/http';
import type { Result } from '../../core/http/result';
import type { Blogpost } from '../../model/blog/blogpost';
import type { HomeBlogResponse } from '../../model/blog/home-blog-response';

/** The one entry to blog data: the site host first, the cache when it gives nothing. */
export interface HomeBlogRepository {
  /** The newest page; the unread cached posts when the server gives nothing. */
  init(langCode: string): Promise<HomeBlogResponse | null>;
  /**
   * The page older than the oldest of the posts shown (the oldest cached post when none is
   * dated), from the server only.
   */
  fetchMoreBlog(langCode: string, shown: readonly Blogpost[]): Promise<HomeBlogResponse | null>;
  /** One post as the server sends it (content enciphered), else its cached copy. */
  fetchBlogDetail(id: number, langCode: string): Promise<HomeBlogResponse | null>;
  /** One post from the cache only; id 0 gives every cached post. */
  loadBlogByID(id: number): Promise<HomeBlogResponse | null>;
  /** Cached posts whose tags hold the term; null when the cache cannot be read. */
  getSearchBlog(term: string): Promise<Blogpost[] | null>;
  /**
   * A failure without a reply is the exchange's own (`isExchangeFailure`); one the site
   * answered carries the site's words, or '' when it gave none.
   */
  submitComment(
    postId: number,
    name: string,
    email: string,
    content: string,
  ): Promise<Result<HttpResponse>>;
  /** Marks a post read: the cache fallback no longer offers it. */
  setBlogAsRead(post: Blogpost): Promise<boolean>;
  clearBlogTable(): Promise<number>;
  enableOrDisableDailyBlog(): Promise<boolean>;
  /** The posts linked to today's events, or null. */
  initDailyBlog(langCode: string): Promise<Blogpost[] | null>;
}
