// @vitest-environment happy-dom
import { cleanup, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { BlocProvider } from '@velumar/kit/bloc';
import { setDeps } from '@velumar/kit/feature';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import type { ReactNode } from 'react';
import { createMemoryRouter } from '@velumar/kit/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DefaultDeleteMyAccountRepository } from '../../../repository/delete-my-account/default-delete-my-account-repository';
import { AdsBlocKey, type AdsBloc } from '../../../shared/ads/ads-bloc';
import { startedAdsBloc } from '../../../shared/ads/ads-bloc-fixture';
import { LoggedIn } from '../../../shared/ads/ads-event';
import { DialogHost } from '../../../shared/common-widget/dialogs/dialog-host';
import type { CoreServices } from '../../../shared/core-services';
import { overNavigator, RouterAppNavigator } from '../../../shared/navigation/app-navigator';
import { Navigation } from '../../../shared/navigation/navigation';
import { renderScreen } from '../../../shared/testing/render-screen';
import { createDeleteMyAccountDeps, type DeleteMyAccountDeps } from '../delete-my-account-deps';
import { DeleteMyAccount } from './delete-my-account';

// Raises the limit of findBy queries and waitFor from the library's one second to fifteen; a wait
// whose condition already holds still ends at once.
configure({ asyncUtilTimeout: 15_000 });
afterEach(cleanup);
// Installed once for the whole file: the cleanup after each test only unmounts what was rendered
// and leaves this spy in place.
vi.spyOn(console, 'debug').mockImplementation(() => {});

/**
 * The phrase to type is inputText, and its case matters: the first test uses "delete" as a wrong
 * answer to it.
 */
const TEXTS = {
  title: 'Delete my account',
  message: 'This removes your profile.',
  confirmDeletionText: 'Type DELETE to confirm.',
  inputText: 'DELETE',
};

/** A task later: a browser's move back lands no sooner. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The page's services, the repository answering `texts`. */
function pageDeps(texts: typeof TEXTS | null) {
  // One entry for each call to the server, as "id token", so an empty list proves that nothing was
  // sent and a single entry that nothing was sent twice.
  const deletions: string[] = [];
  let signedOut = 0;
  // Casting through Partial still has the compiler compare these two methods with the real
  // repository's type, so a changed signature shows up here. Other members would be undefined at
  // run time.
  const repository = {
    getdataDeletionUserMessage: async () => texts,
    deleteUser: async (id: string, token: string) => {
      deletions.push(`${id} ${token}`);
      return { accepted: true } as const;
    },
  } as Partial<DefaultDeleteMyAccountRepository> as DefaultDeleteMyAccountRepository;
  // An empty object is enough because the page's services are registered against it below. The
  // same object must be handed to renderScreen.
  const core = {} as CoreServices;
  const deps = {
    repository: () => repository,
    velRepository: () => ({ getID: async () => '7', getAuthToken: async () => 'token-7' }),
    session: { user: { logOut: async () => void (signedOut += 1) } },
    analytics: { sendEvent: () => undefined },
  } as unknown as DeleteMyAccountDeps;
  setDeps(core, createDeleteMyAccountDeps, deps);
  // The count goes out as a function: a plain number would be copied now and stay 0.
  return { core, deletions, signedOut: () => signedOut };
}

/**
 * Passing null reaches the repository as null, since a default parameter fills in only for
 * undefined.
 */
async function openPage(texts: typeof TEXTS | null = TEXTS, ads?: AdsBloc) {
  const { core, deletions, signedOut } = pageDeps(texts);
  const { router, navigator } = await renderScreen(null, {
    core,
    path: '/',
    routes: [
      { path: '/', element: <p>start</p> },
      { path: '/dashboard/home', element: <p>home tab</p> },
      { path: '/delete-my-account', element: <DeleteMyAccount /> },
    ],
    // The dialog host sits around the page because the page shows its loading dialog and toasts
    // through it. The ads provider is added only when a bloc is given; the page copes without one
    // by calling it optionally.
    wrap: (page: ReactNode) => {
      const shown = <DialogHost>{page}</DialogHost>;
      return ads ? (
        <BlocProvider blocKey={AdsBlocKey} bloc={ads}>
          {shown}
        </BlocProvider>
      ) : (
        shown
      );
    },
  });
  await Navigation.push(navigator, '/delete-my-account');
  return { router, deletions, signedOut };
}

const confirmButton = () => screen.getByRole('button', { name: 'Confirm deletion' });
/**
 * Sets the whole value in one change, so a second call replaces the earlier text and does not
 * append to it.
 */
const typeConfirmation = (text: string) =>
  fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });

