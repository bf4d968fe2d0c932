// @vitest-environment happy-dom
import { cleanup, configure, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { NewsRepository } from '../../repository/news-repository';
import { newsTestHost } from '../../testing/news-test-host';
import { ActivityWidget } from './activity-widget';
import { ForYouScopeProvider, type ForYouScope } from './for-you-scope';

// Gives the `findBy` queries up to 15 seconds; `vi.waitFor` keeps its own limit.
configure({ asyncUtilTimeout: 15_000 });
afterEach(cleanup);

it('opens no article that comes after the activity tab was left', async () => {
  const test = newsTestHost({ account: 'demo@example.com' });
  await test.signIn('1');
  const repository = new NewsRepository(test.host);
  // Taken before the spy replaces it; read afterwards, it would be the mock and call itself.
  const getFeed = repository.getFeedsById;
  let answer = () => {};
  // The executor runs at once, so `answer` already resolves this promise before anything can call
  // it.
  const answered = new Promise<void>((done) => (answer = done));
  // Fetches the real reply but holds it until `answer` is called, keeping the article on its way
  // while the tab closes.
  const asked = vi.spyOn(repository, 'getFeedsById').mockImplementation(async (id) => {
    const reply = await getFeed(id);
    await answered;
    return reply;
  });
  const openFeed = vi.fn();
  // Only the fields ActivityWidget itself takes from the scope, hence the cast.
  const scope = { repository, newsMain: { newsLanguage: 'en' }, log: () => {}, openFeed };
  const { unmount } = render(
    <StrictMode>
      <ForYouScopeProvider value={scope as unknown as ForYouScope}>
        <ActivityWidget />
      </ForYouScopeProvider>
    </StrictMode>,
  );
  const list = await screen.findByRole('list', { name: 'activity' });
  fireEvent.click(within(within(list).getAllByRole('listitem')[0]!).getByRole('button'));
  await vi.waitFor(() => expect(asked).toHaveBeenCalled());
  // The order is the test: the request has started, the tab goes, and only then does the article
  // arrive.
  unmount();
  answer();
  await asked.mock.results[0]?.value;
  // The tap's own steps after the article came run before a macrotask.
  await new Promise((done) => setTimeout(done, 0));
  expect(openFeed).not.toHaveBeenCalled();
});
