// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { setDeps } from '@velumar/kit/feature';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { RecordingShareSheet } from '@velumar/platform/share';
import { RecordingSpeechEngine } from '@velumar/platform/speech';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderShell } from '../../../app/testing/shell-test-kit';
import { PREFS_AUTH_TOKEN } from '../../../core/preferences/app-pref-keys';
import { Preferences } from '../../../core/preferences/preferences';
import { AppSettings } from '../../../core/settings/app-settings';
import { WEB_VIEW_URL } from '../../../shared/feature-router/web-view-address';
import { fixedRemoteValues } from '../../../core/remote-config/testing/fixed-remote-values';
import { DefaultMenuRepository } from '../../../repository/menu/default-menu-repository';
import { PREFS_DEV_MODE_CHECK } from '../../../repository/menu/dev-mode-pref';
import { blogDepsOver, createBlogDeps, type BlogDeps } from '../../blog/blog-deps';
import { blogPostPath } from '../../blog/blog-paths';
import { fakeBlogRepository, page } from '../../blog/state/blog-test-kit';
import { createMoreDeps } from '../more-deps';

// The screen queries search the whole document, so a tree left from an earlier test would give a
// second match for the same button name.
afterEach(cleanup);

/**
 * Throws when no button or more than one matches, so a call is a check in itself. The cast takes
 * the options past the type check.
 */
const button = (name: string) => screen.getByRole('button', { name, exact: true } as never);

