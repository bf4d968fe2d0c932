/*
 * Drives WebViewCubit through a fake host that records its calls, with no frame or browser behind
 * it. The webView helper keeps a count of history entries: a new page raises it and a step back
 * repeats it, which is the difference the cubit itself goes by. Each test feeds in loads, address
 * reports or back presses, then checks the state, the recorded calls or both. The cases about
 * closing within one page run on fake timers, because their result depends on how long a step back
 * stays unanswered.
 */
import type { ShareContent } from '@velumar/platform/share';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebViewCubit } from './web-view-cubit';

const SITE = 'https://site.example/';

/** A web view over a fake browser history: the frame's pages sit above the app's entries. */
function webView(link = 'https://shop.example/cart?step=1') {
  const calls: string[] = [];
  const shared: ShareContent[] = [];
  let history = 3;
  const cubit = new WebViewCubit(link, SITE, {
    back: () => calls.push('back'),
    share: (content) => shared.push(content),
    onLeft: () => calls.push('left'),
    // The text after the first comma quotes the refused message, so just the fixed part is kept
    // for comparison.
    log: (message) => calls.push(`log ${message.split(',')[0]}`),
  });
  return {
    cubit,
    calls,
    shared,
    /** The frame loaded a new page (one more history entry). */
    navigated(to?: string) {
      // The count must grow before the load is told, or the cubit would see a step back. The
      // address report comes last because a later load clears the exit flag.
      history += 1;
      cubit.pageFinished(history);
      if (to !== undefined) cubit.pageReported(to);
    },
    /** The frame went back a page (no new entry). */
    wentBack() {
      cubit.pageFinished(history);
    },
  };
}

describe('WebViewCubit back', () => {
  it('with two pages and no exit address walks the history: back, then back out', () => {
    const view = webView();
    view.navigated();
    // The link carries a query, so the first load does not count as an exit address and this press
    // only steps back.
    view.cubit.backPressed();
    view.wentBack();
    view.cubit.backPressed();
    view.cubit.left();
    // The second call must add nothing: the cubit runs the back callback once.
    view.cubit.left();
    expect(view.calls).toEqual(['back', 'back', 'left']);
    expect(view.cubit.state.closing).toBe(false);
  });

  it('after a page at the link without its query, closes past the frame history', () => {
    const view = webView();
    view.navigated('https://shop.example/cart/2');
    view.navigated('https://shop.example/cart');
    expect(view.cubit.state.exit).toBe(true);

    view.cubit.backPressed();
    expect(view.cubit.state.closing).toBe(true);
    // Each step back lands on an older page of the frame until the web view is left.
    view.wentBack();
    // Three steps in all: one from the press, then one for each load that arrives while closing.
    view.wentBack();
    expect(view.calls).toEqual(['back', 'back', 'back']);
  });

  it.each([
    ['a page of the site with exit=true', 'https://site.example/done?exit=true', true],
    ['another host with exit=true', 'https://shop.example/done?exit=true', false],
  ])('%s ends the web view at the next back: %s', (_case, address, closes) => {
    const view = webView();
    view.navigated(address);
    view.cubit.backPressed();
    expect(view.cubit.state.closing).toBe(closes);
  });

  it('starts on an exit address when the link has no query', () => {
    const view = webView('https://shop.example/cart');
    // No page reports its address here; the first load judges the link itself, which equals its
    // own query-less form.
    view.cubit.pageFinished(3);
    expect(view.cubit.state).toMatchObject({ loading: false, exit: true });
  });

  it('forgets the exit flag when the page moves on to an unknown page', () => {
    const view = webView();
    view.navigated('https://site.example/done?exit=true');
    view.navigated();
    expect(view.cubit.state.exit).toBe(false);
  });

  it.each([
    // The arrow steps back from page 5 to 4, which reports an exit address; a link there
    // replaces the forward page, so the history stays at five entries.
    ['a link on an exit page after the back arrow', [4, 5, 'back', 5, 'exit', 5]],
    // Browsers stop counting at 50 entries: every new page leaves the length unchanged.
    ['a link on an exit page at the cap of 50 entries', [49, 50, 'exit', 50]],
    // The page left by the arrow tells its exit address only once the step back is under way.
    ["the back arrow's step, after a late exit report", [4, 5, 'back', 'exit', 5]],
  ] as const)('keeps the web view open on a load that need not be a step back: %s', (_c, steps) => {
    const view = webView();
    // Numbers are history lengths passed to pageFinished. In each row the last load repeats the
    // length before it on an exit page, yet the cubit no longer knows that the newest entry was
    // shown, so it clears the flag instead of closing.
    for (const step of steps) {
      if (step === 'back') view.cubit.backPressed();
      else if (step === 'exit') view.cubit.pageReported('https://site.example/done?exit=true');
      else view.cubit.pageFinished(step);
    }
    expect(view.cubit.state).toMatchObject({ closing: false, exit: false });
  });

  it('takes the system back off an exit page as closing', () => {
    const view = webView();
    view.navigated();
    view.navigated('https://site.example/done?exit=true');
    // The length stays at 5 while the newest page, an exit page, was shown, so this load can only
    // be a step back. The single recorded step is the cubit's own, since the user's went past it.
    view.wentBack();
    expect(view.cubit.state.closing).toBe(true);
    expect(view.calls).toEqual(['back']);
  });
});

