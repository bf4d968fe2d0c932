import { Bloc } from '@velumar/kit/bloc';
import { latestWins } from '@velumar/kit/latest-wins';
import { Timber } from '../../../core/logger/timber';
import { HomeBlogResponse } from '../../../model/blog/home-blog-response';
import type { HomeBlogRepository } from '../../../repository/blog/home-blog-repository';

export type HomeBlogLoadMoreEvent =
  | {
      readonly type: 'InitialLoadMoreBlog';
      readonly response: HomeBlogResponse;
      readonly keepLoading: boolean;
    }
  | { readonly type: 'LoadMoreBlog'; readonly lang: string };

export type HomeBlogLoadMoreState =
  | { readonly type: 'HomeBlogLoadMoreInitial' }
  | { readonly type: 'HomeBlogInitialSucessState'; readonly response: HomeBlogResponse }
  | { readonly type: 'HomeBlogLoadMoreSuccessState'; readonly response: HomeBlogResponse }
  | {
      readonly type: 'LazyLoadingStopState';
      readonly response: HomeBlogResponse;
      /**
       * Whether reaching the end still asks for an older page: true when one did not come
       * (none left, or a failure, which may pass), false for a list handed in as final.
       */
      readonly keepLoading: boolean;
    }
  | { readonly type: 'HomeBlogFailure' };

/** The list of the blog list page, which grows by older pages as the reader scrolls. */
export class HomeBlogLoadMoreBloc extends Bloc<HomeBlogLoadMoreEvent, HomeBlogLoadMoreState> {
  /** The list shown so far. */
  blogResponse = new HomeBlogResponse();
  /** Whether an older page is being fetched: a second ask waits for none and is dropped. */
  #loading = false;
  /** Older pages on their way; a list handed in since belongs to none of them. */
  readonly #pages = latestWins();

  constructor(private readonly repository: HomeBlogRepository) {
    super({ type: 'HomeBlogLoadMoreInitial' });
    this.on('InitialLoadMoreBlog', ({ response, keepLoading }, emit) => {
      // An older page of the list before (a search, a refresh) follows none of this one.
      this.#pages.retire();
      this.#loading = false;
      this.blogResponse = response;
      if (!response.posts || response.posts.length === 0) {
        emit({ type: 'HomeBlogFailure' });
      } else {
        emit({ type: 'HomeBlogInitialSucessState', response });
      }
      if (!keepLoading) {
        emit({ type: 'LazyLoadingStopState', response: this.blogResponse, keepLoading: false });
      }
    });
    this.on('LoadMoreBlog', async ({ lang }, emit) => {
      if (this.#loading) return;
      this.#loading = true;
      const isLatest = this.#pages.begin();
      try {
        const page = await this.repository.fetchMoreBlog(lang, this.blogResponse.posts ?? []);
        if (!isLatest()) return;
        // A page without posts ends the list for now, as no page does; the next reach of the
        // end asks again.
        if (!page?.posts || page.posts.length === 0) {
          emit({ type: 'LazyLoadingStopState', response: this.blogResponse, keepLoading: true });
          return;
        }
        const posts = [...(this.blogResponse.posts ?? []), ...page.posts];
        this.blogResponse = this.blogResponse.copyWith({ posts });
        emit({ type: 'HomeBlogLoadMoreSuccessState', response: this.blogResponse });
      } catch (error) {
        Timber.d(`Error ${String(error)}`);
        if (isLatest()) {
          emit({ type: 'LazyLoadingStopState', response: this.blogResponse, keepLoading: true });
        }
      } finally {
        // A page left behind leaves the flag to the page asked for since.
        if (isLatest()) this.#loading = false;
      }
    });
  }
}
