import { Cubit } from '@velumar/kit/bloc';
import { latestWins } from '@velumar/kit/latest-wins';
import type { Blogpost } from '../../../model/blog/blogpost';
import type { HomeBlogRepository } from '../../../repository/blog/home-blog-repository';

export type DailyBlogState =
  | { readonly type: 'DailyBlogInitialState' }
  | { readonly type: 'DailyBlogDisabledState' }
  | { readonly type: 'DailyBlogErrorState' }
  | { readonly type: 'DailyBlogSucessState'; readonly posts: readonly Blogpost[] };

/** The posts the calendar links to today's events, when remote configuration switches them on. */
export class DailyBlogCubit extends Cubit<DailyBlogState> {
  /** Only the load asked for last shows: the language switched from answers too late. */
  readonly #loads = latestWins();

  constructor(private readonly repository: HomeBlogRepository) {
    super({ type: 'DailyBlogInitialState' });
  }

  async initDailyBlog(langCode: string): Promise<void> {
    const isLatest = this.#loads.begin();
    const enabled = await this.repository.enableOrDisableDailyBlog();
    if (!isLatest()) return;
    if (!enabled) {
      this.safeEmit({ type: 'DailyBlogDisabledState' });
      return;
    }
    const posts = await this.repository.initDailyBlog(langCode);
    if (!isLatest()) return;
    this.safeEmit(
      posts && posts.length > 0
        ? { type: 'DailyBlogSucessState', posts }
        : { type: 'DailyBlogErrorState' },
    );
  }
}