describe('WebViewCubit closing within one page', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** An exit page whose in-page anchor the user followed: a history entry without a load. */
  function onAnchorOfExitPage() {
    // Fake timers must be in place before the back press, which starts the one-second wait and
    // later reads the clock.
    vi.useFakeTimers();
    const view = webView('https://site.example/faq');
    view.cubit.pageFinished(3);
    view.cubit.backPressed();
    return view;
  }

  it('shows the page again when no load answers the step back, and the next back acts', () => {
    const view = onAnchorOfExitPage();
    vi.advanceTimersByTime(999);
    expect(view.cubit.state.closing).toBe(true);
    // The wait ends at exactly 1,000 ms. Only closing is reset; exit stays true, so the next press
    // closes again rather than walking the history.
    vi.advanceTimersByTime(1);
    expect(view.cubit.state).toMatchObject({ closing: false, exit: true });

    view.cubit.backPressed();
    expect(view.cubit.state.closing).toBe(true);
    expect(view.calls).toEqual(['back', 'back']);
  });

  it('goes on closing when a slow step back loads its page after the wait, not a later page', () => {
    const slow = onAnchorOfExitPage();
    // The wait gave up at 1,000 ms and left a window open until 15,000 ms after the step. A load
    // at 1,500 ms with an unchanged length falls inside it, so closing resumes with a second step.
    vi.advanceTimersByTime(1_500);
    expect(slow.cubit.state.closing).toBe(false);
    slow.cubit.pageFinished(3);
    expect(slow.cubit.state.closing).toBe(true);
    expect(slow.calls).toEqual(['back', 'back']);

    // Long after the step, a load is the user's own again.
    const late = onAnchorOfExitPage();
    // At 20,000 ms the window has been over for 5,000 ms, so the same load no longer counts as an
    // answer.
    vi.advanceTimersByTime(20_000);
    late.cubit.pageFinished(3);
    expect(late.cubit.state.closing).toBe(false);
    expect(late.calls).toEqual(['back']);
  });

  it("takes a load long after the step as the user's own when the clock was set back meanwhile", () => {
    const view = onAnchorOfExitPage();
    vi.advanceTimersByTime(1_000);
    // With the clock an hour back, the window seems to have 3,594,000 ms left when the load comes.
    // That is more than the 15,000 ms it can hold, so the cubit disregards it.
    vi.setSystemTime(Date.now() - 3_600_000);
    vi.advanceTimersByTime(20_000);
    view.cubit.pageFinished(3);
    expect(view.cubit.state.closing).toBe(false);
    expect(view.calls).toEqual(['back']);
  });

  it('keeps closing while each step back loads a page, and stops waiting once left', () => {
    const view = onAnchorOfExitPage();
    vi.advanceTimersByTime(600);
    view.wentBack();
    // 1,200 ms after the first step but 600 ms after the second: the load restarted the wait, so
    // closing holds.
    vi.advanceTimersByTime(600);
    expect(view.cubit.state.closing).toBe(true);
    view.cubit.left();
    // Leaving cancelled the wait; otherwise it would run out here and set closing back to false.
    vi.advanceTimersByTime(1_000);
    expect(view.cubit.state.closing).toBe(true);
    expect(view.calls).toEqual(['back', 'back', 'left']);
  });
});

describe('WebViewCubit loading', () => {
  it('is loading until the first page finished; a time-out before that stalls it', () => {
    const view = webView();
    view.cubit.loadTimedOut();
    expect(view.cubit.state).toMatchObject({ loading: true, stalled: true });
    view.cubit.pageFinished(3);
    expect(view.cubit.state).toMatchObject({ loading: false, stalled: false });
    // Once a page has loaded, a time-out that fires late must not mark the view as stalled.
    view.cubit.loadTimedOut();
    expect(view.cubit.state.stalled).toBe(false);
  });
});

describe('WebViewCubit share', () => {
  it('shares the text and the address, with the title as subject', () => {
    const view = webView();
    view.cubit.shareRequested('{"text":"Offer","url":"https://s.example/o","title":"Deal"}');
    expect(view.shared).toEqual([{ text: 'Offer https://s.example/o', title: 'Deal' }]);
  });

  it('logs and ignores a message that is not a share', () => {
    const view = webView();
    view.cubit.shareRequested('{"text":"Offer"}');
    expect(view.shared).toEqual([]);
    expect(view.calls).toEqual(['log Web view share ignored']);
  });
});
