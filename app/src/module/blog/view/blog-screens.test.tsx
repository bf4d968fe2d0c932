// @vitest-environment jsdom
import { act, cleanup, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { DateTime } from '@velumar/kit/date-time';
import { setDeps } from '@velumar/kit/feature';
import type { FetchLike } from '@velumar/kit/http';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { WebClipboard } from '@velumar/platform/clipboard';
import { RecordingShareSheet, type ShareSheet, WebShareSheet } from '@velumar/platform/share';
import { RecordingSpeechEngine } from '@velumar/platform/speech';
import { createSiteBlogHost, type DataFault } from '@velumar/sample-api';
import { Hono } from 'hono';
import type { RouteObject } from '@velumar/kit/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MockCoroutine } from '../../../core/coroutine/mock-coroutine';
import { DefaultAppDatabase } from '../../../core/database/default-app-database';
import { DbHelper } from '../../../core/db-helper/db-helper';
import { DefaultHttp } from '../../../core/http/default-http';
import type { HttpResponse } from '../../../core/http/http';
import { Intercepter } from '../../../core/http/intercepter';
import { Result } from '../../../core/http/result';
import { Preferences } from '../../../core/preferences/preferences';
import { encodeData } from '../../../core/security/encryption-fixtures';
import { AppSettings } from '../../../core/settings/app-settings';
import { DialogHost } from '../../../shared/common-widget/dialogs';
import { Comment } from '../../../model/blog/comment';
import { HomeBlogResponse } from '../../../model/blog/home-blog-response';
import { DefaultHomeBlogRepository } from '../../../repository/blog/default-home-blog-repository';
import { HomeBlogDBDao } from '../../../repository/blog/home-blog-db-dao';
import { HomeBlogHttpDao } from '../../../repository/blog/home-blog-http-dao';
import { HomeBlogPrefDao } from '../../../repository/blog/home-blog-pref-dao';
import { AppSlotsContext } from '../../../shared/app-slots';
import type { CoreServices } from '../../../shared/core-services';
import { Navigation } from '../../../shared/navigation/navigation';
import { renderScreen } from '../../../shared/testing/render-screen';
import { blogDepsOver, createBlogDeps, type BlogDeps } from '../blog-deps';
import { BLOG_LIST_PATH, BLOG_POST_PATH, blogPostPath } from '../blog-paths';
import {
  fakeBlogRepository,
  heldCalls,
  page,
  post,
  sampleSiteBlogRepository,
} from '../state/blog-test-kit';
import { BlogDetailPage, BlogDetailView } from './blog-detail-page';
import { detailBlocOver } from '../state/home-blog-detail-bloc';
import { BlogListView } from './blog-list-page';
import { HomeBlogs } from './home-blogs';
import { DailyBlog } from './daily-blog';

// The find and waitFor helpers give up after one second by default. These screens run a real
// repository, an in-memory database and a host in process, so they get up to fifteen; a passing
// test doesn't wait that long.
configure({ asyncUtilTimeout: 15_000 });

/**
 * Its presence shows that the comment form was checked, its absence that a tap was ignored before
 * the check.
 */
const NAME_ERROR = 'Please enter your name';
// Unmounts the screen after each test. Without it the next test's queries would also find the
// posts, forms and notices left in the shared document.
afterEach(cleanup);

/**
 * Three ways of running script, each writing its own number to window.pwned (1 for the script
 * element, 2 for the image's error handler, 3 for the link), so a failure tells which one got
 * through. The tel link is the one that has to survive and work.
 */
const HOSTILE =
  '<p>Safe text.</p><script>window.pwned=1</script><img src="x" onerror="window.pwned=2"><a href="javascript:window.pwned=3">bad</a><a href="tel:+9771">call</a>';
/**
 * Ids and names count from 0, so comments(6) runs from Reader 0 to Reader 5, one more than the
 * post page shows at first.
 */
const comments = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new Comment({ id: i, name: `Reader ${i}`, content: `<p>Note ${i}</p>` }),
  );

/**
 * Sets up a screen over the given repository in a fixed order: the dependencies are registered,
 * then the before step runs to its end, then the screen is rendered. The holders and the speech
 * engine come back at once, but nothing is on the page until the rendered promise has been
 * awaited.
 */
function open(
  screenNode: React.ReactNode,
  repository = fakeBlogRepository(),
  voices = ['en-US'],
  /** What the holders have done before the screen opens. */
  before: (deps: BlogDeps) => Promise<void> = async () => undefined,
  /** Where the screen opens, over its own route (beside others), instead of at every address. */
  at?: { readonly path: string; readonly route: string; readonly others?: RouteObject[] },
  share: ShareSheet = new RecordingShareSheet(),
) {
  // The dependencies are registered against this object and the screen is rendered with it, so
  // both calls must get the same one. A new object for each call keeps one test's holders out of
  // the next.
  const core = {} as CoreServices;
  const engine = new RecordingSpeechEngine();
  // Set before the screen exists, so the page finds its voices from the first tap of Listen.
  engine.setVoices(voices);
  const deps = blogDepsOver(repository, {
    analytics: {
      sendEvent: () => undefined,
      sendCustomizedEvent: () => undefined,
      sendCurrentScreenName: () => undefined,
    },
    share,
    // Hands out the same engine on each call, which lets a test read what the page had spoken and
    // make that very reading fail.
    speechEngine: () => engine,
  });
  setDeps(core, createBlogDeps, deps);
  // Rendering waits for the before step, so a screen can open over a list already loaded or a post
  // already held.
  const rendered = before(deps).then(() =>
    renderScreen(screenNode, {
      core,
      path: at?.path ?? '/',
      dialogs: true,
      ...(at && {
        // With an address given, the screen sits on its own route beside the others, so that
        // navigating can really leave it and come back. Without one, the default routes of
        // renderScreen are used.
        routes: (placed) => [{ path: at.route, element: placed }, ...(at.others ?? [])],
      }),
    }),
  );
  // Not awaited here: some tests need the holders before the screen has finished opening.
  return { deps, engine, rendered };
}

/** `home` at the root with the list page (and `others`) beside it, the holder's list read. */
const openBesideList = (
  home: React.ReactNode,
  repository: Parameters<typeof open>[1],
  others: RouteObject[] = [],
) =>
  open(
    home,
    repository,
    undefined,
    (deps) => deps.homeBlogBloc.add({ type: 'InitBlogs', lang: 'en' }),
    {
      path: '/',
      route: '/',
      others: [
        {
          path: BLOG_LIST_PATH,
          element: (
            <DialogHost>
              <BlogListView />
            </DialogHost>
          ),
        },
        ...others,
      ],
    },
  );

