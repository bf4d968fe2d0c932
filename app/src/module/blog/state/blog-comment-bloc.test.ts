/*
 * Checks BlogCommentBloc over a fake repository: which outcome a submission ends in, when
 * `sending` holds, and how a repeated count is treated. The states are recorded from before the
 * event is added, so the loader and the outcome are compared in order. Where timing matters, the
 * test keeps the reply's promise open and settles it itself.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../../core/http/http';
import { Result } from '../../../core/http/result';
import { BlogCommentBloc } from './blog-comment-bloc';
import { fakeBlogRepository, recordStates } from './blog-test-kit';

/**
 * The body reports an error on purpose: the bloc looks at the result's `error` alone, so this 200
 * still counts as sent.
 */
const reply: HttpResponse = {
  status: 200,
  reasonPhrase: 'OK',
  headers: {},
  body: '{"status":"error"}',
};

describe('BlogCommentBloc', () => {
  it.each([
    ['a 200 whatever its body', Result.success(reply), 'CommentPostSuccessState'],
    ['a refusal', Result.failure<HttpResponse>(500, 'Server Error'), 'CommentPostRefusedState'],
    [
      'no reply',
      Result.failure<HttpResponse>(404, 'Page not found TypeError'),
      'CommentPostErrorState',
    ],
  ])('reports %s between the loader going on and off', async (_case, result, outcome) => {
    const bloc = new BlogCommentBloc(
      fakeBlogRepository({ submitComment: () => Promise.resolve(result) }),
    );
    const states = recordStates(bloc);
    await bloc.add({ type: 'SubmitComment', postId: 1, name: 'a', email: 'a@b.c', content: 'x' });
    expect(states.map((state) => state.type)).toEqual([
      'CommentLoaderState',
      outcome,
      'CommentLoaderState',
    ]);
    // On and off share one type, so the list above cannot tell them apart; the last state is
    // compared whole.
    expect(states.at(-1)).toEqual({ type: 'CommentLoaderState', isLoading: false });
  });

  it('counts as sending until the outcome, whatever "Load More" emits meanwhile', async () => {
    // Set once the bloc calls submitComment, since a promise runs its executor at once.
    let answer!: (result: Result<HttpResponse>) => void;
    const bloc = new BlogCommentBloc(
      fakeBlogRepository({ submitComment: () => new Promise((resolve) => (answer = resolve)) }),
    );
    const sent = bloc.add({
      type: 'SubmitComment',
      postId: 1,
      name: 'a',
      email: 'a@b.c',
      content: 'x',
    });
    await bloc.add({ type: 'MoreComments', count: 10 });
    // The loader state has been replaced here, which is why `sending` is a field of its own and
    // not read from the state.
    expect(bloc.state.type).toBe('MoreCommentsState');
    expect(bloc.sending).toBe(true);
    answer(Result.success(reply));
    await sent;
    expect(bloc.sending).toBe(false);
  });

  it('emits one state for the same count twice', async () => {
    const bloc = new BlogCommentBloc(fakeBlogRepository());
    const states = recordStates(bloc);
    await bloc.add({ type: 'MoreComments', count: 5 });
    await bloc.add({ type: 'MoreComments', count: 5 });
    // The handler builds a new object each time, so equal states are dropped by value, not by
    // identity.
    expect(states).toEqual([{ type: 'MoreCommentsState', count: 5 }]);
  });
});
