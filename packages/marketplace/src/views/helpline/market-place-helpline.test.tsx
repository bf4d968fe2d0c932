// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { cleanup, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createSampleApi, type DataFault, type DataFaults } from '@velumar/sample-api';
import { afterEach, describe, expect, it } from 'vitest';
import { getHelpLineService } from '../../controllers/help-line-controller';
import { marketplaceBackend } from '../../testing/marketplace-backend';
import { renderMarketplace } from '../../testing/open-marketplace';
import { VIBER_STORE_PAGE } from '../../utils/market-place-settings';

// Raises the library's one-second limit for `findBy` and `waitFor`. A wait ends as soon as its
// condition holds, so the full 15 seconds are spent only when it never does.
configure({ asyncUtilTimeout: 15_000 });
// Unmounts the marketplace of each test; one left in the document would give the next test's role
// queries two matches.
afterEach(cleanup);

/**
 * Waits for the dashboard's services before touching the tab, as the tabs are used only once the
 * marketplace has drawn. The default backend is built per call, so tests do not share one.
 */
async function openHelpline(backend = marketplaceBackend()) {
  const opened = renderMarketplace(backend);
  await screen.findByRole('list', { name: 'Services' });
  fireEvent.click(screen.getByRole('tab', { name: 'helpline' }));
  return { ...opened, list: screen.getByRole('list', { name: 'Helpline' }) };
}

describe('the helpline', () => {
  // Labels are compared as translation keys, except the email entry, which shows its address
  // untranslated.
  it('lists its five ways in order, without dividers', async () => {
    const { list } = await openHelpline();
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((entry) => entry.getAttribute('aria-label')),
    ).toEqual(['facebook_messenger', 'viber_chat', 'contact@example.com', 'faq', 'feedback']);
    // Three names go in and two entries come out: the divider keeps its place and the unknown name
    // is dropped.
    expect(getHelpLineService('Messenger,Divider,Unknown').map((entry) => entry.kind)).toEqual([
      'entry',
      'divider',
    ]);
  });

  it('goes back to the dashboard, not out of the marketplace, for a double tap', async () => {
    const { callbacks } = await openHelpline();
    // Each tap lands on the arrow shown at the time: the dashboard's after the first.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Lets a frame and a timer pass first, so that a late call of `onBack` would have happened
    // before its absence is checked.
    await new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0)));
    expect(screen.getByRole('list', { name: 'Services' })).toBeTruthy();
    expect(callbacks.onBack).not.toHaveBeenCalled();
  });

  it("opens Viber's store page when its chat cannot be opened", async () => {
    const { list, callbacks } = await openHelpline();
    // Only the first call answers false, which sends the entry on to its second address, the store
    // page.
    callbacks.openExternal.mockResolvedValueOnce(false);
    fireEvent.click(within(list).getByRole('listitem', { name: 'viber_chat' }));
    await waitFor(() => expect(callbacks.openExternal).toHaveBeenLastCalledWith(VIBER_STORE_PAGE));
    // The chat must have been tried first, with its app scheme allowed; the `%2B` is the number's
    // encoded plus sign.
    expect(callbacks.openExternal.mock.calls[0]).toEqual([
      'viber://chat?number=%2B9779801234567',
      ['viber:'],
    ]);
  });

  it.each([
    ['contact@example.com', ['mailto:marketplace-support@example.com']],
    ['facebook_messenger', ['https://m.me/velumar.support', ['viber:']]],
  ])('%s opens %s', async (entry, call) => {
    // Each row holds the full argument list, so the mail link is also checked to pass no schemes.
    // The count of one shows that Messenger did not go on to the store page.
    const { list, callbacks } = await openHelpline();
    fireEvent.click(within(list).getByRole('listitem', { name: entry }));
    await waitFor(() => expect(callbacks.openExternal).toHaveBeenCalledWith(...call));
    expect(callbacks.openExternal).toHaveBeenCalledTimes(1);
  });

  it('opens the feedback page once for a double tap, and again once back from it', async () => {
    const { list, callbacks } = await openHelpline();
    // The app's page resolves once the user is back from it.
    let back = () => {};
    // The promise stays pending until `back()` is called, which keeps the entry's guard closed for
    // the second tap.
    callbacks.openFeedback.mockImplementationOnce(
      () => new Promise((resolve) => (back = () => resolve(undefined))),
    );
    const feedback = within(list).getByRole('listitem', { name: 'feedback' });
    fireEvent.click(feedback);
    fireEvent.click(feedback);
    expect(callbacks.openFeedback).toHaveBeenCalledTimes(1);
    back();
    // The guard opens only some time after the promise resolves, so the tap is repeated until one
    // gets through. The check follows each tap at once, so it stops at exactly two calls.
    await waitFor(() => {
      fireEvent.click(feedback);
      expect(callbacks.openFeedback).toHaveBeenCalledTimes(2);
    });
  });

  it('opens the FAQ page in the marketplace, and the host feedback page', async () => {
    const { list, callbacks } = await openHelpline();
    fireEvent.click(within(list).getByRole('listitem', { name: 'feedback' }));
    expect(callbacks.openFeedback).toHaveBeenCalledTimes(1);
    fireEvent.click(within(list).getByRole('listitem', { name: 'faq' }));
    // The frame appears only after the page has been requested and answered, hence the wait. Frame
    // loading is disabled in this environment, so just its address is checked.
    const page = (await screen.findByTitle('faq')) as HTMLIFrameElement;
    expect(page.src).toBe('http://127.0.0.1:8787/marketplace/faq');
  });
});

describe('the FAQ page that fails', () => {
  /** The helpline's FAQ page, answered by the whole sample backend failing as `faults` say. */
  async function openFaq(faults: DataFaults) {
    const backend = marketplaceBackend();
    const pages = createSampleApi({ dataFaults: faults });
    // Taken before the override below, which passes it every request other than the FAQ's. The
    // dashboard therefore loads normally and the helpline can be reached.
    const fetch = backend.host.fetch!;
    const { list } = await openHelpline({
      ...backend,
      host: {
        ...backend.host,
        fetch: (request) =>
          new URL(request.url).pathname === '/marketplace/faq'
            ? pages.fetch(request)
            : fetch(request),
      },
    });
    fireEvent.click(within(list).getByRole('listitem', { name: 'faq' }));
  }

  it.each<DataFault>(['server-error', 'bad-body', 'wrong-record', 'no-content', 'time-out'])(
    'says so on %s, instead of framing what came, and frames the page on a retry',
    async (fault) => {
      // The backend keeps this same object, so deleting the entry further down makes the retry
      // succeed without opening the page again.
      const faults: DataFaults = { marketplaceFaq: fault };
      await openFaq(faults);
      expect(await screen.findByText('something_went_wrong')).toBeTruthy();
      // A failure must replace both the frame and the loader; a loader left on screen would look
      // like a page still on its way.
      expect(screen.queryByTitle('faq')).toBeNull();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      delete faults.marketplaceFaq;
      fireEvent.click(screen.getByRole('button', { name: 'retry' }));
      expect(await screen.findByTitle('faq')).toBeTruthy();
    },
  );

  it('shows a loader until a late page comes, then frames it', async () => {
    await openFaq({ marketplaceFaq: 'late' });
    // The loader has to be seen before the frame, since the late answer is what lets the frame be
    // drawn.
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByTitle('faq')).toBeTruthy();
  });
});
