import { describe, expect, it } from 'vitest';
import { entriesAdded, type HistoryMark, PaymentFrameHistory } from './frame-history';

const mark = (length: number, ownAhead = 0): HistoryMark => ({
  length,
  ownAhead,
  own: { key: 'marketplace', entries: 3 + ownAhead },
});

describe('the entries a payment frame added', () => {
  it.each([
    ['a first payment', mark(4), 0, mark(5), 1, 1],
    ['a gateway of two pages before the return', mark(4), 0, mark(7), 3, 3],
    ['after a login of two screens, still ahead', mark(7, 2), 0, mark(6), 1, 1],
    ['after an earlier payment stepped back over one', mark(5), 1, mark(5), 1, 1],
    ['a return that replaced the page', mark(4), 0, mark(4), 1, 0],
    ['more than the frame loaded pages', mark(4), 3, mark(5), 1, 1],
    ['a frame that loaded nothing more', mark(4), 0, mark(5), 0, 0],
  ])('%s', (_, opened, deadAhead, returned, pagesAfterFirst, added) => {
    expect(entriesAdded({ opened, deadAhead, returned, pagesAfterFirst })).toBe(added);
  });
});

/** A window whose joint history the test moves as a browser would. */
function browserWindow() {
  const own = { index: 2, entries: 3, key: 'marketplace' };
  const history = { length: 4, steps: [] as number[] };
  const win = {
    history: {
      get length() {
        return history.length;
      },
      go: (delta: number) => history.steps.push(delta),
    },
    navigation: {
      get currentEntry() {
        return { key: own.key, index: own.index };
      },
      entries: () => Array.from({ length: own.entries }),
    },
  } as unknown as Window;
  return { win, history, own };
}

/** A payment page's frame: its first page, the gateway's pages after, and the return. */
function pay(frames: PaymentFrameHistory, history: { length: number }, newPages = 1) {
  const visit = frames.open();
  visit.loaded();
  for (let page = 0; page < newPages; page += 1) {
    history.length += 1;
    visit.loaded();
  }
  visit.returned();
  visit.closed();
}

describe('the payment frames of a visit', () => {
  it('steps back over each payment, counting the dead entries left ahead by the one before', () => {
    const { win, history } = browserWindow();
    const frames = new PaymentFrameHistory(win);
    pay(frames, history);
    expect(history.steps).toEqual([-1]);
    // The second frame's page drops the dead entry ahead: the length stays.
    history.length -= 1;
    pay(frames, history);
    expect(history.steps).toEqual([-1, -1]);
  });

  it('forgets the dead entries ahead once a navigation of the window dropped them', () => {
    const { win, history, own } = browserWindow();
    const frames = new PaymentFrameHistory(win);
    pay(frames, history);
    // A login over the marketplace, answered: its entry replaced the dead one and is ahead.
    own.entries += 1;
    const visit = frames.open();
    visit.loaded();
    // The gateway replaces its page (no entry), then opens one, which drops the login's entry.
    visit.loaded();
    visit.loaded();
    visit.returned();
    visit.closed();
    expect(history.steps).toEqual([-1, -1]);
  });

  it('leaves the history alone when the page closes without the gateway returning', () => {
    const { win, history } = browserWindow();
    const visit = new PaymentFrameHistory(win).open();
    visit.loaded();
    history.length += 1;
    visit.loaded();
    visit.closed();
    expect(history.steps).toEqual([]);
  });
});
