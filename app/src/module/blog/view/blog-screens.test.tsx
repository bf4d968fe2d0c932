// @vitest-environment jsdom
import { cleanup, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { setDeps } from '@velumar/kit/feature';
import { RecordingShareSheet } from '@velumar/platform/share';
import { RecordingSpeechEngine } from '@velumar/platform/speech';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../../../core/http/http';
import { Result } from '../../../core/http/result';
import { encodeData } from '../../../core/security/encryption-fixtures';
import { AppSettings } from '../../../core/settings/app-settings';
import { Comment } from '../../../model/blog/comment';
import { HomeBlogResponse } from '../../../model/blog/home-blog-response';
import type { CoreServices } from '../../../shared/core-services';
import { renderScreen } from '../../../shared/testing/render-screen';
import { blogDepsOver, createBlogDeps } from '../blog-deps';
import { fakeBlogRepository, page, post } from '../state/blog-test-kit';
import { BlogDetailView } from './blog-detail-page';
import { BlogListView } from './blog-list-page';
import { HomeBlogs } from './home-blogs';

configure({ asyncUtilTimeout: 15_000 });
afterEach(cleanup);

const HOSTILE =
  '<p>Safe text.</p><script>window.pwned=1</script><img src="x" onerror="window.pwned=2"><a href="javascript:window.pwned=3">bad</a><a href="tel:+9771">call</a>';
const comments = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new Comment({ id: i, name: `Reader ${i}`, content: `<p>Note ${i}</p>` }),
  );

function open(screenNode: React.ReactNode, repository = fakeBlogRepository(), voices = ['en-US']) {
  const core = {} as CoreServices;
  const engine = new RecordingSpeechEngine();
  engine.setVoices(voices);
  const deps = blogDepsOver(repository, {
    analytics: {
      sendEvent: () => undefined,
      sendCustomizedEvent: () => undefined,
      sendCurrentScreenName: () => undefined,
    },
    share: new RecordingShareSheet(),
    speechEngine: () => engine,
  });
  setDeps(core, createBlogDeps, deps);
  return { deps, engine, rendered: renderScreen(screenNode, { core, path: '/', dialogs: true }) };
}

describe('the post page', () => {
  const served = (count: number) =>
    new HomeBlogResponse({
      posts: [
        post(7, {
          title: 'Tihar',
          commentCount: count,
          comments: comments(count),
          content: encodeData(AppSettings.blogContentKey, AppSettings.blogContentVector, HOSTILE),
        }),
      ],
    });

  it('shows the deciphered body harmless, five comments and then the sixth', async () => {
    const { rendered } = open(
      <BlogDetailView postId={7} />,
      fakeBlogRepository({ fetchBlogDetail: () => Promise.resolve(served(6)) }),
    );
    await rendered;
    const body = await screen.findByTestId('server-document');
    expect(body.textContent).toContain('Safe text.');
    expect(body.innerHTML).not.toMatch(/script|onerror|javascript:/);
    expect((window as { pwned?: number }).pwned).toBeUndefined();
    expect(fireEvent.click(screen.getByRole('link', { name: 'call' }))).toBe(true);
    expect(screen.getAllByTestId('blog-comment')).toHaveLength(5);
    fireEvent.click(screen.getByRole('button', { name: /Load More/ }));
    await waitFor(() => expect(screen.getAllByTestId('blog-comment')).toHaveLength(6));
    expect(screen.queryByRole('button', { name: /Load More/ })).toBeNull();
  });

  it('says a link it may not open could not be launched, for four seconds, and stays', async () => {
    const refused = new HomeBlogResponse({
      posts: [
        post(7, {
          content: encodeData(
            AppSettings.blogContentKey,
            AppSettings.blogContentVector,
            '<p>Body</p><a href="javascript:x">odd</a>',
          ),
        }),
      ],
    });
    const { rendered } = open(
      <BlogDetailView postId={7} />,
      fakeBlogRepository({ fetchBlogDetail: () => Promise.resolve(refused) }),
    );
    await rendered;
    const link = (await screen.findByTestId('server-document')).querySelector('a')!;
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    try {
      expect(fireEvent.click(link)).toBe(false);
      expect(await screen.findByText("Couldn't launch url.")).toBeTruthy();
      await vi.advanceTimersByTimeAsync(3900);
      expect(screen.queryByText("Couldn't launch url.")).not.toBeNull();
      await vi.advanceTimersByTimeAsync(1000);
      await waitFor(() => expect(screen.queryByText("Couldn't launch url.")).toBeNull());
    } finally {
      vi.useRealTimers();
    }
    expect(screen.getByTestId('server-document').textContent).toContain('Body');
  });

  it('does not show the post opened before while this one loads', async () => {
    const { deps, rendered } = open(
      <BlogDetailView postId={7} />,
      fakeBlogRepository({
        fetchBlogDetail: (id) =>
          id === 9
            ? Promise.resolve(
                new HomeBlogResponse({ posts: [served(1).posts![0]!.copyWith({ id: 9 })] }),
              )
            : new Promise(() => {}),
      }),
    );
    await deps.detailBloc.add({ type: 'LoadBlogDetail', id: 9, langCode: 'en' });
    await rendered;
    expect(deps.detailBloc.state.type).toBe('HomeBlogDetailSuccessState');
    expect(screen.queryByTestId('server-document')).toBeNull();
  });

  it('shows five comments without "Load More"', async () => {
    const { rendered } = open(
      <BlogDetailView postId={7} />,
      fakeBlogRepository({ fetchBlogDetail: () => Promise.resolve(served(5)) }),
    );
    await rendered;
    await waitFor(() => expect(screen.getAllByTestId('blog-comment')).toHaveLength(5));
    expect(screen.queryByRole('button', { name: /Load More/ })).toBeNull();
  });

  it('says so when the device has no voice for the language', async () => {
    const { rendered, engine } = open(
      <BlogDetailView postId={7} />,
      fakeBlogRepository({ fetchBlogDetail: () => Promise.resolve(served(0)) }),
      ['ne-NP'],
    );
    await rendered;
    fireEvent.click(await screen.findByRole('button', { name: 'Listen' }));
    expect(
      await screen.findByRole('button', { name: 'This device has no voice for this language' }),
    ).toBeTruthy();
    expect(engine.spoken).toEqual([]);
  });

  it('keeps the comment form from sending what its rules refuse', async () => {
    let sent = 0;
    const { rendered } = open(
      <BlogDetailView postId={7} />,
      fakeBlogRepository({
        fetchBlogDetail: () => Promise.resolve(served(0)),
        submitComment: () => ((sent += 1), Promise.reject(new Error('not expected'))),
      }),
    );
    await rendered;
    fireEvent.click(await screen.findByRole('button', { name: 'Post comment' }));
    expect(await screen.findByText('Please enter your name')).toBeTruthy();
    expect(sent).toBe(0);
  });
});

