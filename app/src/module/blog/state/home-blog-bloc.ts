import { Bloc } from '@velumar/kit/bloc';
import { latestWins } from '@velumar/kit/latest-wins';
import type { Blogpost } from '../../../model/blog/blogpost';
import { Timber } from '../../../core/logger/timber';
import { HomeBlogResponse } from '../../../model/blog/home-blog-response';
import type { HomeBlogRepository } from '../../../repository/blog/home-blog-repository';

export type HomeBlogEvent =
  | { readonly type: 'InitBlogs'; readonly lang: string }
  | { readonly type: 'Search'; readonly text: string }
  /** The list page opened afresh: a search made on an earlier opening is over. */
  | { readonly type: 'EndSearch' }
  | { readonly type: 'RemoveBlog'; readonly post: Blogpost };

export type HomeBlogState =
  | { readonly type: 'HomeBlogInitial' }
  | { readonly type: 'HomeLoadingState' }
  | { readonly type: 'HomeBlogSuccessState'; readonly response: HomeBlogResponse }
  | {
      readonly type: 'HomeBlogFilteredState';
      readonly filtered: HomeBlogResponse;
      readonly full: HomeBlogResponse;
    }
  /** The cached posts could not be searched; `full` is the current list. */
  | { readonly type: 'HomeBlogSearchFailedState'; readonly full: HomeBlogResponse }
  | { readonly type: 'HomeBlogErrorState' };

const LOADING: HomeBlogState = { type: 'HomeLoadingState' };

/** `RemoveBlog`'s failure: the device could not mark the post read, so it stays in the list. */
export class BlogNotRemovedError extends Error {
  constructor(readonly post: Blogpost) {
    super(`The blog post ${String(post.id)} could not be marked read`);
    this.name = 'BlogNotRemovedError';
  }
}

/**
 * The first page of posts of the home block and the list page: load, search, removal. A
 * removal the device cannot store rejects `add`'s promise with `BlogNotRemovedError`.
 */
export class HomeBlogBloc extends Bloc<HomeBlogEvent, HomeBlogState> {
  /** The current list; empty until the first load that brings posts. */
  response = new HomeBlogResponse();
  /** The language `response` is in; null while it is empty. */
  #responseLang: string | null = null;
  /** Only the first page asked for last shows: the language before's late reply is dropped. */
  readonly #firstPages = latestWins();
  /** Only the text typed last shows its matches: a query of an earlier text answers late. */
  readonly #searches = latestWins();
  /** The list's own state, the last a load or a removal emitted, which a search ends in. */
  #listState: HomeBlogState = { type: 'HomeBlogInitial' };

  /** The list's own states: what the holder shows again once a search is over. */
  #emitListState(emit: (state: HomeBlogState) => void, state: HomeBlogState): void {
    this.#listState = state;
    emit(state);
  }

  constructor(private readonly repository: HomeBlogRepository) {
    super({ type: 'HomeBlogInitial' });
    this.on('InitBlogs', async ({ lang }, emit) => {
      const isLatest = this.#firstPages.begin();
      this.#emitListState(emit, LOADING);
      // A cache that cannot be read (offline, so the server gave nothing) has no posts either.
      const reply = await this.repository.init(lang).catch((error: unknown) => {
        Timber.e(`The first blog page could not be read: ${String(error)}`);
        return null;
      });
      if (!isLatest()) return;
      if (reply?.posts && reply.posts.length > 0) {
        this.response = reply;
        this.#responseLang = lang;
        this.#emitListState(emit, { type: 'HomeBlogSuccessState', response: reply });
      } else {
        // A language change empties the cached posts for their old texts: the list held here
        // is of that language too, and is not shown (the list page, a search) in the new one.
        if (this.#responseLang !== lang) {
          this.response = new HomeBlogResponse();
          this.#responseLang = null;
        }
        this.#emitListState(emit, { type: 'HomeBlogErrorState' });
      }
    });
    this.on('Search', async ({ text }, emit) => {
      const isLatest = this.#searches.begin();
      emit(LOADING);
      // The spaces a keyboard puts around a word are not part of the tag looked for.
      const term = text.trim();
      if (term === '') {
        emit({ type: 'HomeBlogFilteredState', filtered: this.response, full: this.response });
        return;
      }
      const found = await this.repository.getSearchBlog(term.toLowerCase());
      if (!isLatest()) return;
      // Said rather than left loading: the home block would stay hidden, and the list page
      // would go on showing the posts before as if they matched.
      if (found === null) {
        emit({ type: 'HomeBlogSearchFailedState', full: this.response });
        return;
      }
      emit({
        type: 'HomeBlogFilteredState',
        filtered: new HomeBlogResponse({ posts: found }),
        full: this.response,
      });
    });
    // A reply still on its way would show the hits of a search no page asks for any more (on
    // the list opened again, without its field); the holder shows its list again instead.
    this.on('EndSearch', (_event, emit) => {
      this.#searches.retire();
      emit(this.#listState);
    });
    this.on('RemoveBlog', async ({ post }, emit) => {
      const posts = [...(this.response.posts ?? [])];
      const at = posts.findIndex((candidate) => candidate.equals(post));
      if (at !== -1) posts.splice(at, 1);
      this.response = this.response.copyWith({ posts });
      const marking = this.repository.setBlogAsRead(post).catch(() => false);
      const removed = this.response;
      this.#emitListState(emit, { type: 'HomeBlogSuccessState', response: removed });
      if (await marking) return;
      // Not marked read, the post would be back with the next load: it is put back in its
      // place (unless a load has replaced the list meanwhile), and the caller hears of it.
      if (at !== -1 && this.response === removed) {
        const restored = [...(removed.posts ?? [])];
        restored.splice(at, 0, post);
        this.response = removed.copyWith({ posts: restored });
        this.#emitListState(emit, { type: 'HomeBlogSuccessState', response: this.response });
      }
      throw new BlogNotRemovedError(post);
    });
  }
}
