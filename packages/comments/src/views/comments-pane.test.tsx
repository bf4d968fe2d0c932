// @vitest-environment happy-dom
import {
  cleanup,
  configure,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react';
import { createCommentsHost } from '@velumar/sample-api';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CommentUser } from '../controller/comment-thread';
import { CommentsPane } from './comments-pane';

// The findBy queries and waitFor keep trying for up to 15 seconds before they fail, unless a call
// passes its own timeout, as the test of the menu's back does with 5000.
configure({ asyncUtilTimeout: 15_000 });
// Unmounting runs each pane's effect cleanup, which takes its thread out of the module-wide
// commentRegistry and its popstate listener off the window. Left mounted, a pane would hold the
// tag and answer the back events of the next test.
afterEach(cleanup);

const TOKENS: Record<string, string> = { 'demo-token': 'demo@example.com' };
/**
 * The sample thread has no comment offering this user a menu, so a menu found in a test belongs to
 * a comment posted there. The input's label starts with the first word of the username.
 */
const DEMO: CommentUser = { userId: 1, username: 'Demo User' };

/**
 * Mounts a pane for thread a-1 against a new in-memory service, so that what one test posts is not
 * in the next one's thread. The methods in `failing` answer 503 from the first request on. A null
 * user mounts a guest, who has no token.
 */
