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
import type { FetchLike } from '@velumar/kit/http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { marketplaceBackend, TEST_RETURN_URL } from '../testing/marketplace-backend';
import { marketplaceBack } from '../testing/open-marketplace';
import { PngAssets } from '../utils/assets';
import { MarketPlaceMain } from './market-place-main';

configure({ asyncUtilTimeout: 15_000 });
afterEach(cleanup);

/**
 * Mounts the shell over a fresh sample backend unless a test passes one it has prepared. The app's
 * callbacks are mocks, returned with the backend so tests can check what was reported or opened.
 */
function openMarketplace(backend = marketplaceBackend(), fcmOption: string | null = null) {
  const back = marketplaceBack();
  const callbacks = {
    reportEvent: vi.fn(),
    reportScreen: vi.fn(),
    openLogin: vi.fn(() => Promise.resolve(null)),
    openExternal: vi.fn(),
    openFeedback: vi.fn(),
    onBack: vi.fn(),
  };
  render(
    <MarketPlaceMain
      host={backend.host}
      fcmOption={fcmOption}
      paymentReturnUrl={TEST_RETURN_URL}
      holdBack={back.holdBack}
      {...callbacks}
    />,
  );
  return { backend, callbacks };
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('the marketplace shell', () => {
  it('opens on the services tab with the banners, the active services and the recharge cards', async () => {
    openMarketplace();
    const services = await screen.findByRole('list', { name: 'Services' });
    // Compares names in display order, so a service out of place fails as well as a missing one.
    expect(
      within(services)
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(['Mobile Top-up', 'Recharge Cards', 'Landline', 'Electricity']);
    const cards = screen.getByRole('region', { name: 'Recharge Cards' });
    expect(
      within(cards)
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(['NTC', 'Ncell']);
    expect(screen.getByLabelText('Banner page').textContent).toBe('1/3');
    expect(tab('market_place').getAttribute('aria-selected')).toBe('true');
  });

  it('shows, back on the services tab, the banner its page indicator names', async () => {
    openMarketplace();
    // Looks the strip up anew on each use, because the tab change may replace the element.
    const strip = () =>
      screen.getByRole('region', { name: 'Banners' }).firstElementChild as HTMLElement;
    await screen.findByRole('region', { name: 'Banners' });
    // The test DOM does no layout and would give a width of 0. With 400, a scroll of 800 is page
    // index 800 / 400 = 2, shown as 3/3. The prototype is patched so that a strip made later has
    // the width too.
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
    try {
      strip().scrollLeft = 800;
      fireEvent.scroll(strip());
      expect(screen.getByLabelText('Banner page').textContent).toBe('3/3');
      fireEvent.click(tab('transactions'));
      fireEvent.click(tab('market_place'));
      await screen.findByRole('region', { name: 'Banners' });
      expect(screen.getByLabelText('Banner page').textContent).toBe('3/3');
      // The position must match the indicator: a strip back at 0 would show the first banner under
      // 3/3.
      expect(strip().scrollLeft).toBe(800);
    } finally {
      // Runs even when an expectation fails, so the false width doesn't reach later tests.
      width.mockRestore();
    }
  });

  it('moves between its three tabs and keeps what the dashboard loaded', async () => {
    const { backend } = openMarketplace();
    await screen.findByRole('list', { name: 'Services' });
    // Counts the requests made up to now, leaving out the orders, which are not part of what the
    // dashboard loads.
    const dashboardReads = () =>
      backend.requests.filter((request) => !request.includes('/orders/')).length;
    // Taken once the services are listed, so that the reads behind them are already in the count.
    const loads = dashboardReads();
    fireEvent.click(tab('transactions'));
    expect(screen.getByRole('heading', { name: 'transaction_history' })).toBeTruthy();
    fireEvent.click(tab('helpline'));
    expect(screen.getByRole('heading', { name: 'helpline' })).toBeTruthy();
    expect(tab('helpline').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(tab('market_place'));
    expect(await screen.findByRole('list', { name: 'Services' })).toBeTruthy();
    // An equal count shows that returning to the tab used the data already loaded.
    expect(dashboardReads()).toBe(loads);
  });

  // Each row maps reads to the status they fail with. A 502, alone or beside a 500, gives the
  // server error page, a 501 the unexpected error.
  it.each([
    // A gateway's own 502 is an answer of the host's side, not a lost connection.
    [{ banners: 502 }, 'server_error_title'],
    [{ banners: 502, services: 500 }, 'server_error_title'],
    [{ details: 501 }, 'unexpected_error'],
  ])('shows the error page for %j, and its reload loads again', async (fail, title) => {
    const backend = marketplaceBackend();
    // Set before mounting, because the shell starts reading as soon as it opens.
    await backend.control({ fail });
    openMarketplace(backend);
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    // Lifts the failures, so the reload can succeed.
    await backend.control({});
    fireEvent.click(screen.getByRole('button', { name: 'reload' }));
    expect(await screen.findByRole('list', { name: 'Services' })).toBeTruthy();
  });

  it('shows the no-internet page when a read gets no reply, and its reload loads again', async () => {
    const backend = marketplaceBackend();
    // Read anew at each request, so switching it reconnects the same fetch without a new mount.
    let offline = true;
    // A fetch rejects with a TypeError when no reply comes, whereas an HTTP error status still
    // resolves; that difference selects this page over the server error.
    const fetch: FetchLike = (request) =>
      offline ? Promise.reject(new TypeError('Failed to fetch')) : backend.host.fetch!(request);
    openMarketplace({ ...backend, host: { ...backend.host, fetch } });
    expect(await screen.findByRole('heading', { name: 'no_internet_title' })).toBeTruthy();
    offline = false;
    fireEvent.click(screen.getByRole('button', { name: 'reload' }));
    expect(await screen.findByRole('list', { name: 'Services' })).toBeTruthy();
  });

  it.each([
    ['Mobile Top-up', 'Mobile Top-up'],
    ['Recharge Cards', 'Recharge Cards'],
    ['Landline', 'Landline'],
    ['Electricity', 'Electricity'],
  ])('opens the page of %s by its slug', async (service, heading) => {
    openMarketplace();
    fireEvent.click(
      within(await screen.findByRole('list', { name: 'Services' })).getByRole('button', {
        name: service,
      }),
    );
    const title = { name: heading, level: 1 };
    expect(await screen.findByRole('heading', title)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The page may close some time after the tap, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByRole('heading', title)).toBeNull());
  });

  it('says a service without a page of its own is in construction', async () => {
    const backend = marketplaceBackend();
    // Makes a service without a page the active one, so its tile opens the notice sheet.
    await backend.control({ activeServices: ['internet'] });
    openMarketplace(backend);
    fireEvent.click(await screen.findByRole('button', { name: 'Internet' }));
    expect(screen.getByText('Service in construction...')).toBeTruthy();
    // This sheet is dismissible, so a tap on the backdrop closes it.
    fireEvent.click(screen.getByTestId('sheet-backdrop'));
    await waitFor(() => expect(screen.queryByText('Service in construction...')).toBeNull());
  });

  // From the keyboard, as on a desktop: the sheet takes the focus, as a dialog, and Escape
  // closes it as a tap outside it does.
  it('closes a sheet on Escape from the focus it takes', async () => {
    const backend = marketplaceBackend();
    await backend.control({ activeServices: ['internet'] });
    openMarketplace(backend);
    fireEvent.click(await screen.findByRole('button', { name: 'Internet' }));
    const sheet = screen.getByRole('dialog');
    expect(within(sheet).getByText('Service in construction...')).toBeTruthy();
    // Focus may move in after the sheet is drawn. Without this wait the key press below could go
    // to an element outside the sheet, and Escape would close nothing.
    await waitFor(() => expect(sheet.contains(document.activeElement)).toBe(true));
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByText('Service in construction...')).toBeNull());
  });

  it('opens a card kind from a push redirect and from the dashboard row', async () => {
    // The push option is a JSON string, and this one opens the Ncell page with no tap.
    openMarketplace(marketplaceBackend(), '{"target":"2","href":"22"}');
    // The title holds a real tab character between its two words, which the expected name has to
    // repeat.
    expect(await screen.findByRole('heading', { name: 'Ncell\tRecharge' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The first page must be gone before the row beneath it is used.
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Ncell\tRecharge' })).toBeNull(),
    );
    fireEvent.click(
      within(screen.getByRole('region', { name: 'Recharge Cards' })).getByRole('button', {
        name: 'NTC',
      }),
    );
    expect(await screen.findByRole('heading', { name: 'NTC\tRecharge' })).toBeTruthy();
  });

  // The banners lead to two sorts of page, a card kind and a service; both are reported as the
  // same internal redirect.
  it.each([
    ['Buy recharge cards in seconds', 'NTC\tRecharge'],
    ['Pay your electricity bill', 'Electricity'],
  ])('opens the page a banner links to: %s', async (banner, heading) => {
    const { callbacks } = openMarketplace();
    fireEvent.click(await screen.findByRole('button', { name: banner }));
    expect(await screen.findByRole('heading', { name: heading, level: 1 })).toBeTruthy();
    expect(callbacks.reportEvent).toHaveBeenCalledWith(
      'MARKET_PLACE_EVENT',
      'BANNER',
      'CLICK',
      'BANNER_REDIRECT_INTERNAL',
    );
  });

  it('reports an external banner and opens its address', async () => {
    const { callbacks } = openMarketplace();
    fireEvent.click(await screen.findByRole('button', { name: 'Offers on our site' }));
    expect(callbacks.reportEvent).toHaveBeenCalledWith(
      'MARKET_PLACE_EVENT',
      'BANNER',
      'CLICK',
      'BANNER_REDIRECT_EXTERNAL',
    );
    // The address is handed to the app's callback rather than opened as a marketplace page.
    expect(callbacks.openExternal).toHaveBeenCalledWith('https://example.com/offers');
  });
});

/**
 * Names just the part of the reply these tests change; the other fields stay in the data at run
 * time.
 */
type BannerReply = { data: { images: { banner_image: string }[] }[] };

/** The marketplace over the sample backend, its banners' reply changed by `change`. */
function openWithBanners(change: (banners: BannerReply) => void) {
  const backend = marketplaceBackend();
  // Kept so the wrapper can get each answer from the sample backend first.
  const serve = backend.host.fetch!;
  const fetch: FetchLike = async (request) => {
    const response = await serve(request);
    // Other replies go through as they are, their bodies unread.
    if (!new URL(request.url).pathname.endsWith('/banner')) return response;
    const banners = (await response.json()) as BannerReply;
    change(banners);
    // A response body can be read only once, so the changed data needs a new response.
    return Response.json(banners);
  };
  return openMarketplace({ ...backend, host: { ...backend.host, fetch } });
}

describe('the banners', () => {
  it('show the placeholder for a banner that names no picture', async () => {
    openWithBanners((banners) => {
      for (const banner of banners.data) {
        banner.images = banner.images.map((image) => ({ ...image, banner_image: '' }));
      }
    });
    const banners = await screen.findByRole('region', { name: 'Banners' });
    const pictures = [...banners.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // Checked first, because the set below would also pass with a single picture.
    expect(pictures).toHaveLength(3);
    expect(new Set(pictures)).toEqual(new Set([PngAssets.bannerPlaceholder]));
  });

  it("follow each picture's own banner when a banner has no picture to show", async () => {
    const { callbacks } = openWithBanners((banners) => {
      // Now two pictures stand for three banners, so a picture's position no longer equals its
      // banner's.
      banners.data[0]!.images = [];
    });
    const region = await screen.findByRole('region', { name: 'Banners' });
    const pictures = within(region).getAllByRole('button');
    expect(pictures.map((picture) => picture.getAttribute('aria-label'))).toEqual([
      'Pay your electricity bill',
      'Offers on our site',
    ]);
    // Index 1 is the second picture but belongs to the third banner. Looking the banner up by
    // picture position would open the electricity page instead.
    fireEvent.click(pictures[1]!);
    expect(callbacks.openExternal).toHaveBeenCalledWith('https://example.com/offers');
  });
});

describe('the marketplace inside StrictMode', () => {
  // As `npm start` serves it: StrictMode mounts, unmounts and mounts every component again.
  beforeEach(() => configure({ reactStrictMode: true }));
  // The setting is global to the testing library, so it is reset for tests outside this group.
  afterEach(() => configure({ reactStrictMode: false }));

  it('lists its services, opens the electricity page over its counters and searches them', async () => {
    openMarketplace();
    const services = await screen.findByRole('list', { name: 'Services' });
    fireEvent.click(within(services).getByRole('button', { name: 'Electricity' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Counter' }));
    // The lower-case start of a name is enough: pokh finds Pokhara, so the search ignores case.
    fireEvent.change(await screen.findByLabelText('Search'), { target: { value: 'pokh' } });
    const results = screen.getByRole('list', { name: 'Search Results' });
    expect(
      within(results)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['Pokhara']);
    fireEvent.click(within(results).getByText('Pokhara'));
    // The button keeps its accessible name Counter while its text becomes the chosen place, so the
    // same query still finds it.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Counter' }).textContent).toBe('Pokhara'),
    );
  });
});
