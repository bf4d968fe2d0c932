// @vitest-environment happy-dom
import { act, cleanup, configure, fireEvent, render, screen, within } from '@testing-library/react';
import { createCommentsHost } from '@velumar/sample-api';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { CommentRepository } from '../api/comment-api-client';
import { CommentHttp } from '../api/comment-http';
import { CommentController } from '../controller/comment-controller';
import { CommentTree } from './comment-tree';
import { recordingCommentHost } from '../testing/recording-comment-host';

// The findBy queries below wait up to this long for the service's answer to show.
configure({ asyncUtilTimeout: 15_000 });
// Takes the finished test's tree out of the document and puts back window.open, which the last
// test replaces.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Renders the tree over a real controller, repository and HTTP layer, whose requests go straight
 * to the sample service's fetch, without a network. The name is that of the signed-in user, so
 * items posted in a test carry it.
 */
async function mount(username = 'Demo User') {
  const service = createCommentsHost({
    userOfAccessToken: (t) => (t === 'demo-token' ? 'demo@example.com' : undefined),
    testControls: true,
  });
  // Steers the sample service: a body with failWith makes the named methods fail, and an empty
  // body ends that.
  const control = (body: unknown) =>
    service.request('/test-controls/comments', {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const host = recordingCommentHost();
  const controller = new CommentController(
    new CommentRepository(new CommentHttp((request) => service.fetch(request)), () => 'demo-token'),
    { host: 'http://comments.test/api/', type: 'news', itemId: 'a-1' },
    host,
    { userId: 1, username },
  );
  // Loaded before the render, so the tests find the list filled at once.
  await controller.fetchComments();
  render(
    <CommentTree controller={controller} itemTitle="Budget session opens" onClose={() => {}} />,
  );
  return { controller, control };
}

describe('comment item', () => {
  it('shows a name that begins with an emoji under that whole emoji in its avatar', async () => {
    const { controller } = await mount('🌸 Sita');
    act(() => {
      controller.setText('Good news');
      controller.send();
    });
    const list = screen.getByRole('list', { name: 'comments' });
    const mine = within(list).getByRole('listitem', { name: '🌸 Sita' });
    // The flower takes two code units, so the name's first code unit alone would be half of it.
    expect(mine.querySelector('.MuiAvatar-root')?.textContent).toBe('🌸');
  });

  it('offers Reply on a comment only once the service holds it', async () => {
    const { controller, control } = await mount();
    const list = screen.getByRole('list', { name: 'comments' });
    const sita = within(list).getByRole('listitem', { name: 'Sita Sharma' });
    // More than one may match, because the item also contains the rows of its replies.
    expect(within(sita).getAllByRole('button', { name: 'reply' })).not.toEqual([]);

    // With posts failing, the new comment can be seen in both states that lack an id: posting and
    // failed.
    await control({ failWith: 503, methods: ['POST'] });
    act(() => {
      controller.setText('Good news');
      controller.send();
    });
    const mine = within(list).getByRole('listitem', { name: 'Demo User' });
    // Looks afresh on each call, as the button appears later in the same row.
    const replyOffered = () => within(mine).queryByRole('button', { name: 'reply' }) !== null;
    expect(within(mine).getByText('posting')).toBeTruthy();
    expect(replyOffered()).toBe(false);
    const retry = await within(mine).findByRole('button', { name: 'retry' });
    expect(replyOffered()).toBe(false);

    await control({});
    fireEvent.click(retry);
    // The row found before the post is still the one searched, so it has to survive getting its
    // id.
    await within(mine).findByRole('button', { name: 'reply' });
  });

  it('opens a link of a comment in one window for a double tap', async () => {
    const { controller } = await mount();
    // The windows opened: by the app, and by the browser for a link tap it lets through.
    const opened: string[] = [];
    vi.spyOn(window, 'open').mockImplementation((href) => {
      opened.push(String(href));
      return null;
    });
    // Plays the browser's part: a click on a new-window link that no handler has prevented counts
    // as an opened window. It listens on the document, above the tree, so the link's own handler
    // has run by then.
    const browserOpens = (event: MouseEvent) => {
      const link = (event.target as Element).closest('a[target="_blank"]');
      if (link !== null && !event.defaultPrevented) opened.push(link.getAttribute('href') ?? '');
      event.preventDefault();
    };
    document.addEventListener('click', browserOpens);
    // The listener sits on the document, which cleaning up the tree doesn't clear.
    onTestFinished(() => document.removeEventListener('click', browserOpens));
    act(() => {
      controller.setText('Details at https://example.com/budget-session.');
      controller.send();
    });
    const list = screen.getByRole('list', { name: 'comments' });
    const mine = within(list).getByRole('listitem', { name: 'Demo User' });
    const link = within(mine).getByRole('link', { name: 'https://example.com/budget-session' });
    fireEvent.click(link);
    // The component treats both clicks alike, so dropping the second is up to openInNewContext.
    fireEvent.click(link);
    expect(opened).toEqual(['https://example.com/budget-session']);
  });
});