async function mount(
  user: CommentUser | null,
  failing: readonly string[] = [],
  commentId?: string,
) {
  const service = createCommentsHost({ userOfAccessToken: (t) => TOKENS[t], testControls: true });
  const sendLoginScreen = vi.fn();
  // Sets which HTTP methods the service fails, and with what status. An empty body lifts the
  // failure again, which the retry test relies on.
  const control = (body: unknown) =>
    service.request('/test-controls/comments', {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  // This has to be awaited before the render, because the pane starts loading its thread in its
  // mount effect.
  if (failing.length > 0) await control({ failWith: 503, methods: failing });
  render(
    <CommentsPane
      address={{ host: 'http://comments.test/api/', type: 'news', itemId: 'a-1' }}
      itemTitle="Budget session opens"
      user={user}
      token={() => (user === null ? undefined : 'demo-token')}
      sendLoginScreen={sendLoginScreen}
      commentId={commentId}
      fetch={(request) => service.fetch(request)}
      log={() => {}}
    />,
  );
  return { sendLoginScreen, control };
}

/**
 * Opens the list and waits for its content. The button is awaited because the pane renders nothing
 * until its effect has made the controller. The list role exists only for a loaded thread with at
 * least one comment, so this can't be used where the load fails.
 */
const openList = async () => {
  fireEvent.click(await screen.findByRole('button', { name: 'show_comments' }));
  return screen.findByRole('list', { name: 'comments' });
};

/**
 * Takes the direct children only, so replies nested inside a comment don't count. The labels are
 * the authors' names, in the order shown.
 */
const items = (list: HTMLElement) =>
  [...list.children].map((item) => item.getAttribute('aria-label'));

describe('comments pane', () => {
  it('posts a comment at the top, offers its menu once the service has its id, and edits it', async () => {
    await mount(DEMO);
    const list = await openList();
    // Newest first: राम थापा's comment 1003 stands above Sita Sharma's 1001.
    await waitFor(() => expect(items(list)).toEqual(['राम थापा', 'Sita Sharma']));
    expect(within(list).queryByRole('button', { name: 'comment_menu' })).toBeNull();

    const input = screen.getByRole('textbox', { name: 'Demo your_reaction_two' });
    fireEvent.change(input, { target: { value: 'Good news' } });
    fireEvent.click(screen.getByRole('button', { name: 'send_comment' }));
    // Checked without waiting: the comment is in the list, marked as posting, before the service
    // has answered.
    expect(items(list)[0]).toBe('Demo User');
    expect(within(list).getByText('posting')).toBeTruthy();
    // The wait here is for the service's answer, since the menu comes only with the comment's id.
    fireEvent.click(await within(list).findByRole('button', { name: 'comment_menu' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'edit_comment' }));
    expect(screen.getByRole('status').textContent).toContain('edit Good news');
    // Editing reuses the input bar: the same element now holds the comment's text, and the next
    // send changes that comment instead of adding one.
    expect((input as HTMLInputElement).value).toBe('Good news');
    fireEvent.change(input, { target: { value: 'Great news' } });
    fireEvent.click(screen.getByRole('button', { name: 'send_comment' }));
    await within(list).findByText('Great news');
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
  });

  it('brings the list back to its top, where a comment just posted shows', async () => {
    const scrolled: unknown[] = [];
    // The spy sits on the prototype because the region doesn't exist until the list opens. The
    // role check leaves out scrolls of other elements.
    const scroll = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (
      this: HTMLElement,
      options?: unknown,
    ) {
      if (this.getAttribute('role') === 'region') scrolled.push(options);
    });
    await mount(DEMO);
    const list = await openList();
    await within(list).findByRole('listitem', { name: 'Sita Sharma' });
    // Opening the list doesn't scroll it, as newestShown is still 0.
    expect(scrolled).toEqual([]);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Good news' } });
    fireEvent.click(screen.getByRole('button', { name: 'send_comment' }));
    // One post raises newestShown from 0 to 1, so the tree's effect scrolls exactly once.
    await waitFor(() => expect(scrolled).toEqual([{ top: 0 }]));
    scroll.mockRestore();
  });

  it('counts every comment of a long thread on the badge', async () => {
    const service = createCommentsHost({ userOfAccessToken: (t) => TOKENS[t] });
    // The thread starts with two comments of its readers.
    for (let n = 0; n < 98; n += 1) {
      // Posted straight to the service, one after another, before the pane is mounted. The path is
      // the one the pane's address leads to: type news, item long.
      await service.request('/api/type/news/contents/long/comments', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer demo-token' },
        body: JSON.stringify({ user_id: 1, username: 'Demo User', comment: `Comment ${n}` }),
      });
    }
    render(
      <CommentsPane
        address={{ host: 'http://comments.test/api/', type: 'news', itemId: 'long' }}
        itemTitle="Long thread"
        user={DEMO}
        token={() => 'demo-token'}
        sendLoginScreen={() => {}}
        fetch={(request) => service.fetch(request)}
        log={() => {}}
      />,
    );
    // 98 posted and the 2 already there make 100, shown while the list is still closed.
    expect(await screen.findByText('100')).toBeTruthy();
  });

  it('answers a comment: the strip names its author and the reply joins its replies', async () => {
    await mount(DEMO);
    const list = await openList();
    const sita = await within(list).findByRole('listitem', { name: 'Sita Sharma' });
    // Her item also contains her replies, which can have reply buttons of their own; the first in
    // the document is hers.
    fireEvent.click(within(sita).getAllByRole('button', { name: 'reply' })[0]!);
    expect(screen.getByRole('status').textContent).toContain('replying_to Sita Sharma');
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Agreed' } });
    fireEvent.click(screen.getByRole('button', { name: 'send_comment' }));
    await within(sita).findByText('Agreed');
    fireEvent.click(within(sita).getByRole('button', { name: 'stop' }));
    // The sample has one reply under her comment, and the new one makes it 2. The count shows once
    // the replies are folded by the stop button.
    expect(within(sita).getByRole('button', { name: '2 answers' })).toBeTruthy();
  });

  it.each([
    ['a comment', 'Sita Sharma'],
    ['a reply', 'राम थापा'],
  ])('takes the input to the reply started under %s, for the user to type it', async (_, name) => {
    await mount(DEMO);
    const list = await openList();
    const sita = await within(list).findByRole('listitem', { name: 'Sita Sharma' });
    fireEvent.click(within(sita).getAllByRole('button', { name: 'reply' })[0]!);
    // The click above is needed in both cases: it also unfolds her replies, so the nested item can
    // be found at once.
    if (name !== 'Sita Sharma') {
      const reply = within(sita).getByRole('listitem', { name });
      fireEvent.click(within(reply).getByRole('button', { name: 'reply' }));
    }
    expect(screen.getByRole('status').textContent).toContain(`replying_to ${name}`);
    // The focus comes through the controller's host, whose focusInput reaches the pane's own input
    // ref.
    expect(document.activeElement).toBe(screen.getByRole('textbox'));
  });

  it('tells the length limit and offers no send while the text is longer', async () => {
    await mount(DEMO);
    const input = screen.getByRole('textbox', { name: 'Demo your_reaction_two' });
    // A function, so that each check looks the button up as it is then.
    const send = () => screen.getByRole('button', { name: 'send_comment' }) as HTMLButtonElement;
    fireEvent.change(input, { target: { value: 'a'.repeat(2001) } });
    expect(screen.getByRole('alert').textContent).toBe('comment_too_long');
    expect(input.getAttribute('aria-invalid')).toBe('true');
    expect(send().disabled).toBe(true);
    // Submits the form directly, a way round the disabled button. The text staying in the input
    // shows that nothing was sent.
    fireEvent.submit(input.closest('form')!);
    expect((input as HTMLInputElement).value).toHaveLength(2001);
    // The limit is inclusive: 2000 characters can be sent, 2001 can't.
    fireEvent.change(input, { target: { value: 'a'.repeat(2000) } });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(send().disabled).toBe(false);
  });

  it('asks a guest to sign in when the input is touched, and shows no menus', async () => {
    const { sendLoginScreen } = await mount(null);
    const list = await openList();
    await within(list).findByRole('listitem', { name: 'Sita Sharma' });
    fireEvent.focus(screen.getByRole('textbox', { name: 'your_reaction_one' }));
    expect(sendLoginScreen).toHaveBeenCalledTimes(1);
    expect(within(list).queryAllByRole('button', { name: 'comment_menu' })).toEqual([]);
  });

  it('loads the thread again when the open list is pulled down from its top', async () => {
    const { control } = await mount(DEMO);
    const list = await openList();
    await within(list).findByRole('listitem', { name: 'Sita Sharma' });
    // Set only after the first load has succeeded, so the error text below can come from nothing
    // but a second load.
    await control({ failWith: 503, methods: ['GET'] });
    const region = screen.getByRole('region', { name: 'comments' });
    fireEvent.touchStart(region, { touches: [{ clientY: 100 }] });
    // A drag of 100 pixels down, from 100 to 200. The region has its touch handlers only while a
    // thread is loaded.
    fireEvent.touchMove(region, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(region);
    await screen.findByText('error_fetch_comment');
  });

  it('shows a failed load with a retry, and the back action closes the open list', async () => {
    const { control } = await mount(DEMO, ['GET']);
    // openList would wait for a list that a failed load never renders, so only the button is
    // clicked here.
    fireEvent.click(await screen.findByRole('button', { name: 'show_comments' }));
    await screen.findByText('error_fetch_comment');
    await control({});
    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    await screen.findByRole('list', { name: 'comments' });
    // The event alone is enough to close the list, as the pane listens for popstate on the window;
    // the history itself doesn't move.
    window.dispatchEvent(new PopStateEvent('popstate'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('closes an item’s menu on the back, the list staying open on its entry', async () => {
    await mount(DEMO);
    const list = await openList();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Good news' } });
    fireEvent.click(screen.getByRole('button', { name: 'send_comment' }));
    fireEvent.click(await within(list).findByRole('button', { name: 'comment_menu' }));
    await screen.findByRole('menu');
    // Read with the menu open. The back below leaves this entry, and the pane pushes it again with
    // the same number, so the two states are equal though the entry is a new one.
    const listEntry: unknown = window.history.state;
    // Call this before history.back(): the event arrives later, and the promise must already be
    // listening for it.
    const popped = () =>
      new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

    let back = popped();
    window.history.back();
    await back;
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull(), { timeout: 5000 });
    // The very same element, so the list was neither closed nor mounted again.
    expect(screen.getByRole('list', { name: 'comments' })).toBe(list);
    expect(window.history.state).toEqual(listEntry);

    // With no menu holding the back, this one reaches the list itself.
    back = popped();
    window.history.back();
    await back;
    await waitFor(() => expect(screen.queryByRole('list', { name: 'comments' })).toBeNull(), {
      timeout: 5000,
    });
  });

  it('takes its history entry off when closed, but not a page the app opened over it', async () => {
    await mount(null);
    const before: unknown = window.history.state;
    await openList();
    fireEvent.click(screen.getByRole('button', { name: 'close_comments' }));
    // Closing by the button leaves the list's entry on top, so the pane goes back over it. That
    // happens asynchronously, hence the wait.
    await waitFor(() => expect(window.history.state).toEqual(before));
    await openList();
    // A guest touching the input is sent to the sign-in page, whose route replaces the reader.
    window.history.pushState({ page: 'login' }, '', '/login');
    // Unmounts the pane with its list open. The current state has no commentList number, so the
    // pane must not go back.
    cleanup();
    // An unwanted back would take effect only later, and there is no event to wait for when none
    // comes, so a short pause stands in for it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(window.location.pathname).toBe('/login');
    expect(window.history.state).toEqual({ page: 'login' });
  });

  it('keeps a tagged thread working when an untagged pane beside it goes', async () => {
    // The radio keeps its player, with the station's untagged thread, under a news article
    // whose thread is tagged; the station changing remakes the player's pane.
    const service = createCommentsHost({ userOfAccessToken: (t) => TOKENS[t] });
    const pane = (key: string, itemId: string, tag?: string) => (
      <CommentsPane
        key={key}
        address={{ host: 'http://comments.test/api/', type: 'news', itemId }}
        itemTitle={itemId}
        user={DEMO}
        token={() => 'demo-token'}
        sendLoginScreen={() => {}}
        fetch={(request) => service.fetch(request)}
        log={() => {}}
        {...(tag === undefined ? {} : { tag })}
      />
    );
    const view = render(
      <>
        {pane('station', 'station-7')}
        {pane('article', 'article-1', 'news')}
      </>,
    );
    // The key keeps the article's pane mounted while the station's goes, whose cleanup releases
    // the untagged thread only.
    view.rerender(<>{pane('article', 'article-1', 'news')}</>);
    const input = screen.getByRole('textbox', { name: 'Demo your_reaction_two' });
    fireEvent.change(input, { target: { value: 'Still here' } });
    expect((input as HTMLInputElement).value).toBe('Still here');
    fireEvent.click(screen.getByRole('button', { name: 'send_comment' }));
    const list = await openList();
    expect(items(list)[0]).toBe('Demo User');
    await waitFor(() => expect(within(list).queryByText('posting')).toBeNull());
    expect(within(list).getByText('Still here')).toBeTruthy();
  });

  it('keeps each thread of two panes under the same tag, one over the other', async () => {
    // The radio keeps a news article open under its player, whose news section opens another
    // article above it: both threads are tagged "news".
    const service = createCommentsHost({ userOfAccessToken: (t) => TOKENS[t] });
    const pane = (itemId: string) => (
      <CommentsPane
        key={itemId}
        address={{ host: 'http://comments.test/api/', type: 'news', itemId }}
        itemTitle={itemId}
        user={DEMO}
        token={() => 'demo-token'}
        sendLoginScreen={() => {}}
        fetch={(request) => service.fetch(request)}
        log={() => {}}
        tag="news"
      />
    );
    const view = render(
      <>
        <div data-testid="under">{pane('article-1')}</div>
        <div data-testid="over">{pane('article-2')}</div>
      </>,
    );
    // Both panes have an input and buttons of the same names, so every query is limited to one of
    // them. The pane under mounts first and holds the tag in the registry; this one's thread is
    // outside it.
    const over = within(screen.getByTestId('over'));
    fireEvent.change(await over.findByRole('textbox'), { target: { value: 'On the second' } });
    fireEvent.click(over.getByRole('button', { name: 'send_comment' }));
    fireEvent.click(over.getByRole('button', { name: 'show_comments' }));
    expect(await over.findByRole('heading', { name: 'article-2' })).toBeTruthy();
    // The service has the comment once the posting mark is gone, so the threads can be read from
    // it after this.
    await waitFor(() => expect(over.queryByText('posting')).toBeNull());
    // Reads a thread from the service itself, to show where a comment really went rather than
    // which pane displays it.
    const thread = async (itemId: string) =>
      (await (await service.request(`/api/type/news/contents/${itemId}/details`)).json()) as {
        comments: { comment: string }[];
      };
    expect((await thread('article-2')).comments.map((c) => c.comment)).toContain('On the second');
    expect((await thread('article-1')).comments.map((c) => c.comment)).not.toContain(
      'On the second',
    );

    // The article above closed, the one under it still sends to its own thread.
    view.rerender(<div data-testid="under">{pane('article-1')}</div>);
    const under = within(screen.getByTestId('under'));
    fireEvent.change(under.getByRole('textbox'), { target: { value: 'On the first' } });
    fireEvent.click(under.getByRole('button', { name: 'send_comment' }));
    fireEvent.click(under.getByRole('button', { name: 'show_comments' }));
    expect(await under.findByRole('heading', { name: 'article-1' })).toBeTruthy();
    await waitFor(() => expect(under.queryByText('posting')).toBeNull());
    expect(under.getByText('On the first')).toBeTruthy();
    expect((await thread('article-1')).comments.map((c) => c.comment)).toContain('On the first');
  });
});

// The sample thread holds Sita Sharma's comment (1001, with a reply 1002), then Ram Thapa's (1003).
describe('comments pane opened for a comment', () => {
  it('shows the list by itself once loaded, brings the comment into view and highlights it', async () => {
    const scrolled: string[] = [];
    // The label of each element scrolled into view is recorded, so the check below proves both
    // which comment it was and that it happened once.
    const scroll = vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(function (
      this: HTMLElement,
    ) {
      scrolled.push(this.getAttribute('aria-label') ?? '');
    });
    await mount(null, [], '1003');
    // Nobody clicks the button here: the controller asks its host to show the list.
    const list = await screen.findByRole('list', { name: 'comments' });
    const ram = await within(list).findByRole('listitem', { name: 'राम थापा' });
    expect(ram.getAttribute('aria-current')).toBe('true');
    const sita = within(list).getByRole('listitem', { name: 'Sita Sharma' });
    expect(sita.getAttribute('aria-current')).toBeNull();
    await waitFor(() => expect(scrolled).toEqual(['राम थापा']));
    scroll.mockRestore();

    fireEvent.click(screen.getByRole('button', { name: 'close_comments' }));
    const reopened = await openList();
    const again = await within(reopened).findByRole('listitem', { name: 'राम थापा' });
    // Closing unmounted the tree, whose cleanup ended the highlight, so the reopened list marks no
    // comment.
    expect(again.getAttribute('aria-current')).toBeNull();
  });

  // None of these gives a comment to show, so the list stays closed until the user opens it.
  it.each(['12a', '', '-3'])('opens as usual for the comment id %j', async (commentId) => {
    await mount(null, [], commentId);
    await screen.findByRole('button', { name: 'show_comments' });
    // The thread has loaded by the time the badge counts it.
    await screen.findByText('2');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