// Covers reading a post, its links, its failures, listening to it and the checks of its comment
// form. Most tests answer fetchBlogDetail directly; those about a failing host and the sample text
// go through the sample site.
describe('the post page', () => {
  // The count goes both into commentCount and into the number of comments, so the two agree. The
  // body is enciphered with the app's own key and vector, as the page deciphers what it is given.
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

  // Six is the smallest number that shows the step: five comments and the button, then one click
  // brings the sixth and takes the button away.
  it('shows the deciphered body harmless, five comments and then the sixth', async () => {
    const { rendered } = open(
      <BlogDetailView postId={7} />,
      fakeBlogRepository({ fetchBlogDetail: () => Promise.resolve(served(6)) }),
    );
    await rendered;
    const body = await screen.findByTestId('server-document');
    expect(body.textContent).toContain('Safe text.');
    // The markup is checked for what could run, and window.pwned for whether something did. The
    // first would miss a script that ran and was then removed, the second one that merely hasn't
    // fired yet.
    expect(body.innerHTML).not.toMatch(/script|onerror|javascript:/);
    expect((window as { pwned?: number }).pwned).toBeUndefined();
    // The app dials through its one opener; the browser does not follow the link as well.
    const opened: string[] = [];
    // Records the address instead of opening a window, which jsdom doesn't implement. Returning
    // null matches what a browser may give for a window it didn't open.
    const windowOpen = vi.spyOn(window, 'open').mockImplementation((href) => {
      opened.push(String(href));
      return null;
    });
    // fireEvent.click returns false when a handler called preventDefault. That is the proof that
    // the browser won't follow the link as well and dial twice.
    expect(fireEvent.click(screen.getByRole('link', { name: 'call' }))).toBe(false);
    // Put back before the recorded addresses are compared, so a mismatch there doesn't leave
    // window.open replaced for the tests that follow.
    windowOpen.mockRestore();
    expect(opened).toEqual(['tel:+9771']);
    expect(screen.getAllByTestId('blog-comment')).toHaveLength(5);
    fireEvent.click(screen.getByRole('button', { name: /Load More/ }));
    await waitFor(() => expect(screen.getAllByTestId('blog-comment')).toHaveLength(6));
    expect(screen.queryByRole('button', { name: /Load More/ })).toBeNull();
  });

  // The link keeps its place in the text but its address is one the app refuses, so the click has
  // to end in a notice, with the browser not following it and the post still shown.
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
    // Only the two timeout functions are faked, so intervals and promises go on as usual. The fake
    // clock also moves along with real time, which keeps the waiting helpers from hanging on a
    // timeout that would never come.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    try {
      expect(fireEvent.click(link)).toBe(false);
      expect(await screen.findByText("Couldn't launch url.")).toBeTruthy();
      // Brackets the four seconds: at 3900 ms the notice must still be there, and 1000 ms later,
      // at about 4900, it must be gone. Real time passing adds to the fake clock, so the 100 ms
      // before the limit is the room for slow steps.
      await vi.advanceTimersByTimeAsync(3900);
      expect(screen.queryByText("Couldn't launch url.")).not.toBeNull();
      await vi.advanceTimersByTimeAsync(1000);
      await waitFor(() => expect(screen.queryByText("Couldn't launch url.")).toBeNull());
    } finally {
      // In a finally block because a failed expectation would otherwise leave the fake clock
      // running into later tests, whose real delays would then behave differently.
      vi.useRealTimers();
    }
    expect(screen.getByTestId('server-document').textContent).toContain('Body');
  });

  it.each([
    ['offline', 'offline'],
    ['the host failing', 'server-error'],
  ] as const)(
    'says a post neither kept nor reachable %s could not be read, and Retry shows it',
    async (_case, fault) => {
      // A new site has an empty database, so the post isn't kept on the device and the fault
      // leaves nothing to fall back on.
      const site = siteBlogRepository();
      // The two faults take different paths: offline rejects the request before it reaches the
      // host, while server-error lets the host answer and fail.
      if (fault === 'offline') site.net.online = false;
      else await site.failWith(fault);
      const { rendered } = open(<BlogDetailView postId={1001} />, site.repository);
      await rendered;
      expect((await screen.findByRole('alert')).textContent).toContain('Something went wrong');
      // Its arrow is named as every page's back arrow, in the app's language.
      expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
      // Both faults are lifted whichever was set, so one body serves both rows. Retry is pressed
      // only after that, or it would meet the same failure.
      site.net.online = true;
      await site.failWith(null);
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByRole('heading', { name: 'Dashain at home' })).toBeTruthy();
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  // The detail holder is shared through the repository, so it can hold another post's success when
  // a page opens. The page has to compare the post with its own id instead of trusting that
  // success.
  it('does not show the post opened before while this one loads', async () => {
    const { deps, rendered } = open(
      <BlogDetailView postId={7} />,
      fakeBlogRepository({
        // Post 9 is answered at once for the before step. Any other id gets a promise that doesn't
        // settle, which keeps post 7 loading for the whole test.
        fetchBlogDetail: (id) =>
          id === 9
            ? Promise.resolve(
                new HomeBlogResponse({ posts: [served(1).posts![0]!.copyWith({ id: 9 })] }),
              )
            : new Promise(() => {}),
      }),
      undefined,
      // The shared holder still holds the post opened before.
      (held) =>
        detailBlocOver(held.repository).add({ type: 'LoadBlogDetail', id: 9, langCode: 'en' }),
    );
    await rendered;
    // Secures the premise: the holder really is in its success state, for post 9. Without this
    // line the missing document below could simply mean that nothing had been loaded.
    expect(detailBlocOver(deps.repository).state.type).toBe('HomeBlogDetailSuccessState');
    expect(screen.queryByTestId('server-document')).toBeNull();
  });

  // The other side of the limit: with exactly five comments there is nothing more to load, so no
  // button may be offered.
  it('shows five comments without "Load More"', async () => {
    const { rendered } = open(
      <BlogDetailView postId={7} />,
      fakeBlogRepository({ fetchBlogDetail: () => Promise.resolve(served(5)) }),
    );
    await rendered;
    await waitFor(() => expect(screen.getAllByTestId('blog-comment')).toHaveLength(5));
    expect(screen.queryByRole('button', { name: /Load More/ })).toBeNull();
  });

  // The engine has a ne-NP voice alone instead of the usual en-US one. The button then carries the
  // message itself, and nothing may have been handed to the engine.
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

  // Text taken from neighbouring blocks without a space between them would be read as one word, so
  // the sample post is checked where a paragraph, a heading and table cells meet.
  it("reads a post's heading, paragraphs and table cells aloud as separate words", async () => {
    const { rendered, engine } = open(<BlogDetailView postId={1001} />, sampleSiteBlogRepository());
    await rendered;
    fireEvent.click(await screen.findByRole('button', { name: 'Listen' }));
    await screen.findByRole('button', { name: 'Stop' });
    const [read] = engine.spoken;
    // The sentence end, the heading and the next paragraph must follow one another with single
    // spaces.
    expect(read?.text).toContain(
      'the calendar marks it. What to know Read more on the festival page.',
    );
    // The table comes last in the text: its header cells Day and Rite, then its row 1 and Puja,
    // each one a word of its own. The dollar sign also rules out anything read after it.
    expect(read?.text).toMatch(/Day Rite 1 Puja$/);
  });

  // The browser's speech refused (no tap to allow it, a site setting) or failed to start.
  it.each(['not-allowed', 'synthesis-failed', 'audio-busy'])(
    'says so when the speech ends with %s, and offers the read again',
    async (error) => {
      const { rendered, engine } = open(
        <BlogDetailView postId={7} />,
        fakeBlogRepository({ fetchBlogDetail: () => Promise.resolve(served(0)) }),
      );
      await rendered;
      fireEvent.click(await screen.findByRole('button', { name: 'Listen' }));
      // The Stop button shows that the reading has begun. Failing the engine earlier would have no
      // reading to end.
      await screen.findByRole('button', { name: 'Stop' });
      // The failure comes from the engine and not from a user event, so act is needed for React to
      // apply the state change before the next query.
      act(() => engine.fail(error));
      expect(await screen.findByText(/This post could not be read aloud/)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Listen' })).toBeTruthy();
    },
  );

  // The failed reading is a past event, yet the page is built again after the reload. The notice
  // must not be told a second time just because the post is shown anew.
  it('says a failed read once, though the post is shown again after a failed reload', async () => {
    // The post is not kept on the device: a reload the host fails leaves nothing to show.
    const host = { reachable: true };
    // A switch the repository reads at each fetch: true answers with the post, false with null,
    // which the page shows as a failed load.
    const { deps, engine, rendered } = open(
      <BlogDetailView postId={7} />,
      fakeBlogRepository({
        fetchBlogDetail: () => Promise.resolve(host.reachable ? served(0) : null),
      }),
    );
    await rendered;
    fireEvent.click(await screen.findByRole('button', { name: 'Listen' }));
    await screen.findByRole('button', { name: 'Stop' });
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    try {
      act(() => engine.fail('synthesis-failed'));
      expect(await screen.findByText(/This post could not be read aloud/)).toBeTruthy();
      // Five seconds on the fake clock are enough for the first notice to go. It has to be gone
      // before the reload, or the last check couldn't tell an old notice from a repeated one.
      await vi.advanceTimersByTimeAsync(5000);
      await waitFor(() => expect(screen.queryByText(/could not be read aloud/)).toBeNull());
    } finally {
      vi.useRealTimers();
    }
    // A reload the host fails, then a good one: the post is shown again, nothing new failed.
    host.reachable = false;
    // Sent straight to the shared detail holder, as the page shows no reload control while a post
    // is up. The page follows the holder and turns to its failure view.
    act(
      () =>
        void detailBlocOver(deps.repository).add({ type: 'LoadBlogDetail', id: 7, langCode: 'en' }),
    );
    expect((await screen.findByRole('alert')).textContent).toContain('Something went wrong');
    host.reachable = true;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Listen' })).toBeTruthy();
    // An absence proves nothing if it is checked at once, so a repeated notice gets a tenth of a
    // second to appear.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.queryByText(/This post could not be read aloud/)).toBeNull();
  });

  // Stopping ends the reading just as a failure does, so the page has to tell the two apart; only
  // the failure may bring a notice.
  it('says nothing when the user stops the read', async () => {
    const { rendered } = open(
      <BlogDetailView postId={7} />,
      fakeBlogRepository({ fetchBlogDetail: () => Promise.resolve(served(0)) }),
    );
    await rendered;
    fireEvent.click(await screen.findByRole('button', { name: 'Listen' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Stop' }));
    await screen.findByRole('button', { name: 'Listen' });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.queryByText(/This post could not be read aloud/)).toBeNull();
  });

  // Nothing is typed, so the check of the name is enough to stop the form. The repository counts a
  // send before rejecting it, so even one that failed would show up in the count.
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

// Going from one post address to another matches the same route, and the router then keeps the
// mounted element. State such as the opened comments or a running reading would carry over unless
// the page starts anew for the new id.
describe('a post opened over the post shown (a push, a link)', () => {
  // The body names its id, which lets the test wait for the right post. Both posts have six
  // comments, so a list left fully open would show six where five are expected.
  const reply = (id: number) =>
    new HomeBlogResponse({
      posts: [
        post(id, {
          commentCount: 6,
          comments: comments(6),
          content: encodeData(
            AppSettings.blogContentKey,
            AppSettings.blogContentVector,
            `<p>Body ${id}</p>`,
          ),
        }),
      ],
    });

  // Post 7 is brought into the state that must not carry over, being read aloud with all six
  // comments open, and only then is post 8 opened over it.
  it('starts afresh: the post before is no longer read aloud, nor its comments opened', async () => {
    const { rendered, engine } = open(
      <BlogDetailPage />,
      fakeBlogRepository({ fetchBlogDetail: (id) => Promise.resolve(reply(id)) }),
      undefined,
      undefined,
      { path: blogPostPath(7), route: BLOG_POST_PATH },
    );
    const { router } = await rendered;
    await screen.findByText('Body 7');
    fireEvent.click(screen.getByRole('button', { name: 'Listen' }));
    await screen.findByRole('button', { name: 'Stop' });
    fireEvent.click(screen.getByRole('button', { name: /Load More/ }));
    await waitFor(() => expect(screen.getAllByTestId('blog-comment')).toHaveLength(6));
    await act(() => router.navigate(blogPostPath(8)));
    await screen.findByText('Body 8');
    // Exactly one stop: the reading of post 7 was ended, and ended once.
    expect(engine.stops).toBe(1);
    expect(screen.getByRole('button', { name: 'Listen' })).toBeTruthy();
    expect(screen.getAllByTestId('blog-comment')).toHaveLength(5);
  });
});

describe('a comment sent', () => {
  it('is listed when the post is read again four seconds later', async () => {
    const sent: HttpResponse = { status: 200, reasonPhrase: 'OK', headers: {}, body: '{}' };
    // Plays the site's stored comments. A send raises it from 1 to 2, and a fetch after that
    // returns two comments, so the second one can reach the page only by reading the post again.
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
    // Faked before the page is awaited, so that the delay before the second read is set on the
    // clock the test moves.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await rendered;
      await waitFor(() => expect(screen.getAllByTestId('blog-comment')).toHaveLength(1));
      fireEvent.change(screen.getByLabelText('Your name'), { target: { value: 'Asha' } });
      fireEvent.change(screen.getByLabelText('Enter your e-mail'), { target: { value: 'a@b.np' } });
      fireEvent.change(screen.getByLabelText('Your comment'), { target: { value: 'Nice' } });
      fireEvent.click(screen.getByRole('button', { name: 'Post comment' }));
      // The send must have reached the repository before the clock is moved. Otherwise the four
      // seconds could pass before the delay was even started.
      await waitFor(() => expect(served).toBe(2));
      await vi.advanceTimersByTimeAsync(4000);
      await waitFor(() => expect(screen.getAllByTestId('blog-comment')).toHaveLength(2));
    } finally {
      vi.useRealTimers();
    }
  });

  /** Longer than the site keeps a name, which the form itself lets through. */
  const TOO_LONG_NAME = 'A'.repeat(300);

  // Columns: the case, the notice, what the comment field holds afterwards, the fault set on the
  // site, and the name typed. Only an accepted comment empties the field; after the others the
  // text stays, so the reader can try again. The 400 row sets no fault, as its 300-character name
  // makes the site refuse by itself.
  it.each([
    ['a 200', 'Updated successfully', '', null, 'Asha'],
    // An answer that refuses the comment is no connection failure: the site's words, if any.
    ['a 500', 'Server Error', 'Nice', 'server-error', 'Asha'],
    ['a 400', 'The name, e-mail or comment is too long', 'Nice', null, TOO_LONG_NAME],
    ['a body not the site’s', 'Something went wrong', 'Nice', 'bad-body', 'Asha'],
    ['no reply', 'Connection failed. Please try again.', 'Nice', 'offline', 'Asha'],
  ] as const)(
    'after %s says "%s", the comment field then holding "%s"',
    async (_case, said, left, fault, name) => {
      const site = siteBlogRepository();
      const { rendered } = open(<BlogDetailView postId={1002} />, site.repository);
      await rendered;
      await screen.findByTestId('blog-comment-form');
      // Set only now, with the form on screen: the post itself had to be read first, and a fault
      // set earlier would have left no form to fill in.
      if (fault === 'offline') site.net.online = false;
      else await site.failWith(fault);
      fireEvent.change(screen.getByLabelText('Your name'), { target: { value: name } });
      fireEvent.change(screen.getByLabelText('Enter your e-mail'), { target: { value: 'a@b.np' } });
      fireEvent.change(screen.getByLabelText('Your comment'), { target: { value: 'Nice' } });
      fireEvent.click(screen.getByRole('button', { name: 'Post comment' }));
      expect(await screen.findByText(said)).toBeTruthy();
      expect(screen.getByLabelText<HTMLTextAreaElement>('Your comment').value).toBe(left);
    },
  );

  // The page and its form are gone when the answer comes, so the notice has to travel through the
  // callback given with the comment and be shown by a dialog host that is still mounted.
  it.each([
    ['a 200', 'Updated successfully', null],
    ['a 500', 'Server Error', 'server-error'],
  ] as const)(
    'that %s answers once the user has left the post still says "%s"',
    async (_case, said, fault) => {
      const site = siteBlogRepository();
      // The host's answer waits until the user has gone back to the list.
      let answer = () => {};
      // A gate the test opens itself. The send waits on it, so the order of leaving first and
      // being answered second is fixed and doesn't depend on timing.
      const answered = new Promise<void>((resolve) => (answer = resolve));
      // Bound before the method is replaced. Calling site.repository.submitComment inside the
      // replacement would call the replacement again without end.
      const submit = site.repository.submitComment.bind(site.repository);
      site.repository.submitComment = async (...comment) => {
        await answered;
        return submit(...comment);
      };
      // Built here and not through open, which has no way to put a dialog host around the routes.
      const core = {} as CoreServices;
      setDeps(
        core,
        createBlogDeps,
        blogDepsOver(site.repository, {
          analytics: {
            sendEvent: () => undefined,
            sendCustomizedEvent: () => undefined,
            sendCurrentScreenName: () => undefined,
          },
          share: new RecordingShareSheet(),
          speechEngine: () => new RecordingSpeechEngine(),
        }),
      );
      const { router } = await renderScreen(<BlogDetailView postId={1002} />, {
        core,
        path: '/',
        // The post has its own route and any other address shows the list, so the page is really
        // unmounted on the way back.
        routes: (placed) => [
          { path: '/post', element: placed },
          { path: '*', element: <p>list</p> },
        ],
        // As in the app, the dialog host outlives the page.
        wrap: (routes) => <DialogHost>{routes}</DialogHost>,
      });
      // Opened by navigating from the root, which leaves an entry behind it for the step back.
      await act(() => router.navigate('/post'));
      await screen.findByTestId('blog-comment-form');
      await site.failWith(fault);
      fireEvent.change(screen.getByLabelText('Your name'), { target: { value: 'Asha' } });
      fireEvent.change(screen.getByLabelText('Enter your e-mail'), { target: { value: 'a@b.np' } });
      fireEvent.change(screen.getByLabelText('Your comment'), { target: { value: 'Nice' } });
      fireEvent.click(screen.getByRole('button', { name: 'Post comment' }));
      // The user leaves while the send still waits at the gate; the list appearing confirms that
      // the form is gone.
      await router.navigate(-1);
      expect(await screen.findByText('list')).toBeTruthy();

      // Only now does the submit go on to the site, which answers with success or with the fault
      // set before.
      answer();
      expect(await screen.findByText(said)).toBeTruthy();
    },
  );

  // Three taps meet two different guards. The second comes while the first comment is being sent,
  // the third on the new, empty form after it went. Only typing makes the form check itself again.
  it('sends once for a second tap, and checks the form it cleared only once typed in', async () => {
    const { repository } = siteBlogRepository();
    const sent: string[] = [];
    const submit = repository.submitComment.bind(repository);
    // Notes the content and passes the comment on, so the site still answers for real while the
    // sends can be counted.
    repository.submitComment = (postId, name, email, content) => {
      sent.push(content);
      return submit(postId, name, email, content);
    };
    const { rendered } = open(<BlogDetailView postId={1002} />, repository);
    await rendered;
    await screen.findByTestId('blog-comment-form');
    fireEvent.change(screen.getByLabelText('Your name'), { target: { value: 'Asha' } });
    fireEvent.change(screen.getByLabelText('Enter your e-mail'), { target: { value: 'a@b.np' } });
    fireEvent.change(screen.getByLabelText('Your comment'), { target: { value: 'Nice' } });
    // Hides the imported post helper within this test and taps the button that is on screen at
    // that moment, which matters because the form is replaced after a send.
    const post = () => fireEvent.click(screen.getByRole('button', { name: 'Post comment' }));
    post();
    post();
    await screen.findByText('Updated successfully');
    // The fields are empty by now. Without the guard this tap would complain about a missing name
    // just after the comment was accepted.
    post();
    expect(sent).toEqual(['Nice']);
    expect(screen.queryByText(NAME_ERROR)).toBeNull();
    // One change lifts the guard. The name is still empty, so the next tap is checked and refused,
    // which shows that the form wasn't left dead.
    fireEvent.change(screen.getByLabelText('Your comment'), { target: { value: 'More' } });
    post();
    expect(await screen.findByText(NAME_ERROR)).toBeTruthy();
  });
});

/**
 * The app's blog repository over the sample site host in process, with a network that can be
 * cut or a host made to fail; `asks` counts the requests for older pages.
 */
function siteBlogRepository() {
  const site = 'http://sample/site/';
  const net = { online: true };
  // The host and the repository get the same fixed moment, so what counts as the latest or an
  // older post doesn't shift with the day the tests run.
  const now = Date.parse('2026-12-27T04:15:00Z');
  const host = createSiteBlogHost({ now: () => now, testControls: true });
  // Mounted under the path used in the site address above, so requests built from that address
  // reach the host.
  const backend = new Hono().route('/site', host);
  let asks = 0;
  const fetch: FetchLike = (request) => {
    // Counted before the network is looked at, so a request for an older page that fails offline
    // counts as well. The tests about asking again rely on that.
    if (request.url.includes('/datelt/')) asks += 1;
    // Rejects with a TypeError, as fetch does when there is no connection; a failing host would
    // resolve with an error status instead.
    return net.online ? backend.fetch(request) : Promise.reject(new TypeError('fetch failed'));
  };
  const database = new DefaultAppDatabase('.vel', 40, openMemoryConnection);
  const repository = new DefaultHomeBlogRepository({
    db: new HomeBlogDBDao(database),
    prefs: new HomeBlogPrefDao(new Preferences(new MemoryKeyValueStore())),
    http: new HomeBlogHttpDao(
      new DefaultHttp(new MockCoroutine(), new Intercepter(fetch)),
      `${site}blog/mappedblogs`,
      `${site}blog/?json=respond.submit_comment`,
    ),
    eventsOfDay: () => Promise.resolve([]),
    // Answers that the mark was made without touching the database. A test about a refused mark
    // needs its own repository.
    setBlogAsRead: () => Promise.resolve(true),
    nepalNow: () => DateTime.fromMillisecondsSinceEpoch(now, { isUtc: true }),
  });
  // Sets a fault with a PUT, for example a body of {"fault":"server-error"}, and clears it with a
  // DELETE when given null. It calls the host directly and not through the fetch above, so it also
  // works while the network is cut and isn't counted.
  const failWith = (fault: DataFault | null) =>
    backend.request('/site/test-controls/blog', {
      method: fault === null ? 'DELETE' : 'PUT',
      body: fault === null ? null : JSON.stringify({ fault }),
    });
  // asks is a function because the count goes on changing; a plain number would stay at the value
  // it had here, 0.
  return { repository, database, net, failWith, asks: () => asks };
}

describe('the list page', () => {
  // A failed older page takes the loading row away but must not end the paging: the list turns
  // quiet, and reaching the end again sends a new request.
  it.each([
    ['offline', 'offline'],
    ['the host failing', 'server-error'],
  ] as const)(
    'asks again at the end for the older page that did not come %s',
    async (_case, fault) => {
      const site = siteBlogRepository();
      const { deps, rendered } = open(<BlogListView />, site.repository);
      await rendered;
      // Hands three posts in directly, with paging left on, so the test doesn't depend on what the
      // first page of the site holds. No request is made yet: with a scroll height of 0 the list
      // takes itself as not laid out.
      await deps.loadMoreBloc.add({
        type: 'InitialLoadMoreBlog',
        response: page(1, 2, 3),
        keepLoading: true,
      });
      if (fault === 'offline') site.net.online = false;
      else await site.failWith(fault);
      // jsdom lays nothing out, so every scroll is at the end.
      fireEvent.scroll(await screen.findByTestId('blog-list'));
      // The row goes once the failed request has been dealt with. Scrolling again before that
      // could meet a request still under way.
      await waitFor(() => expect(screen.queryByTestId('blog-list-loading')).toBeNull());
      expect(site.asks()).toBe(1);
      site.net.online = true;
      await site.failWith(null);
      fireEvent.scroll(screen.getByTestId('blog-list'));
      await waitFor(() =>
        expect(screen.getAllByTestId('blog-large-item').length).toBeGreaterThan(3),
      );
      // Two in all, the failed request and the repeated one; the row is back because there may be
      // older pages still.
      expect(site.asks()).toBe(2);
      expect(screen.getByTestId('blog-list-loading')).toBeTruthy();
    },
  );

  it('pages a list too short to scroll until it fills the page, as no scroll can reach its end', async () => {
    const site = siteBlogRepository();
    // Three posts' height in a taller page; every older page adds to it.
    const heights = vi
      .spyOn(HTMLElement.prototype, 'scrollHeight', 'get')
      .mockImplementation(function (this: HTMLElement) {
        // Each card counts as 100 px inside the element measured, hence a plain function with its
        // own this. Three posts make 300, which fits in 600 and asks for a page; thirteen make
        // 1300, which no longer fits, and the asking stops.
        return this.querySelectorAll('[data-testid="blog-large-item"]').length * 100;
      });
    const pageHeight = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    try {
      const { deps, rendered } = open(<BlogListView />, site.repository);
      await rendered;
      await deps.loadMoreBloc.add({
        type: 'InitialLoadMoreBlog',
        response: page(1, 2, 3),
        keepLoading: true,
      });
      // The three posts handed in and one older page of ten.
      await waitFor(() => expect(screen.getAllByTestId('blog-large-item')).toHaveLength(13));
      // Lets whatever is still queued finish before the count is read, so a second, needless
      // request would be seen.
      await deps.loadMoreBloc.settle();
      expect(site.asks()).toBe(1);
    } finally {
      // The getters were replaced on the prototype all elements share, so they have to go back
      // even when the test fails.
      heights.mockRestore();
      pageHeight.mockRestore();
    }
  });

  it('asks for no older page under a list handed in as final', async () => {
    const site = siteBlogRepository();
    const { deps, rendered } = open(<BlogListView />, site.repository);
    await rendered;
    // With keepLoading false the list is final, as the hits of a search are. The scroll below is
    // at the end by jsdom's measures, and still no request may follow.
    await deps.loadMoreBloc.add({
      type: 'InitialLoadMoreBlog',
      response: page(1, 2, 3),
      keepLoading: false,
    });
    fireEvent.scroll(await screen.findByTestId('blog-list'));
    await deps.loadMoreBloc.settle();
    expect(site.asks()).toBe(0);
    expect(screen.getAllByTestId('blog-large-item')).toHaveLength(3);
  });

  it('shows a failure, and the posts with an ad after the fourth', async () => {
    const { deps, rendered } = open(<BlogListView />);
    await rendered;
    // An empty page while no home load is running is shown as a failure. The list handed in next
    // must replace it, so a failure isn't the last word.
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

describe('a search of the cached posts that fails', () => {
  // Both screens stand side by side over the same holders, which shows that a failed search
  // touches the list page alone and leaves the home card's posts.
  it('is said on the list page, a pull brings the posts back, and the home card stays', async () => {
    const site = siteBlogRepository();
    const { rendered } = open(
      <>
        <HomeBlogs />
        <BlogListView />
      </>,
      site.repository,
      undefined,
      (deps) => deps.homeBlogBloc.add({ type: 'InitBlogs', lang: 'en' }),
    );
    await rendered;
    // The posts must have been loaded and cached before the table goes, so that it is the search
    // that fails and not the first load.
    await screen.findAllByTestId('blog-large-item');
    // The cache can no longer be read.
    await site.database.rawQuery('DROP TABLE Blogs');
    fireEvent.click(screen.getByRole('button', { name: 'Search blogs' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Search blogs' }), {
      target: { value: 'dashain' },
    });
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.queryAllByTestId('blog-large-item')).toHaveLength(0);
    // The small items belong to the home card. They come from the home list, which a failed search
    // may not empty.
    expect(screen.getAllByTestId('blog-small-item').length).toBeGreaterThan(0);
    const failure = screen.getByTestId('blog-list-failure');
    fireEvent.touchStart(failure, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(failure, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(failure, { touches: [] });
    // Nothing in the test puts the table back, so the posts return through the reload that the
    // pull starts, not through the broken cache.
    await waitFor(() => expect(screen.getAllByTestId('blog-large-item').length).toBeGreaterThan(0));
  });
});

describe('the list page opened before the blog list has loaded', () => {
  /** A pull from the top of the element, as a finger does it. */
  const pullDown = (element: Element) => {
    // Starts near the top and moves 190 px down, far enough for the page to take it as a pull; the
    // reload is expected after the finger is lifted.
    fireEvent.touchStart(element, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(element, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(element, { touches: [] });
  };

  // The page has already handed in an empty home list when the load starts. It has to follow the
  // home list afterwards, and not keep what it was given as it opened.
  it('shows the posts once the load the dashboard started brings them', async () => {
    const site = siteBlogRepository();
    const { deps, rendered } = open(<BlogListView />, site.repository);
    await rendered;
    void deps.homeBlogBloc.add({ type: 'InitBlogs', lang: 'en' });
    await waitFor(() => expect(screen.getAllByTestId('blog-large-item').length).toBeGreaterThan(0));
  });

  it('waits with its spinner, saying nothing went wrong, while that load is on its way', async () => {
    const site = siteBlogRepository();
    // Keeps the call to init waiting until the test answers it. The method is bound before the spy
    // replaces it, so the held call reaches the real one.
    const load = heldCalls(site.repository.init.bind(site.repository));
    vi.spyOn(site.repository, 'init').mockImplementation(load.held);
    const { deps, rendered } = open(<BlogListView />, site.repository);
    await rendered;
    void deps.homeBlogBloc.add({ type: 'InitBlogs', lang: 'en' });
    // Gives a wrong failure notice 50 ms to show up while the load is held. An empty list alone
    // doesn't mean failure as long as the home list is loading.
    await act(() => new Promise((settled) => setTimeout(settled, 50)));
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Releases the first held call, the load started above; the posts then take the spinner's
    // place.
    load.answer(0);
    await waitFor(() => expect(screen.getAllByTestId('blog-large-item').length).toBeGreaterThan(0));
  });

  it.each([
    ['once that load brings the first page', false],
    ['after a pull has loaded the first page again', true],
  ])('pages on at the end of the list %s', async (_case, pulled) => {
    const site = siteBlogRepository();
    const { deps, rendered } = open(<BlogListView />, site.repository);
    await rendered;
    // Awaited, so the first page of ten is in place before either case goes on. Ten is the base
    // for the check that more came later.
    await deps.homeBlogBloc.add({ type: 'InitBlogs', lang: 'en' });
    await waitFor(() => expect(screen.getAllByTestId('blog-large-item')).toHaveLength(10));
    if (pulled) {
      pullDown(screen.getByTestId('blog-list'));
      // After a pull both the state and the queue are waited for. A scroll during the reload would
      // act on the list about to be replaced, and the older page could be lost with it.
      await waitFor(() => expect(deps.homeBlogBloc.state.type).toBe('HomeBlogSuccessState'));
      await deps.homeBlogBloc.settle();
    }
    // jsdom lays nothing out, so every scroll is at the end.
    fireEvent.scroll(screen.getByTestId('blog-list'));
    await waitFor(() =>
      expect(screen.getAllByTestId('blog-large-item').length).toBeGreaterThan(10),
    );
    // Exactly one request in both cases: a pull loads the first page anew, which isn't counted,
    // and must not leave a second request for older pages behind.
    expect(site.asks()).toBe(1);
  });

  it('offline, says so, and a pull on the failure loads the posts once back online', async () => {
    const site = siteBlogRepository();
    // Cut before the screen opens, so the first load finds neither a host nor a kept post.
    site.net.online = false;
    const { deps, rendered } = open(<BlogListView />, site.repository);
    await rendered;
    await deps.homeBlogBloc.add({ type: 'InitBlogs', lang: 'en' });
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    site.net.online = true;
    pullDown(screen.getByTestId('blog-list-failure'));
    await waitFor(() => expect(screen.getAllByTestId('blog-large-item').length).toBeGreaterThan(0));
  });
});

describe('the home blog card', () => {
  /** The list the dashboard loads as it opens. */
  const loaded = (deps: BlogDeps) => deps.homeBlogBloc.add({ type: 'InitBlogs', lang: 'en' });

  // The card shows at most four posts: of five the last is left out, while three are shown as they
  // are.
  it.each([
    [5, 4],
    [3, 3],
  ])('of %i posts shows %i', async (held, shown) => {
    const ids = Array.from({ length: held }, (_, i) => i + 1);
    const { rendered } = open(
      <HomeBlogs />,
      fakeBlogRepository({ init: () => Promise.resolve(page(...ids)) }),
      undefined,
      loaded,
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
        // Records the id that the card asks to mark as read. -1 would stand out in the final
        // comparison if a post without an id got here.
        setBlogAsRead: (removed) => (read.push(removed.id ?? -1), Promise.resolve(true)),
      }),
      undefined,
      loaded,
    );
    await rendered;
    // The text is nested inside the row, and the drag is listened for on the row, which is found
    // by its button role.
    const row = (await screen.findByText('Post 1')).closest('[role="button"]')!;
    fireEvent.pointerDown(row, { clientX: 10 });
    // 70 px sideways from where the pointer went down, which is enough to uncover the Remove
    // button. Nothing is removed until that is pressed.
    fireEvent.pointerMove(row, { clientX: 80 });
    fireEvent.click(await screen.findByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(screen.queryByTestId('home-blogs')).toBeNull());
    expect(read).toEqual([1]);
  });
  it('keeps a post the device refuses to mark read, and says it could not be removed', async () => {
    const database = new DefaultAppDatabase('.vel', 40, openMemoryConnection);
    // The row must exist, as the trigger fires only for an update that matches one; on an empty
    // table the update would pass without an error.
    await database.insert('Blogs', { id: 1, isread: 0 });
    // A full disk: the post's row takes no change.
    await database.rawQuery(
      "CREATE TRIGGER refuse BEFORE UPDATE ON Blogs BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    const store = new DbHelper(database);
    const { rendered } = open(
      <HomeBlogs />,
      fakeBlogRepository({
        init: () => Promise.resolve(page(1, 2)),
        // Goes through the real helper, so the refusal comes from SQLite's abort and passes
        // through the app's own handling of errors.
        setBlogAsRead: (removed) => store.setBlogAsRead({ id: removed.id ?? -1 }),
      }),
      undefined,
      loaded,
    );
    await rendered;
    const row = (await screen.findByText('Post 1')).closest('[role="button"]')!;
    fireEvent.pointerDown(row, { clientX: 10 });
    fireEvent.pointerMove(row, { clientX: 80 });
    fireEvent.click(await screen.findByRole('button', { name: 'Remove' }));

    expect(
      await screen.findByText('This post could not be removed. Please try again.'),
    ).toBeTruthy();
    // Both posts are still there in their old order: the card must not drop the first one, nor
    // move it to the end, when the mark fails.
    expect(screen.getAllByTestId('blog-small-item').map((item) => item.textContent)).toEqual([
      expect.stringContaining('Post 1'),
      expect.stringContaining('Post 2'),
    ]);
  });
});

describe('two quick taps on posts', () => {
  // Both places share the navigation that has to let only the first of two taps through, so one
  // test runs over each of them.
  it.each([
    ['the home blog card', <HomeBlogs key="home" />],
    ['the list page', <BlogListView key="list" />],
  ])('on %s open one post', async (_place, place) => {
    const { rendered } = open(
      place,
      fakeBlogRepository({ init: () => Promise.resolve(page(1, 2)) }),
      undefined,
      (deps) => deps.homeBlogBloc.add({ type: 'InitBlogs', lang: 'en' }),
      {
        path: '/',
        route: '/',
        others: [{ path: BLOG_POST_PATH, element: <p>post page</p> }],
      },
    );
    const { router, navigator } = await rendered;
    fireEvent.click(await screen.findByText('Post 1'));
    // No waiting between the clicks: the second comes before the first has changed the page, as a
    // fast finger would do it.
    fireEvent.click(screen.getByText('Post 2'));
    await screen.findByText('post page');
    // Time for a second navigation to happen if it was going to. Checked at once, the address
    // would be that of post 1 either way.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(router.state.location.pathname).toBe(blogPostPath(1));
    // One back returns to the posts: there is no second post page below.
    await act(() => Navigation.pop(navigator));
    // With two post pages stacked, one step back would have landed on the other post and not on
    // the root.
    await waitFor(() => expect(router.state.location.pathname).toBe('/'));
  });
});

describe('a search on the list page', () => {
  it('is there again, with its text and its hits, on the way back from a post it found', async () => {
    const { rendered } = open(
      <BlogListView />,
      fakeBlogRepository({
        init: () => Promise.resolve(page(1, 2, 3)),
        // Answers only the exact text, so the hits tell which text was looked up: "post 2" finds
        // one post, "post 2x" none.
        getSearchBlog: (text) => Promise.resolve(text === 'post 2' ? [post(2)] : []),
      }),
      undefined,
      (deps) => deps.homeBlogBloc.add({ type: 'InitBlogs', lang: 'en' }),
      {
        path: '/',
        route: '/',
        others: [{ path: BLOG_POST_PATH, element: <p>post page</p> }],
      },
    );
    const { router } = await rendered;
    await screen.findByText('Post 3');
    fireEvent.click(screen.getByRole('button', { name: 'Search blogs' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Search blogs' }), {
      target: { value: 'post 2' },
    });
    // Post 3 leaves once the search has answered. The click on Post 2 would otherwise go to a row
    // of the whole list and not to a hit.
    await waitFor(() => expect(screen.queryByText('Post 3')).toBeNull());
    fireEvent.click(screen.getByText('Post 2'));
    await screen.findByText('post page');
    // A step back is a pop, which is how the page knows that it returns to an earlier opening and
    // takes its text from the history entry.
    await act(() => router.navigate(-1));
    const field = await screen.findByRole<HTMLInputElement>('textbox', { name: 'Search blogs' });
    expect(field.value).toBe('post 2');
    expect(screen.getAllByTestId('blog-large-item')).toHaveLength(1);
    expect(screen.getByText('Post 2')).toBeTruthy();
    // Typing on searches again rather than bringing the whole list back.
    fireEvent.change(field, { target: { value: 'post 2x' } });
    await waitFor(() => expect(screen.queryByText('Post 2')).toBeNull());
    // Together with the line before it this shows an empty result, not the whole list, which would
    // have brought Post 1 back.
    expect(screen.queryByText('Post 1')).toBeNull();
  });

  // Closing empties the query but doesn't set it to null, so the field stays. A search for an
  // empty text gives the whole list, handed in as final.
  it('closed, leaves its field open and empty over the whole list, paging no further', async () => {
    const { deps, rendered } = open(
      <BlogListView />,
      fakeBlogRepository({
        init: () => Promise.resolve(page(1, 2, 3)),
        getSearchBlog: (text) => Promise.resolve(text === 'post 2' ? [post(2)] : []),
      }),
      undefined,
      (deps) => deps.homeBlogBloc.add({ type: 'InitBlogs', lang: 'en' }),
    );
    await rendered;
    await screen.findByText('Post 3');
    fireEvent.click(screen.getByRole('button', { name: 'Search blogs' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Search blogs' }), {
      target: { value: 'post 2' },
    });
    await waitFor(() => expect(screen.queryByText('Post 3')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.getAllByTestId('blog-large-item')).toHaveLength(3));
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Search blogs' }).value).toBe('');
    // Still Close and not Search, as the icon follows whether the field is open and not whether it
    // holds text.
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    expect(deps.loadMoreBloc.state).toMatchObject({
      type: 'LazyLoadingStopState',
      keepLoading: false,
    });
  });
});

describe('the list page opened again after a search', () => {
  it('shows the latest posts, and the home card too, when the search answers late', async () => {
    const repository = sampleSiteBlogRepository();
    const { rendered } = openBesideList(<HomeBlogs />, repository);
    const { router, navigator } = await rendered;
    // The first load fills the cache that searches read. Once this search finds its one post, a
    // later empty answer can't be blamed on a cache not yet filled.
    await vi.waitFor(async () => expect(await repository.getSearchBlog('tihar')).toHaveLength(1));
    // Set up after the search above, so the first held call is the one typed into the field, and
    // answer(0) releases just that.
    const search = heldCalls(repository.getSearchBlog.bind(repository));
    vi.spyOn(repository, 'getSearchBlog').mockImplementation(search.held);
    const latest = (await screen.findAllByTestId('blog-small-item')).map((row) => row.textContent);
    fireEvent.click(screen.getByRole('button', { name: 'More blogs' }));
    await waitFor(() => expect(screen.getAllByTestId('blog-large-item')).toHaveLength(10));
    fireEvent.click(screen.getByRole('button', { name: 'Search blogs' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Search blogs' }), {
      target: { value: 'tihar' },
    });
    // Back home before the cache has answered, and to the list again, as the more tab opens it.
    await act(() => router.navigate(-1));
    // A push is a new opening, unlike the step back before it, so the page ends the search and
    // starts from the home list.
    await act(() => Navigation.push(navigator, BLOG_LIST_PATH));
    await waitFor(() => expect(screen.getAllByTestId('blog-large-item')).toHaveLength(10));
    // The answer to the search of the closed page arrives now. It must be dropped: applied, it
    // would shrink the ten posts to one.
    await act(async () => search.answer(0));
    await act(() => new Promise((settled) => setTimeout(settled, 50)));
    expect(screen.getAllByTestId('blog-large-item')).toHaveLength(10);
    expect(screen.queryByRole('textbox', { name: 'Search blogs' })).toBeNull();
    await act(() => router.navigate(-1));
    const home = await screen.findAllByTestId('blog-small-item');
    // Compared with the texts read at the start, so the late hits haven't got into the home list
    // by way of the shared holder either.
    expect(home.map((row) => row.textContent)).toEqual(latest);
  });

  it('shows none of the hits of the search before, not even as it opens', async () => {
    const { router, navigator } = await openBesideList(
      <HomeBlogs />,
      fakeBlogRepository({
        init: () => Promise.resolve(page(1, 2, 3)),
        getSearchBlog: () => Promise.resolve([post(2)]),
      }),
    ).rendered;
    await act(() => Navigation.push(navigator, BLOG_LIST_PATH));
    await screen.findByText('Post 3');
    fireEvent.click(screen.getByRole('button', { name: 'Search blogs' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Search blogs' }), {
      target: { value: 'post 2' },
    });
    await waitFor(() => expect(screen.getAllByTestId('blog-large-item')).toHaveLength(1));
    // The page is left with one hit still held as the current list, which is what the next opening
    // must not show.
    await act(() => router.navigate(-1));
    // Every post the page shows on the way, as it is taken away again.
    const takenAway: string[] = [];
    // A list shown for a moment is gone before a normal query could see it. Its cards have to be
    // removed to make room, though, so watching removals catches it even then.
    const watch = new MutationObserver((records) => {
      for (const node of records.flatMap((record) => [...record.removedNodes])) {
        if (!(node instanceof Element)) continue;
        // A removed card can be the node itself or sit deep inside a removed list, so both are
        // looked through; the check below drops the other nodes.
        for (const item of [node, ...node.querySelectorAll('[data-testid="blog-large-item"]')]) {
          if (item.getAttribute('data-testid') === 'blog-large-item')
            takenAway.push(item.textContent ?? '');
        }
      }
    });
    watch.observe(document.body, { subtree: true, childList: true });
    await act(() => Navigation.push(navigator, BLOG_LIST_PATH));
    await waitFor(() => expect(screen.getAllByTestId('blog-large-item')).toHaveLength(3));
    // Stopped before the screen is taken down, as the cleanup removes all cards and would fill the
    // record.
    watch.disconnect();
    expect(takenAway).toEqual([]);
  });

  it('opens afresh with its field closed, whatever text its entry keeps (a reloaded page)', async () => {
    const { router } = await openBesideList(
      <p>home</p>,
      fakeBlogRepository({
        init: () => Promise.resolve(page(1, 2, 3)),
        getSearchBlog: () => Promise.resolve([post(2)]),
      }),
    ).rendered;
    // The entry carries text under the key the list page uses, but it is come to by a push. A text
    // without its search would show a filled field over the whole list, so the page drops it.
    await act(() => router.navigate(BLOG_LIST_PATH, { state: { blogSearch: 'post 2' } }));
    await waitFor(() => expect(screen.getAllByTestId('blog-large-item')).toHaveLength(3));
    expect(screen.queryByRole('textbox', { name: 'Search blogs' })).toBeNull();
  });

  // The newer opening ends the search in the shared holder. The text alone survives in the older
  // entry, so the hits have to be looked up again on return.
  it('is found again with its hits on the way back to the opening before', async () => {
    const { router, navigator } = await openBesideList(
      <p>home</p>,
      fakeBlogRepository({
        init: () => Promise.resolve(page(1, 2, 3)),
        getSearchBlog: (text) => Promise.resolve(text === 'post 2' ? [post(2)] : []),
      }),
      [{ path: BLOG_POST_PATH, element: <p>post page</p> }],
    ).rendered;
    await act(() => Navigation.push(navigator, BLOG_LIST_PATH));
    await screen.findByText('Post 3');
    fireEvent.click(screen.getByRole('button', { name: 'Search blogs' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Search blogs' }), {
      target: { value: 'post 2' },
    });
    await waitFor(() => expect(screen.queryByText('Post 3')).toBeNull());
    fireEvent.click(screen.getByText('Post 2'));
    await screen.findByText('post page');
    // The post page opens the list afresh above it (a tapped push), and the user comes back.
    await act(() => Navigation.push(navigator, BLOG_LIST_PATH));
    await screen.findByText('Post 3');
    await act(() => router.navigate(-1));
    await screen.findByText('post page');
    // Two steps back: the first leaves the newer list for the post, this one leaves the post for
    // the list where the search was made.
    await act(() => router.navigate(-1));
    const field = await screen.findByRole<HTMLInputElement>('textbox', { name: 'Search blogs' });
    expect(field.value).toBe('post 2');
    // Waited for, because the page may first show the list the newer opening left and gets its
    // single hit when the repeated search answers.
    await waitFor(() => expect(screen.getAllByTestId('blog-large-item')).toHaveLength(1));
    expect(screen.getByText('Post 2')).toBeTruthy();
  });
});

describe('two quick taps on share', () => {
  /** The browser's share sheet: one at a time, a second share refused while it is open. */
  function browserShareSheet() {
    const seen = { shares: 0, copies: 0 };
    // Ends the open share when called; null means that none is open, which is also the test for
    // refusing a second one.
    let close: (() => void) | null = null;
    const browser = {
      share: () => {
        if (close) return Promise.reject(new DOMException('A share is open', 'InvalidStateError'));
        // Counted after the refusal, so only sheets that really opened are in the number.
        seen.shares += 1;
        return new Promise<void>((closed) => (close = closed));
      },
    };
    const clipboard = { writeText: () => ((seen.copies += 1), Promise.resolve()) };
    // The app's real share code over a fake browser and clipboard, so a refused share takes the
    // same way as on a device and a copy made in its place would be counted.
    const sheet = new WebShareSheet(new WebClipboard(clipboard), browser);
    return { sheet, seen, close: () => (close?.(), (close = null)) };
  }

  it.each([
    ['the post page', <BlogDetailView key="post" postId={1} />],
    ['the list page', <BlogListView key="list" />],
  ])('on %s share once, copying nothing, and again once the sheet closed', async (_p, place) => {
    const browser = browserShareSheet();
    // Both answers are given so that one repository serves either screen: init for the list,
    // fetchBlogDetail for the post.
    const repository = fakeBlogRepository({
      init: () => Promise.resolve(page(1)),
      fetchBlogDetail: () => Promise.resolve(page(1)),
    });
    const { rendered } = open(
      place,
      repository,
      undefined,
      (deps) => deps.homeBlogBloc.add({ type: 'InitBlogs', lang: 'en' }),
      undefined,
      browser.sheet,
    );
    await rendered;
    const shareButton = async () => (await screen.findAllByRole('button', { name: 'Share' }))[0]!;
    fireEvent.click(await shareButton());
    fireEvent.click(await shareButton());
    // Lets a refusal and a copy that might follow it run through first, or a copy count of 0 would
    // be read too early.
    await act(() => new Promise((settled) => setTimeout(settled, 0)));
    expect(browser.seen).toEqual({ shares: 1, copies: 0 });

    await act(async () => browser.close());
    // The guard lasts only as long as the share. Once the sheet's promise has resolved, a tap must
    // open a new one, bringing the count to two with still nothing copied.
    fireEvent.click(await shareButton());
    await waitFor(() => expect(browser.seen).toEqual({ shares: 2, copies: 0 }));
  });
});

describe('what a share came to', () => {
  // The notice comes from the result the sheet reports, so both screens are tried with a copy and
  // with a failure. The number of shares is checked too: a failure must not lead to a second try.
  it.each([
    ['the post page', 'copied', 'Copied to the clipboard'],
    ['the post page', 'failed', 'This post could not be shared.'],
    ['the list page', 'copied', 'Copied to the clipboard'],
    ['the list page', 'failed', 'This post could not be shared.'],
  ] as const)('on %s, a share %s tells the reader', async (place, outcome, notice) => {
    const sheet = new RecordingShareSheet();
    sheet.result = outcome === 'copied' ? { type: 'copied' } : { type: 'failed', message: 'x' };
    const { rendered } = open(
      place === 'the post page' ? <BlogDetailView postId={1} /> : <BlogListView />,
      fakeBlogRepository({
        init: () => Promise.resolve(page(1)),
        fetchBlogDetail: () => Promise.resolve(page(1)),
      }),
      undefined,
      (deps) => deps.homeBlogBloc.add({ type: 'InitBlogs', lang: 'en' }),
      undefined,
      sheet,
    );
    await rendered;
    fireEvent.click((await screen.findAllByRole('button', { name: 'Share' }))[0]!);
    expect((await screen.findByRole('alert')).textContent).toBe(notice);
    expect(sheet.shared).toHaveLength(1);
  });

  // A reader who shared or closed the sheet already knows how it ended, so neither result brings a
  // notice.
  it.each(['shared', 'cancelled'] as const)('a share %s says nothing', async (outcome) => {
    const sheet = new RecordingShareSheet();
    sheet.result = { type: outcome };
    const { rendered } = open(
      <BlogDetailView postId={1} />,
      fakeBlogRepository({ fetchBlogDetail: () => Promise.resolve(page(1)) }),
      undefined,
      undefined,
      undefined,
      sheet,
    );
    await rendered;
    fireEvent.click((await screen.findAllByRole('button', { name: 'Share' }))[0]!);
    // First the share must have been made, then a notice gets 50 ms to appear. Without the first
    // wait the silence could mean that nothing had happened yet.
    await waitFor(() => expect(sheet.shared).toHaveLength(1));
    await act(() => new Promise((settled) => setTimeout(settled, 50)));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the daily blog block', () => {
  /** The featured-services row, named by the home section it is placed under. */
  const slots = {
    // Prints the section it was given, so the text on the page shows both that the row is there
    // and that it was placed under the calendar.
    featuredServicesBanner: ({ section }: { readonly section?: string }) => (
      <p>banners of {section}</p>
    ),
  };

  // The last column tells whether the card itself is expected. The row under it is expected in all
  // three cases, so hiding the card must not take the row along.
  it.each([
    ['switched off', { enableOrDisableDailyBlog: () => Promise.resolve(false) }, false],
    ['with no post today', { initDailyBlog: () => Promise.resolve(null) }, false],
    ['with a post today', { initDailyBlog: () => Promise.resolve([post(1)]) }, true],
  ] as const)('%s keeps the calendar banner row under it', async (_case, answers, card) => {
    const { deps, rendered } = open(
      <AppSlotsContext.Provider value={slots}>
        <DailyBlog />
      </AppSlotsContext.Provider>,
      fakeBlogRepository(answers),
    );
    await rendered;
    // In the initial state there is no decision yet, and a missing card would pass the first two
    // cases for the wrong reason.
    await waitFor(() => expect(deps.dailyBlog.state.type).not.toBe('DailyBlogInitialState'));
    expect(await screen.findByText('banners of calendar')).toBeTruthy();
    expect(screen.queryByTestId('daily-blog') !== null).toBe(card);
  });
});
