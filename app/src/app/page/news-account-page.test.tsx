// @vitest-environment happy-dom
import {
  act,
  cleanup,
  configure,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react';
import { BlocProvider } from '@velumar/kit/bloc';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import type { SqlConnection } from '@velumar/kit/sql';
import { bookmarkedFeedFromMap, newsAccountPath, NewsRepository } from '@velumar/news';
import { createSampleApi } from '@velumar/sample-api';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSharedKeyValueStore } from '../../core/preferences/shared-key-value-store';
import type { AppRepository } from '../../repository/app/app-repository';
import { AppBloc } from '../../shared/session/app-bloc';
import { AppBlocKey } from '../../shared/session/session-keys';
import { AppPaths } from '../../shared/navigation/app-paths';
import { Navigation } from '../../shared/navigation/navigation';
import type * as NewsPackageHost from '../../shared/news/news-package-host';
import { newsPackageHost } from '../../shared/news/news-package-host';
import { renderScreen } from '../../shared/testing/render-screen';
import { memoryCoreServices } from '../testing/memory-core-services';
import { NewsAccountPage } from './news-account-page';

// One news database for the run, as the device has one: what the test stores, the page reads.
vi.mock('../../shared/news/news-package-host', async (importOriginal) => {
  const real = await importOriginal<typeof NewsPackageHost>();
  // Outlives the single hosts, so the repository the test makes and the one behind the page get
  // the same connection for a file name.
  const opened = new Map<string, Promise<SqlConnection>>();
  return {
    ...real,
    // Wraps the real host and replaces just its `connect`; the rest of the host works as it does
    // in the app.
    newsPackageHost: (fetch: Parameters<typeof real.newsPackageHost>[0]) => {
      const host = real.newsPackageHost(fetch);
      return {
        ...host,
        connect: (fileName: string) => {
          // The promise is stored, not the opened connection, so a second call made while the
          // first is still opening shares it instead of opening another database.
          if (!opened.has(fileName)) opened.set(fileName, host.connect(fileName));
          return opened.get(fileName)!;
        },
      };
    },
  };
});

// Applies to the waits that give no timeout of their own, such as the `waitFor` below; the
// searches with 5000 keep theirs.
configure({ asyncUtilTimeout: 15_000 });
vi.spyOn(console, 'debug').mockImplementation(() => {});
afterEach(cleanup);
// Each case is a first visit of the bookmarks, with the login offer still to make.
beforeEach(() => setSharedKeyValueStore(new MemoryKeyValueStore()));

describe('the bookmarks page', () => {
  it.each(['its arrow', 'the system back'])(
    'keeps its login offer under the policy page its terms open, shown again after %s',
    async (back) => {
      const fetch = (request: Request) => createSampleApi().fetch(request);
      // Stored before the page is rendered, so the bookmark is already there when the page first
      // reads the database.
      await new NewsRepository(newsPackageHost(fetch)).addNewsBookmarkedToDb(
        bookmarkedFeedFromMap({
          id: 5,
          uuid: 'kept-5',
          title: 'Budget passed',
          link: 'https://source.example/news/5',
          source: 'ktpo',
          is_handpicked: 1,
          is_syndicated: 'y',
        }),
      );
      const { router, navigator } = await renderScreen(<NewsAccountPage />, {
        core: { ...memoryCoreServices(), fetch },
        dialogs: true,
        // The news settings' language change reads the app's state, there beside the page.
        wrap: (inner) => (
          <BlocProvider blocKey={AppBlocKey} bloc={new AppBloc({} as AppRepository)}>
            {inner}
          </BlocProvider>
        ),
        path: '/start',
        // The start page gives the history an entry beneath the bookmarks, so going back one step
        // too many would show up as another path.
        routes: (page) => [
          { path: '/start', element: <p>start</p> },
          { path: AppPaths.newsAccount, element: page },
        ],
      });
      await act(() => Navigation.push(navigator, newsAccountPath('bookmarks')));
      const offer = await screen.findByText(/^Log in to keep your bookmarks/, undefined, {
        timeout: 5000,
      });

      // Searched within the offer's own parent, so a button of the same name elsewhere on the
      // screen can't be pressed by mistake.
      fireEvent.click(within(offer.parentElement!).getByRole('button', { name: 'Privacy Policy' }));
      expect(
        await screen.findByRole('heading', { name: 'Privacy Policy' }, { timeout: 5000 }),
      ).toBeTruthy();
      if (back === 'its arrow') {
        // The page beneath stays in the document, so several Back buttons may match; the last one
        // in document order is pressed.
        fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
      } else {
        await act(async () => {
          // Steps back one history entry, as the browser's own back does, without touching a
          // button on the page.
          await router.navigate(-1);
        });
      }
      // Polled, as the policy page may take a moment to go; the query gives null for a missing
      // heading where a `getBy` one would throw.
      await waitFor(() =>
        expect(screen.queryByRole('heading', { name: 'Privacy Policy' })).toBeNull(),
      );
      expect(router.state.location.pathname).toBe(newsAccountPath('bookmarks'));
      // Asks about the very element found before the policy page opened: an offer closed and built
      // again would be a new element, and this one would be detached.
      expect(offer.isConnected).toBe(true);
    },
  );
});
