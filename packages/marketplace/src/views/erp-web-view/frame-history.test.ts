import { describe, expect, it } from 'vitest';
import { entriesAdded, type HistoryMark, PaymentFrameHistory } from './frame-history';

const mark = (length: number, ownEntries: number | null = 3): HistoryMark => ({
  length,
  ownEntries,
});

describe('the entries a payment frame added', () => {
  it.each([
    ['a first payment', mark(4), mark(5), 1, 1],
    ['a gateway of two pages before the return', mark(4), mark(7), 3, 3],
    ['a login of two screens ahead, dropped by a page', mark(7, 5), mark(6), 1, 1],
    // The login's entry stays ahead: none was dropped, none added.
    ['a login ahead, kept by a page only replaced', mark(7, 4), mark(7, 4), 1, 0],
    // An earlier payment's dead entry ahead, dropped by a page the frame added, leaves the
    // length as a page only replaced does: the one entry that may have been added is not known.
    ['a page replaced, or added over a dead entry ahead', mark(5), mark(5), 1, 0],
    ['the app added an entry of its own', mark(4), mark(6, 4), 1, 1],
    ['more than the frame loaded pages', mark(4), mark(6), 1, 1],
    ['a frame that loaded nothing more', mark(4), mark(5), 0, 0],
    ['a login dropped where the browser hides the own entries', mark(7, null), mark(6, null), 1, 0],
  ])('%s', (_, opened, returned, pagesAfterFirst, added) => {
    expect(entriesAdded({ opened, returned, pagesAfterFirst })).toBe(added);
  });
});

/**
 * A window over a joint history moved as a browser moves it: an entry added drops every entry
 * ahead, and the window's navigation interface shows only its own entries.
 */
function browserWindow() {
  // Earlier sites of the tab, then the app's entries up to the marketplace's.
  const entries: ('site' | 'app' | 'frame')[] = ['site', 'app', 'app', 'app'];
  let current = entries.length - 1;
  const steps: number[] = [];
  const own = () => entries.flatMap((entry, index) => (entry === 'app' ? [index] : []));
  const add = (entry: 'app' | 'frame') => {
    entries.splice(current + 1, entries.length, entry);
    current += 1;
  };
  const win = {
    history: {
      get length() {
        return entries.length;
      },
      go: (delta: number) => {
        steps.push(delta);
        current += delta;
      },
    },
    navigation: {
      get currentEntry() {
        return { index: own().filter((index) => index <= current).length - 1, key: 'entry' };
      },
      entries: () => own(),
    },
  } as unknown as Window;
  const marketplace = current;
  return {
    win,
    steps,
    /** The frame's page added an entry. */
    framePage: () => add('frame'),
    /** The app's login opened over the marketplace and answered, its entry left ahead. */
    answeredLogin: () => {
      add('app');
      current -= 1;
    },
    /** Whether the window is back on the marketplace's entry, nothing of the frame's behind. */
    onMarketplace: () => current === marketplace && !entries.slice(0, current).includes('frame'),
  };
}

type Browser = ReturnType<typeof browserWindow>;

/** A payment page's frame: its first page, the gateway's pages after, and the return. */
function pay(frames: PaymentFrameHistory, browser: Browser, { added = 1, replaced = 0 } = {}) {
  const visit = frames.open();
  visit.loaded();
  for (let page = 0; page < added; page += 1) {
    browser.framePage();
    visit.loaded();
  }
  for (let page = 0; page < replaced; page += 1) visit.loaded();
  visit.returned();
  visit.closed();
}

describe('the payment frames of a visit', () => {
  it('steps back over the pages each payment added, back onto the marketplace', () => {
    const browser = browserWindow();
    const frames = new PaymentFrameHistory(browser.win);
    pay(frames, browser, { added: 2 });
    expect(browser.steps).toEqual([-2]);
    expect(browser.onMarketplace()).toBe(true);
  });

  it('never steps back past the marketplace after an earlier payment left dead entries ahead', () => {
    const browser = browserWindow();
    const frames = new PaymentFrameHistory(browser.win);
    pay(frames, browser);
    pay(frames, browser, { added: 0, replaced: 1 });
    expect(browser.steps).toEqual([-1]);
    expect(browser.onMarketplace()).toBe(true);
    // A page added over the dead entry can't be told from one replaced: it is left behind.
    pay(frames, browser, { added: 1 });
    expect(browser.steps).toEqual([-1]);
  });

  it.each([
    ['only replaced its page', { added: 0, replaced: 1 }, []],
    ['added a page, dropping the login', { added: 1 }, [-1]],
    ['added two pages', { added: 2, replaced: 1 }, [-2]],
  ])(
    'after an answered login, a gateway that %s steps back onto the marketplace',
    (_, pages, steps) => {
      const browser = browserWindow();
      const frames = new PaymentFrameHistory(browser.win);
      browser.answeredLogin();
      pay(frames, browser, pages);
      expect(browser.steps).toEqual(steps);
      expect(browser.onMarketplace()).toBe(true);
    },
  );

  it('leaves the history alone when the page closes without the gateway returning', () => {
    const browser = browserWindow();
    const visit = new PaymentFrameHistory(browser.win).open();
    visit.loaded();
    browser.framePage();
    visit.loaded();
    visit.closed();
    expect(browser.steps).toEqual([]);
  });
});
