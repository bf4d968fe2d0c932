// @vitest-environment happy-dom
import { cleanup, configure, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NewsRepository } from '../repository/news-repository';
import { newsTestHost } from '../testing/news-test-host';
import { ActivityController } from './activity-controller';
import { ActivityList } from './activity-list';

// Widens the wait of the `findBy` queries from the library's one second; `vi.waitFor` below keeps
// its own limit.
configure({ asyncUtilTimeout: 15_000 });
afterEach(cleanup);

/**
 * Signing in comes before the render, because the list asks for the activity as soon as it mounts.
 * The id signed in with and `userId` must agree, or the reader's own rows would read as another
 * person's.
 */
async function show(account: string) {
  const test = newsTestHost({ account });
  await test.signIn('1');
  const controller = new ActivityController(new NewsRepository(test.host));
  const onOpen = vi.fn();
  const sendScreen = vi.fn();
  render(
    <ActivityList
      controller={controller}
      lang="en"
      userId="1"
      onOpen={onOpen}
      sendScreen={sendScreen}
    />,
  );
  return { onOpen, sendScreen };
}

describe('the activity list', () => {
  it('lists the newest first, each opening its article at the comment concerned', async () => {
    const { onOpen, sendScreen } = await show('demo@example.com');
    const rows = within(await screen.findByRole('list', { name: 'activity' })).getAllByRole(
      'listitem',
    );
    // Cutting at ` "` leaves out the quoted title. The third row keeps the space that followed the
    // message's colon, since a plain comment's action is shown unchanged.
    expect(rows.map((row) => row.querySelector('p')?.textContent?.split(' "')[0])).toEqual([
      "you_have replied to Sita Sharma's comment on",
      'Sita Sharma replied to your comment on',
      ' You commented on',
    ]);
    expect(rows[1]!.textContent).toContain('SS');
    fireEvent.click(within(rows[1]!).getByRole('button'));
    // `openActivity` is async, so `onOpen` may run after the click has returned.
    await vi.waitFor(() => expect(onOpen).toHaveBeenCalledOnce());
    expect(onOpen.mock.calls[0]![1]).toBe('4100');
    expect(sendScreen).toHaveBeenCalledWith('NEWS_FY_ACTIVITY');
  });

  it('says so when there is no activity', async () => {
    await show('someone@example.com');
    await screen.findByText('no_alerts');
  });
});
