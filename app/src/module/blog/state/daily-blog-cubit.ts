import { Cubit } from '@velumar/kit/bloc';
import type { Blogpost } from '../../../model/blog/blogpost';
import type { HomeBlogRepository } from '../../../repository/blog/home-blog-repository';

export type DailyBlogState =
  | { readonly type: 'DailyBlogInitialState' }
  | { readonly type: 'DailyBlogDisabledState' }
  | { readonly type: 'DailyBlogErrorState' }
  | { readonly type: 'DailyBlogSucessState'; readonly posts: readonly Blogpost[] };

/** The posts the calendar links to today's events, when remote configuration switches them on. */
export class DailyBlogCubit extends Cubit<DailyBlogState> {
  constructor(private readonly repository: HomeBlogRepository) {
    super({ type: 'DailyBlogInitialState' });
  }

  async initDailyBlog(langCode: string): Promise<void> {
    if (!(await this.repository.enableOrDisableDailyBlog())) {
      this.safeEmit({ type: 'DailyBlogDisabledState' });
      return;
    }
    const posts = await this.repository.initDailyBlog(langCode);
    this.safeEmit(
      posts && posts.length > 0
        ? { type: 'DailyBlogSucessState', posts }
        : { type: 'DailyBlogErrorState' },
    );
  }
}
