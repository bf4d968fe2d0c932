import { Bloc } from '@velumar/kit/bloc';
import type { HomeBlogRepository } from '../../../repository/blog/home-blog-repository';

export type BlogCommentEvent =
  | { readonly type: 'MoreComments'; readonly count: number }
  | {
      readonly type: 'SubmitComment';
      readonly postId: number;
      readonly name: string;
      readonly email: string;
      readonly content: string;
    };

export type BlogCommentState =
  | { readonly type: 'BlogCommentInitial' }
  | { readonly type: 'CommentLoaderState'; readonly isLoading: boolean }
  | { readonly type: 'CommentPostSuccessState'; readonly message: 'msg_success' }
  | { readonly type: 'CommentPostErrorState'; readonly message: 'connection_failed' }
  | { readonly type: 'MoreCommentsState'; readonly count: number };

/** How many comments show, and the sending of a reader's comment. */
export class BlogCommentBloc extends Bloc<BlogCommentEvent, BlogCommentState> {
  #sending = false;

  constructor(private readonly repository: HomeBlogRepository) {
    super({ type: 'BlogCommentInitial' });
    this.on('MoreComments', ({ count }, emit) => emit({ type: 'MoreCommentsState', count }));
    this.on('SubmitComment', async ({ postId, name, email, content }, emit) => {
      this.#sending = true;
      emit({ type: 'CommentLoaderState', isLoading: true });
      try {
        const result = await this.repository.submitComment(postId, name, email, content);
        emit(
          result.data !== undefined
            ? { type: 'CommentPostSuccessState', message: 'msg_success' }
            : { type: 'CommentPostErrorState', message: 'connection_failed' },
        );
      } finally {
        this.#sending = false;
      }
      emit({ type: 'CommentLoaderState', isLoading: false });
    });
  }

  /** A comment is on its way (whatever state "Load More" has emitted since). */
  get sending(): boolean {
    return this.#sending;
  }
}
