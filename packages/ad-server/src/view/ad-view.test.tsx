// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AdServerContext, type ObserveFullyInView } from '../ad-server-context';
import { manualClock, sampleEnvironment } from '../testing/ad-server-fixtures';
import { AdView } from './ad-view';

// Takes each rendered tree out of the document, so that the `screen` queries of the next case
// cannot find pictures left by the last one.
afterEach(cleanup);

describe("a slot's banner view", () => {
  it('owns its controller: two views of two slots show their own ads, and a left view ends its refresh', async () => {
    // Both controllers take this clock from the environment, so `pending()` lists the refresh
    // timers of both views together.
    const { clock, pending } = manualClock(Date.now());
    const base = sampleEnvironment();
    const asked: string[] = [];
    const env = {
      ...base,
      clock,
      fetch: (request: Request) => {
        // Keeps what follows the last `/ads/`, here the slot key. A URL without that part is kept
        // whole, so a request of another kind would break the exact match below.
        asked.push(request.url.split('/ads/').at(-1) ?? '');
        return base.api.fetch(request);
      },
    };
    const loads: number[] = [];
    const view = render(
      <AdServerContext.Provider value={env}>
        <AdView
          slotKey="AD_UNIT_ID_BANNER_HOME"
          userId="u"
          height={50}
          onClick={() => undefined}
          onLoad={(h) => loads.push(h)}
        />
        <AdView
          slotKey="AD_UNIT_ID_BANNER_FOREX"
          userId="u"
          height={50}
          onClick={() => undefined}
        />
      </AdServerContext.Provider>,
    );
    await waitFor(() => expect(screen.getAllByRole('img')).toHaveLength(2));
    // Sorted because the two views fetch independently and either request may come first.
    expect(asked.sort()).toEqual(['AD_UNIT_ID_BANNER_FOREX', 'AD_UNIT_ID_BANNER_HOME']);
    // Only the first view has `onLoad`. It is told the height when the reply arrives: no picture's
    // load event is fired here.
    expect(loads).toEqual([50]);
    expect(pending()).toHaveLength(2);
    // Unmounting runs the cleanup of `useOwnController`, which closes the controllers without
    // awaiting them, hence the wait for the timers to go.
    view.unmount();
    await waitFor(() => expect(pending()).toEqual([]));
  });

  it.each([
    ['shown', 'load', 1],
    ['failed', 'error', 0],
  ] as const)('counts an impression in view with its picture %s: %s', async (_, event, count) => {
    const base = sampleEnvironment();
    const impressions: string[] = [];
    const watched = new Map<Element, (fully: boolean) => void>();
    const observe: ObserveFullyInView = (element, onChange) => {
      watched.set(element, onChange);
      return () => watched.delete(element);
    };
    const env = {
      ...base,
      observeFullyInView: observe,
      fetch: (request: Request) => {
        if (request.url.includes('/pixel/impression')) impressions.push(request.url);
        return base.api.fetch(request);
      },
    };
    const view = render(
      <AdServerContext.Provider value={env}>
        <AdView slotKey="AD_UNIT_ID_BANNER_HOME" userId="u" height={50} onClick={() => {}} />
      </AdServerContext.Provider>,
    );
    const picture = await screen.findByRole('img');
    // The picture's event comes before the report of view: `load` makes `shownImage` equal the
    // reply's address, which gives the hook a reply to count, while `error` leaves it null.
    if (event === 'load') fireEvent.load(picture);
    else fireEvent.error(picture);
    const box = view.container.querySelector('[data-ad-server-slot]');
    if (!box) throw new Error('no banner box');
    act(() => watched.get(box)?.(true));
    // A real pause, as `waitFor` would accept a count of 0 at once, before a late request could
    // show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(impressions).toHaveLength(count);
  });
});
