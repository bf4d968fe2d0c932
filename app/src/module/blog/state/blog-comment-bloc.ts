import { Bloc } from '@velumar/kit/bloc';
import { isExchangeFailure } from '../../../core/http/default-http';
import type { HttpResponse } from '../../../core/http/http';
import type { Result } from '../../../core/http/result';
import type { HomeBlogRepository } from '../../../repository/blog/home-blog-repository';

export type BlogCommentEvent =
  | { readonly type: 'MoreComments'; readonly count: number }
  | {
      readonly type: 'SubmitComment';
      readonly postId: number;
      readonly name: string;
      readonly email: string;
      readonly content: string;
      /**
       * Told of the end when the holder has closed meanwhile (the post was left): its states
       * then reach no one, and the reader would never learn whether the comment went.
       */
      readonly toldAfterClose?: (outcome: CommentPostOutcome) => void;
    };

export type BlogCommentState =
  | { readonly type: 'BlogCommentInitial' }
  | { readonly type: 'CommentLoaderState'; readonly isLoading: boolean }
  | { readonly type: 'CommentPostSuccessState'; readonly message: 'msg_success' }
  /** No reply came, or the site's answer without words of its own. */
  | {
      readonly type: 'CommentPostErrorState';
      readonly message: 'connection_failed' | 'something_went_wrong';
    }
  /** The site turned the comment down, saying why. */
  | { readonly type: 'CommentPostRefusedState'; readonly serverMessage: string }
  | { readonly type: 'MoreCommentsState'; readonly count: number };

/** How a sent comment ended, as the reader is told it. */
export type CommentPostOutcome = Extract<
  BlogCommentState,
  { readonly type: 'CommentPostSuccessState' | 'CommentPostErrorState' | 'CommentPostRefusedState' }
>;

/** What the reader is told of a sent comment: an answer that came is no connection failure. */
function outcomeOf(result: Result<HttpResponse>): CommentPostOutcome {
  const { error } = result;
  if (error === undefined) return { type: 'CommentPostSuccessState', message: 'msg_success' };
  if (isExchangeFailure(error))
    return { type: 'CommentPostErrorState', message: 'connection_failed' };
  return error.message === ''
    ? { type: 'CommentPostErrorState', message: 'something_went_wrong' }
    : { type: 'CommentPostRefusedState', serverMessage: error.message };
}

/** How many comments show, and the sending of a reader's comment. */
export class BlogCommentBloc extends Bloc<BlogCommentEvent, BlogCommentState> {
  #sending = false;

  constructor(private readonly repository: HomeBlogRepository) {
    super({ type: 'BlogCommentInitial' });
    this.on('MoreComments', ({ count }, emit) => emit({ type: 'MoreCommentsState', count }));
    this.on('SubmitComment', async ({ postId, name, email, content, toldAfterClose }, emit) => {
      this.#sending = true;
      emit({ type: 'CommentLoaderState', isLoading: true });
      try {
        const result = await this.repository.submitComment(postId, name, email, content);
        const outcome = outcomeOf(result);
        if (this.isClosed) toldAfterClose?.(outcome);
        emit(outcome);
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