describe('DeleteMyAccount', () => {
  it('refuses an empty or a wrong confirmation and sends nothing', async () => {
    const { deletions } = await openPage();
    expect(await screen.findByText('Type DELETE to confirm.')).toBeTruthy();
    fireEvent.click(confirmButton());
    expect(screen.getByRole('alert').textContent).toBe('Type here to confirm');
    // Differs from the phrase only in case, which is enough to get the second message, the one for
    // a wrong text and not for an empty field.
    typeConfirmation('delete');
    fireEvent.click(confirmButton());
    expect(screen.getByRole('alert').textContent).toBe('Please enter correct confirmation message');
    expect(deletions).toEqual([]);
  });

  it('deletes with the stored id and token for the phrase with blanks around, then shows home', async () => {
    const { router, deletions, signedOut } = await openPage();
    await screen.findByText('Delete my account');
    // The page trims what was typed before comparing, so "  DELETE " counts as "DELETE".
    typeConfirmation('  DELETE ');
    fireEvent.click(confirmButton());
    await waitFor(() => expect(router.state.location.pathname).toBe('/dashboard/home'));
    expect(deletions).toEqual(['7 token-7']);
    expect(signedOut()).toBe(1);
    // The toast is raised before the page gives way to home, and must still be readable once home
    // is shown.
    expect(await screen.findByText('User deleted successfully.')).toBeTruthy();
  });

  it("ends a signed-in user's ad-free state with the account: ads come back", async () => {
    const store = new MemoryKeyValueStore();
    const ads = await startedAdsBloc(store, true);
    await ads.add(LoggedIn);
    // Checks the starting point: without it, ads that had been enabled all along would also pass
    // the checks below.
    expect([ads.state.type, ads.loggedIn]).toEqual(['AdsDisabled', true]);
    const { router } = await openPage(TEXTS, ads);
    await screen.findByText('Delete my account');
    typeConfirmation('DELETE');
    fireEvent.click(confirmButton());
    await waitFor(() => expect(router.state.location.pathname).toBe('/dashboard/home'));
    // The page does not wait for the ads bloc to handle the sign-out, so its state, and the stored
    // flag after it, may settle later than the route.
    await waitFor(() => expect(ads.state.type).toBe('AdsEnabled'));
    expect(ads.loggedIn).toBe(false);
    await waitFor(() => expect(store.getBool('PREFS_ADS_DISABLE')).toBe(false));
    await ads.close();
  });

  it('goes back once for a double tap on Cancel', async () => {
    const { core } = pageDeps(TEXTS);
    // Two pages lie beneath, so a second move back would be visible: one leads from index 2 to
    // /settings, two would end on the start page.
    const router = createMemoryRouter([{ path: '*', element: null }], {
      initialEntries: ['/', '/settings', '/delete-my-account'],
      initialIndex: 2,
    });
    const landing = new RouterAppNavigator(router);
    // The browser's moves back land on a later task, the page still shown meanwhile.
    const navigator = overNavigator(landing, {
      // Delaying the move keeps the page mounted for the second click, the moment in which a
      // double tap could count twice.
      go: (delta) => nextTask().then(() => landing.go(delta)),
    });
    await renderScreen(<DeleteMyAccount />, {
      core,
      navigator,
      wrap: (page: ReactNode) => <DialogHost>{page}</DialogHost>,
    });
    const cancel = await screen.findByRole('button', { name: 'Cancel' });
    fireEvent.click(cancel);
    fireEvent.click(cancel);
    await waitFor(() => expect(router.state.location.pathname).toBe('/settings'));
    // Gives a second move, had there been one, time to land; checking at once would pass before it
    // arrived.
    await nextTask();
    await nextTask();
    expect(router.state.location.pathname).toBe('/settings');
  });

  // With null for texts the page shows its alert in place of the form.
  it('cannot go on without its texts', async () => {
    await openPage(null);
    expect((await screen.findByRole('alert')).textContent).toBe('Something went wrong');
  });
});