describe('a comment sent', () => {
  it('is listed when the post is read again four seconds later', async () => {
    const sent: HttpResponse = { status: 200, reasonPhrase: 'OK', headers: {}, body: '{}' };
    let served = 1;
    const reply = () =>
      new HomeBlogResponse({
        posts: [
          post(7, {
            commentCount: served,
            comments: comments(served),
            content: encodeData(
              AppSettings.blogContentKey,
              AppSettings.blogContentVector,
              '<p>Body</p>',
            ),
          }),
        ],
      });
    const { rendered } = open(
      <BlogDetailView postId={7} />,
      fakeBlogRepository({
        fetchBlogDetail: () => Promise.resolve(reply()),
        submitComment: () => ((served += 1), Promise.resolve(Result.success(sent))),
      }),
    );
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await rendered;
      await waitFor(() => expect(screen.getAllByTestId('blog-comment')).toHaveLength(1));
      fireEvent.change(screen.getByLabelText('Your name'), { target: { value: 'Asha' } });
      fireEvent.change(screen.getByLabelText('Enter your e-mail'), { target: { value: 'a@b.np' } });
      fireEvent.change(screen.getByLabelText('Your comment'), { target: { value: 'Nice' } });
      fireEvent.click(screen.getByRole('button', { name: 'Post comment' }));
      await waitFor(() => expect(served).toBe(2));
      await vi.advanceTimersByTimeAsync(4000);
      await waitFor(() => expect(screen.getAllByTestId('blog-comment')).toHaveLength(2));
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the list page', () => {
  it('shows a failure, and the posts with an ad after the fourth', async () => {
    const { deps, rendered } = open(<BlogListView />);
    await rendered;
    await deps.loadMoreBloc.add({
      type: 'InitialLoadMoreBlog',
      response: page(),
      keepLoading: true,
    });
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    await deps.loadMoreBloc.add({
      type: 'InitialLoadMoreBlog',
      response: page(1, 2, 3, 4, 5),
      keepLoading: false,
    });
    await waitFor(() => expect(screen.getAllByTestId('blog-large-item')).toHaveLength(5));
    expect(screen.queryByTestId('blog-list-loading')).toBeNull();
  });
});

describe('the home blog card', () => {
  it.each([
    [5, 4],
    [3, 3],
  ])('of %i posts shows %i', async (held, shown) => {
    const ids = Array.from({ length: held }, (_, i) => i + 1);
    const { rendered } = open(
      <HomeBlogs />,
      fakeBlogRepository({ init: () => Promise.resolve(page(...ids)) }),
    );
    await rendered;
    await waitFor(() => expect(screen.getAllByTestId('blog-small-item')).toHaveLength(shown));
  });

  it('drops a post dragged aside and removed, and hides itself with none left', async () => {
    const read: number[] = [];
    const { rendered } = open(
      <HomeBlogs />,
      fakeBlogRepository({
        init: () => Promise.resolve(page(1)),
        setBlogAsRead: (removed) => (read.push(removed.id ?? -1), Promise.resolve(true)),
      }),
    );
    await rendered;
    const row = (await screen.findByText('Post 1')).closest('[role="button"]')!;
    fireEvent.pointerDown(row, { clientX: 10 });
    fireEvent.pointerMove(row, { clientX: 80 });
    fireEvent.click(await screen.findByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(screen.queryByTestId('home-blogs')).toBeNull());
    expect(read).toEqual([1]);
  });
});
