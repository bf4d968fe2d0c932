// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import {
  act,
  cleanup,
  configure,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MarketPlaceAppController } from '../controllers/market-place-app-controller';
import { renderMarketplace } from '../testing/open-marketplace';
import { MarketBackGuard, systemBackStep } from './market-back-guard';
import { MarketNavigator, type MarketRoute } from './market-navigator';

configure({ asyncUtilTimeout: 15_000 });
afterEach(cleanup);

/** The browser's back, once it has arrived (or a second on, when there was nothing to go back to). */
async function pressBack() {
  // Runs inside act so that what the popstate listeners change is rendered before the test goes
  // on.
  await act(async () => {
    const arrived = new Promise((resolve) => {
      // Listens before going back, since history.back() only schedules the move and its event
      // comes later.
      window.addEventListener('popstate', resolve, { once: true });
      setTimeout(resolve, 1000);
    });
    window.history.back();
    await arrived;
  });
}

/** The marketplace's own entry is the current one: a back from here leaves the marketplace. */
const onOwnEntry = () =>
  expect((window.history.state as Record<string, unknown> | null)?.['marketPlaceBackGuard']).toBe(
    undefined,
  );

const tab = (name: string) => screen.getByRole('tab', { name });

async function openDashboard() {
  const opened = renderMarketplace();
  await screen.findByRole('list', { name: 'Services' });
  return opened;
}

/**
 * Gives null instead of throwing when the page is closed, so tests can assert its absence.
 */
const page = (name: string) => screen.queryByRole('heading', { name, level: 1 });

describe('the system back in the marketplace', () => {
  it.each(['transactions', 'helpline'])(
    'on the %s tab selects the first tab and stays in the marketplace',
    async (name) => {
      const { callbacks } = await openDashboard();
      // Leaving the first tab gives the back a step to take, so the guard pushes its entry here;
      // the back below removes that entry and selects the first tab.
      fireEvent.click(tab(name));
      await pressBack();
      expect(tab('market_place').getAttribute('aria-selected')).toBe('true');
      expect(await screen.findByRole('list', { name: 'Services' })).toBeTruthy();
      expect(callbacks.onBack).not.toHaveBeenCalled();
      onOwnEntry();
    },
  );

  it('closes the pages one by one, the payment page first, then the tab goes first', async () => {
    await openDashboard();
    // The tab change pushes the one guard entry; opening the page finds it held and adds none. The
    // first back closes the page and, as the tab is still not the first, the entry is put back for
    // the second.
    fireEvent.click(tab('helpline'));
    fireEvent.click(
      within(screen.getByRole('list', { name: 'Helpline' })).getByRole('listitem', {
        name: 'faq',
      }),
    );
    expect(await screen.findByTitle('faq')).toBeTruthy();
    await pressBack();
    await waitFor(() => expect(screen.queryByTitle('faq')).toBeNull());
    expect(tab('helpline').getAttribute('aria-selected')).toBe('true');
    await pressBack();
    expect(tab('market_place').getAttribute('aria-selected')).toBe('true');
    onOwnEntry();
  });

  it("closes a service's page and leaves the history as it was when the page's arrow closes it", async () => {
    await openDashboard();
    const open = () =>
      fireEvent.click(
        within(screen.getByRole('list', { name: 'Services' })).getByRole('button', {
          name: 'Landline',
        }),
      );
    open();
    expect(await screen.findByRole('heading', { name: 'Landline', level: 1 })).toBeTruthy();
    await pressBack();
    await waitFor(() => expect(page('Landline')).toBeNull());
    onOwnEntry();

    open();
    expect(await screen.findByRole('heading', { name: 'Landline', level: 1 })).toBeTruthy();
    // The arrow closes the page without touching the history, so the guard takes its entry away
    // with a back of its own. That arrives later, hence the waitFor.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(onOwnEntry);
    expect(page('Landline')).toBeNull();
  });

  // Routes count before the tab: with a page open on tab 1 the step is closePage, not firstTab. In
  // the PIN row the sheet on top decides, and the slide beneath it stays.
  it.each<[string, Partial<MarketRoute>[], number, ReturnType<typeof systemBackStep>]>([
    ['leaves from the first tab', [], 0, null],
    ['selects the first tab from another', [], 2, 'firstTab'],
    ['closes a page', [{ kind: 'slide' }], 1, 'closePage'],
    ['closes a sheet a tap outside closes', [{ kind: 'sheet', dismissible: true }], 0, 'closePage'],
    [
      'keeps the PIN sheet',
      [{ kind: 'slide' }, { kind: 'sheet', dismissible: false }],
      0,
      'refuse',
    ],
  ])('%s', (_, routes, tabIndex, step) => {
    // Partial routes suffice because the function reads just the kind and dismissible of the last
    // one.
    expect(systemBackStep(routes as MarketRoute[], tabIndex)).toBe(step);
  });
});

describe('the system back after a frame that had pages of its own', () => {
  /**
   * A browser history in which a back first passes the entry of a frame that is gone (the
   * payment gateway's), as Chromium keeps it: the page sees neither a move nor a "popstate".
   */
  function historyWithRemovedFrameEntry() {
    const events = new EventTarget();
    const entries: unknown[] = [{ base: true }];
    let frameEntries = 0;
    const history = {
      get state() {
        return entries.at(-1);
      },
      pushState(state: unknown) {
        entries.push(state);
      },
      /** The frame navigated once, then went. */
      frameCameAndWent() {
        frameEntries += 1;
      },
      back() {
        // A pending frame entry swallows the back: the state stays and no event fires. The next
        // back removes a real entry.
        if (frameEntries > 0) {
          frameEntries -= 1;
          return;
        }
        entries.pop();
        // Fires at once, unlike a browser, so the test below needs no waiting.
        events.dispatchEvent(new Event('popstate'));
      },
    };
    return { history, events };
  }

  it('still closes the next page opened', () => {
    const { history, events } = historyWithRemovedFrameEntry();
    const navigator = new MarketNavigator();
    const app = new MarketPlaceAppController(
      () => {},
      () => {},
    );
    const stop = new MarketBackGuard(navigator, app, history as unknown as History, events).start();
    void navigator.push('slide', 'payment');
    history.frameCameAndWent();
    // Closing the last page makes the guard go back, but the frame's entry swallows that, so the
    // guard still waits for a popstate with its own entry current.
    navigator.pop();
    // Opening a page now finds that entry in place and takes it up again. Otherwise the next back
    // would count as the guard's own and leave the page open.
    void navigator.push('slide', 'landline');
    history.back();
    expect(navigator.state.routes).toEqual([]);
    stop();
  });
});
