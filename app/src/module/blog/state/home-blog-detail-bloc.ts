import { Bloc } from '@velumar/kit/bloc';
import { Encryption } from '../../../core/security/encryption';
import { AppSettings } from '../../../core/settings/app-settings';
import type { Blogpost } from '../../../model/blog/blogpost';
import type { HomeBlogResponse } from '../../../model/blog/home-blog-response';
import type { HomeBlogRepository } from '../../../repository/blog/home-blog-repository';

export type HomeBlogDetailEvent = {
  readonly type: 'LoadBlogDetail';
  /** 0 when the caller has none. */
  readonly id: number;
  readonly langCode: string;
};

export type HomeBlogDetailState =
  | { readonly type: 'HomeBlogDetailInitial' }
  | {
      readonly type: 'HomeBlogDetailInitialDataState';
      readonly response: HomeBlogResponse;
      readonly data: string;
    }
  | {
      readonly type: 'HomeBlogDetailSuccessState';
      readonly response: HomeBlogResponse;
      readonly data: string;
    }
  /** The post of `id` is neither cached nor reachable, nor its body readable. */
  | { readonly type: 'HomeBlogDetailsErrorState'; readonly id: number };

/** A post's body deciphered with the blog key; "" when it does not decipher, null when it is no text. */
export function decipherBlogContent(content: string | null): string | null {
  return Encryption.decodeData(
    AppSettings.blogContentKey,
    AppSettings.blogContentVector,
    content ?? '',
  );
}

/** One post: the cached copy at once, then the server's, its body deciphered. */
export class HomeBlogDetailBloc extends Bloc<HomeBlogDetailEvent, HomeBlogDetailState> {
  /**
   * Loads may overlap (one holder serves every post page): only the latest one's answers are
   * shown, so a slow answer for the post opened before never replaces the one asked for now.
   */
  #loads = 0;

  constructor(private readonly repository: HomeBlogRepository) {
    super({ type: 'HomeBlogDetailInitial' });
    this.on('LoadBlogDetail', async ({ id, langCode }, emit) => {
      const load = ++this.#loads;
      const show = (state: HomeBlogDetailState) => {
        if (load === this.#loads) emit(state);
      };
      // A load after a failure waits, as the first did, rather than saying it failed again.
      if (this.state.type === 'HomeBlogDetailsErrorState') show({ type: 'HomeBlogDetailInitial' });
      const cached = await this.repository.loadBlogByID(id);
      const first = cached?.posts?.[0];
      if (cached && first) {
        show({
          type: 'HomeBlogDetailInitialDataState',
          response: cached,
          data: first.excerpt ?? '',
        });
      }
      const reply = await this.repository.fetchBlogDetail(id, langCode);
      const post = reply?.posts?.[0];
      if (!reply || !post) {
        show({ type: 'HomeBlogDetailsErrorState', id });
        return;
      }
      const data = decipherBlogContent(post.content);
      // A body that does not decipher (a wrong key, or no cipher text at all: a plain body)
      // leaves the cached copy shown; with none, the page would wait for good, so it says the
      // post could not be read and offers a retry.
      const unreadable = data === null || (data === '' && (post.content ?? '') !== '');
      if (!unreadable) {
        show({ type: 'HomeBlogDetailSuccessState', response: reply, data });
      } else if (!first) show({ type: 'HomeBlogDetailsErrorState', id });
    });
  }

  /** The cached posts of the id; none when it is not cached. */
  async loadBlogById(id: number): Promise<readonly Blogpost[]> {
    return (await this.repository.loadBlogByID(id))?.posts ?? [];
  }
}

const detailBlocs = new WeakMap<HomeBlogRepository, HomeBlogDetailBloc>();

/**
 * The one holder of the post shown over the blog's repository, which every post page shares;
 * made with the first post opened, as no other screen reads it.
 */
export function detailBlocOver(repository: HomeBlogRepository): HomeBlogDetailBloc {
  let bloc = detailBlocs.get(repository);
  if (bloc === undefined) {
    bloc = new HomeBlogDetailBloc(repository);
    detailBlocs.set(repository, bloc);
  }
  return bloc;
}