describe('the more tab', () => {
  it('shows the live menu: cards up to the second divider, rows after it, the app bar switches', async () => {
    const { record } = await renderShell('/dashboard/more');
    await screen.findByRole('heading', { name: 'More', level: 1 });
    // The cubit starts without items and emits the whole list at once, so once one card is found
    // the others can be read without waiting.
    await screen.findByRole('button', { name: 'Exchange rates' });
    for (const name of ['My Calendars', 'Birth chart', 'Subscription', 'Radio', 'Weather', 'FAQ'])
      expect(button(name)).toBeTruthy();
    expect(button('Settings')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'App language' })).toBeTruthy();
    expect(button('Reelora')).toBeTruthy();
    // The consultation (developer menu only) shows nothing.
    expect(screen.queryByRole('button', { name: 'Consultation' })).toBeNull();
    await waitFor(() => expect(record.screens).toContain('MORE'));
  });

  it('gives each entry of a section its own row when the menu lists a key twice', async () => {
    // React reports duplicate keys through console.error, so the spy both records the reports and
    // keeps them out of the test output.
    const warnings = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // All five keys before the first divider fall into one grid: three cards and two page rows,
    // with "forex" and "faq" each there twice.
    const menu = { more: ['forex', 'radio', 'forex', 'faq', 'faq', 'divider', 'divider'] };
    await renderShell('/dashboard/more', {
      withCore: (core) =>
        setDeps(core, createMoreDeps, {
          // The real repository runs over a fixed menu value, so the repeated keys pass through
          // the same reading as a live menu.
          menuRepository: () =>
            new DefaultMenuRepository(
              core.preferences,
              fixedRemoteValues({ INIT_CONFIG_MENU_MAP: JSON.stringify(menu) }),
              core.worker,
            ),
        }),
    });
    await screen.findByRole('button', { name: 'Radio' });
    expect(screen.getAllByRole('button', { name: 'Exchange rates' })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'FAQ', exact: true } as never)).toHaveLength(2);
    const sameKey = warnings.mock.calls.filter((call) => String(call[0]).includes('same key'));
    // Restored before the comparison, so that a failure there does not leave the console silenced.
    warnings.mockRestore();
    expect(sameKey).toEqual([]);
  });

  it('lists the developer menu while developer mode is on', async () => {
    const preferences = new Preferences(new MemoryKeyValueStore());
    // Stored before the shell renders, so the first reading of the menu already finds the flag.
    await preferences.set(PREFS_DEV_MODE_CHECK, true);
    await renderShell('/dashboard/more', { preferences });
    await screen.findByRole('button', { name: 'Consultation' });
    // A card-only key shows nothing after the second divider, so this button also proves that the
    // key sits in one of the grids.
    expect(button('Vegetable prices')).toBeTruthy();
  });

  it('opens the consultation in the web view, its login token only in the history state', async () => {
    const preferences = new Preferences(new MemoryKeyValueStore());
    await preferences.set(PREFS_DEV_MODE_CHECK, true);
    // The space in the token is deliberate: it must come out as "%20" in the address below, which
    // shows that the token is encoded.
    await preferences.set(PREFS_AUTH_TOKEN, 'token a');
    const { router } = await renderShell('/dashboard/more', { preferences });
    fireEvent.click(await screen.findByRole('button', { name: 'Consultation' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/web'));
    const page = `${AppSettings.siteUrl}paramarsha/1`;
    expect(new URLSearchParams(router.state.location.search).get('url')).toBe(page);
    expect((router.state.location.state as Record<string, unknown>)[WEB_VIEW_URL]).toBe(
      `${page}?token=token%20a`,
    );
  });

  it("opens a row's page and a card's screen", async () => {
    const { router } = await renderShell('/dashboard/more');
    fireEvent.click(await screen.findByRole('button', { name: 'Feedback' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/feedback'));
    await screen.findByRole('heading', { name: 'Feedback and suggestions' });
    // Going back mounts the tab again, so the next button is awaited and not read at once.
    await router.navigate(-1);
    fireEvent.click(await screen.findByRole('button', { name: 'Exchange rates' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/forex'));
  });

  it.each(['Feedback', 'Exchange rates'])(
    'opens %s once for a double tap, so one back comes to the tab, and again after',
    async (name) => {
      const { router } = await renderShell('/dashboard/more');
      const backToTab = async () => {
        // A page wrongly opened by the second tap may arrive late. The pause lets it land first,
        // so that going back would end on the other copy of the page and fail the check below.
        await new Promise((resolve) => setTimeout(resolve, 100));
        await router.navigate(-1);
        await new Promise((resolve) => setTimeout(resolve, 100));
        expect(router.state.location.pathname).toBe('/dashboard/more');
      };
      // Opened once first, so the second opening finds the page's code loaded.
      const opened = async (taps: number) => {
        // Looked up on each round, because the element from before the page was opened may no
        // longer be in the document.
        const item = await screen.findByRole('button', { name });
        // The clicks follow each other with no await between them, so the second comes before the
        // test has waited for any move of the router.
        for (let tap = 0; tap < taps; tap += 1) fireEvent.click(item);
        await waitFor(() => expect(router.state.location.pathname).not.toBe('/dashboard/more'));
      };
      // One tap, then two, then one: the last round fails if whatever ignores the second tap still
      // ignores taps after the return.
      await opened(1);
      await backToTab();
      await opened(2);
      await backToTab();
      await opened(1);
    },
  );

  it("asks once for a card's interstitial on a double tap", async () => {
    const { router, holders } = await renderShell('/dashboard/more');
    // The spy still calls the real method, so the way from the tap to the page stays as it is in
    // the app.
    const asks = vi.spyOn(holders.ads, 'showInterstitialAd');
    const card = await screen.findByRole('button', { name: 'Exchange rates' });
    fireEvent.click(card);
    fireEvent.click(card);
    await waitFor(() => expect(router.state.location.pathname).toBe('/forex'));
    // The whole list of calls is compared, so a second request fails the test even if it names the
    // same card.
    expect(asks.mock.calls).toEqual([['forex']]);
  });

  it("a card's screen lets the next switch to the home tab show the home interstitial", async () => {
    const { router, holders } = await renderShell('/dashboard/home');
    const asks = vi.spyOn(holders.ads, 'showInterstitialAd');
    const tabs = vi.spyOn(holders.ads, 'handleInterstitialAdsOnDashboardBottomMenuNavigation');
    // The dashboard's ad work loads after it: tab changes are heard once it is in place.
    const tab = async (name: string) =>
      fireEvent.click(await screen.findByRole('button', { name }));
    // Each retry switches tabs again until the spied handler has heard a switch, so the number of
    // calls made by then is not fixed.
    await waitFor(async () => {
      await tab('Rashifal');
      await tab('Home');
      expect(tabs).toHaveBeenCalled();
    });
    await tab('More');
    // Only the last call is checked, since the retries above leave an unknown number before it.
    await waitFor(() => expect(tabs).toHaveBeenLastCalledWith(4));
    // Drops the requests made while switching tabs above, so the final comparison holds just the
    // card's and the home tab's, in that order.
    asks.mockClear();
    // The more tab holds the home interstitial back; a card's screen lets it show again.
    fireEvent.click(await screen.findByRole('button', { name: 'Exchange rates' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/forex'));
    await router.navigate(-1);
    await tab('Home');
    await waitFor(() => expect(asks.mock.calls).toEqual([['forex'], ['home']]));
  });

  it('opens the blog list, which loads older posts at its end and keeps them after a post', async () => {
    const older: string[] = [];
    // Assigned inside withCore but needed again at the end of the test, hence declared out here
    // and possibly undefined to the compiler.
    let deps: BlogDeps | undefined;
    const { router } = await renderShell('/dashboard/more', {
      withCore: (core) => {
        deps = blogDepsOver(
          fakeBlogRepository({
            init: () => Promise.resolve(page(1, 2, 3)),
            // The comma expression notes the language asked for and then answers with a page
            // holding post 4, which the first load does not have.
            fetchMoreBlog: (lang) => (older.push(lang), Promise.resolve(page(4))),
          }),
          {
            analytics: core.analytics,
            share: new RecordingShareSheet(),
            speechEngine: () => new RecordingSpeechEngine(),
          },
        );
        setDeps(core, createBlogDeps, deps);
        // The home block has loaded its list, which reaches the list page as final.
        void deps.homeBlogBloc.add({ type: 'InitBlogs', lang: 'en' });
      },
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Blog' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/blog'));
    await screen.findByText('Post 3');
    // happy-dom lays nothing out, so every scroll is at the end.
    fireEvent.scroll(screen.getByTestId('blog-list'));
    // Expects a single request, in the language with which the list was loaded.
    await waitFor(() => expect(older).toEqual(['en']));
    fireEvent.click(await screen.findByText('Post 4'));
    await waitFor(() => expect(router.state.location.pathname).toBe(blogPostPath(4)));
    // The router's moves are rendered as transitions: the list stays in the document until the
    // post's page takes its place, and only then is the way back a new mount of the list.
    await screen.findByTestId('blog-detail');
    expect(screen.queryByTestId('blog-list')).toBeNull();
    await router.navigate(-1);
    await waitFor(() => expect(screen.queryByTestId('blog-detail')).toBeNull());
    await screen.findByTestId('blog-list');
    await deps?.loadMoreBloc.settle();
    // Post 4 came only from the request for older posts, so finding it shows that the longer list
    // outlived the visit to the post.
    expect(screen.getByText('Post 4')).toBeTruthy();
  });

  it('a long press of the update row shows the stored data versions', async () => {
    await renderShell('/dashboard/more');
    // The long press is sent as a contextmenu event; a plain click would run the row's normal
    // action instead.
    fireEvent.contextMenu(await screen.findByRole('button', { name: 'Check for updates' }));
    const dialog = await screen.findByRole('dialog', { name: 'Version' });
    // Only the labels are checked, letter for letter in the spelling shown on screen, since the
    // version after each depends on the stored data.
    for (const line of ['CALENDER VERSION: ', 'TITHI VERSION: ', 'HOLIDAY_VERSION: '])
      expect(dialog.textContent).toContain(line);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The dialog may stay in the document while it closes, so its absence is awaited, with a query
    // that returns null where getByRole would throw.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Version' })).toBeNull());
  });
});
