// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { createRef, useContext, useSyncExternalStore } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MonthPagerHandle } from './calendar-tab-controller';
import { MonthPager, PageBuildContext } from './month-pager';

/**
 * The part of a browser animation that these tests need. The two flags are set by pause and cancel
 * and never reset, so they tell what was asked of the animation at any time in its life.
 */
interface FakeAnimation {
  readonly target: Element;
  readonly finished: Promise<void>;
  readonly pause: () => void;
  readonly cancel: () => void;
  paused: boolean;
  cancelled: boolean;
}

/** `element.animate`, which the test DOM lacks, recording each animation made. */
function fakeAnimate(): FakeAnimation[] {
  // The caller gets this same array, so animations made later in the test show up in it too.
  const made: FakeAnimation[] = [];
  // A plain function rather than an arrow, because `this` has to be the element on which animate
  // was called.
  const animate = function (this: Element) {
    // Only a placeholder: the promise below runs its executor at once, which puts the real reject
    // here before cancel can be called.
    let reject: (reason: Error) => void = () => undefined;
    const animation: FakeAnimation = {
      target: this,
      // Cancelling rejects it, as in the browser: unhandled, that would fail the run.
      finished: new Promise((_, fail) => {
        reject = fail;
      }),
      paused: false,
      cancelled: false,
      pause: () => {
        animation.paused = true;
      },
      cancel: () => {
        animation.cancelled = true;
        reject(new Error('The animation was cancelled'));
      },
    };
    made.push(animation);
    return animation;
  };
  // Configurable, so that the clean-up after each test can delete it and the next test can define
  // it again; otherwise both would throw.
  Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
  return made;
}

afterEach(() => {
  cleanup();
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
});

describe('month pager paint holds', () => {
  it('holds each page element once, however often it renders, and lets go of a page let go', async () => {
    // Has to come before the render, since the pager asks for its holds as the page elements
    // appear.
    const made = fakeAnimate();
    const handle = createRef<MonthPagerHandle>();
    const view = (
      <MonthPager
        pageCount={200}
        initialPage={50}
        forwardOnly={false}
        renderPage={(page) => <p>{page}</p>}
        onPageChanged={() => undefined}
        onScroll={() => undefined}
        handleRef={handle}
      />
    );
    const { container, rerender } = render(view);
    rerender(view);
    const pages = () => [...container.querySelectorAll('[data-page]')];
    expect(pages().map((page) => page.getAttribute('data-page'))).toEqual(['49', '50', '51']);
    // Equal lists mean one hold per page element, in page order, with no second hold after the
    // rerender.
    expect(made.map((hold) => hold.target)).toEqual(pages());
    expect(made.every((hold) => hold.paused && !hold.cancelled)).toBe(true);

    act(() => handle.current?.jumpToPage(120));
    // The jump renders 120 at once, but 119 and 121 are built in later steps on real timers, so
    // the test has to wait for them.
    await waitFor(() =>
      expect(pages().map((page) => page.getAttribute('data-page'))).toEqual(['119', '120', '121']),
    );
    // Compared as sets, because page 120 is built before its neighbours and the holds are
    // therefore not made in page order.
    const live = made.filter((hold) => !hold.cancelled);
    expect(new Set(live.map((hold) => hold.target))).toEqual(new Set(pages()));
    // The three are the holds of 49, 50 and 51. A count above three would mean that a page still
    // kept had its hold cancelled and made again.
    expect(made.filter((hold) => hold.cancelled)).toHaveLength(3);
  });
});

describe('month pager after a jump back', () => {
  it('keeps showing the jumped-to page when focus lands in a page left behind', async () => {
    fakeAnimate();
    const handle = createRef<MonthPagerHandle>();
    const { getByTestId, getByRole } = render(
      <MonthPager
        pageCount={200}
        initialPage={50}
        forwardOnly={false}
        renderPage={(page) => <button type="button">{`month ${page}`}</button>}
        onPageChanged={() => undefined}
        onScroll={() => undefined}
        handleRef={handle}
      />,
    );
    const pager = getByTestId('month-pager');
    // Taken before the jump, while page 50 is shown. The jump to 49 leaves page 50 built as a
    // neighbour, so the button is still in the document and can take focus.
    const opener = getByRole('button', { name: 'month 50' });
    act(() => handle.current?.jumpToPage(49));
    // A sheet closing gives focus back to its opener, now one page to the right: the browser
    // scrolls a scrollable pager by a page to bring it into view.
    act(() => {
      opener.focus();
      // The test DOM has no layout and does not scroll on focus, so the scroll position and its
      // event are produced by hand.
      pager.scrollLeft = 412;
      pager.dispatchEvent(new Event('scroll'));
    });
    // The pager answers the scroll event by going back to 0. Left at 412, it would show the page
    // beside the one it believes is on screen.
    expect(pager.scrollLeft).toBe(0);
    // With clip the browser cannot scroll the box at all, not even from code, whereas hidden would
    // still allow the scroll that focus causes.
    expect(getComputedStyle(pager).overflow).toBe('clip');
  });
});

describe('month pager slides', () => {
  afterEach(() => vi.useRealTimers());

  it('counts a tap during a slide as one more page, and tells when its slides begin and end', () => {
    fakeAnimate();
    // Only these clocks are faked; promises still settle on their own, and advanceTimersByTime
    // moves the slides along.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const handle = createRef<MonthPagerHandle>();
    const changes: number[] = [];
    const slides: boolean[] = [];
    const { unmount } = render(
      <MonthPager
        pageCount={200}
        initialPage={50}
        forwardOnly={false}
        renderPage={(page) => <p>{page}</p>}
        onPageChanged={(page) => changes.push(page)}
        onScroll={() => undefined}
        onSlide={(sliding) => slides.push(sliding)}
        handleRef={handle}
      />,
    );
    act(() => handle.current?.animateBy(1, 500));
    act(() => vi.advanceTimersByTime(200));
    // Comes 200 ms into a slide of 500 ms. The running slide is ended and a new one begun, hence
    // true, false, true, and the goal moves from 51 to 52.
    act(() => handle.current?.animateBy(1, 500));
    expect(slides).toEqual([true, false, true]);
    act(() => vi.advanceTimersByTime(2000));
    expect(changes).toEqual([51, 52]);
    expect(slides.at(-1)).toBe(false);
    // And back: a tap the other way during a slide turns it, one page short of its end.
    act(() => handle.current?.animateBy(1, 500));
    // Page 52 is sliding to 53 when the tap back comes. It counts from the goal, 53 - 1 = 52;
    // counted from the page the slide left, it would end on 51.
    act(() => vi.advanceTimersByTime(100));
    act(() => handle.current?.animateBy(-1, 500));
    act(() => vi.advanceTimersByTime(2000));
    expect(changes.at(-1)).toBe(52);
    // A slide the pager's going away cuts short ends too.
    act(() => handle.current?.animateBy(1, 500));
    expect(slides.at(-1)).toBe(true);
    // Unmounting happens with the slide still running, so the closing false has to come from the
    // pager's own teardown; a listener would otherwise wait for an end that never comes.
    unmount();
    expect(slides.at(-1)).toBe(false);
  });
});

describe('month pager first page', () => {
  afterEach(() => vi.useRealTimers());

  it('slides back no further than its first page, and a pager before it no further back', () => {
    fakeAnimate();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const handle = createRef<MonthPagerHandle>();
    const changes: number[] = [];
    render(
      <MonthPager
        pageCount={200}
        firstPage={10}
        initialPage={11}
        forwardOnly={false}
        renderPage={(page) => <p>{page}</p>}
        onPageChanged={(page) => changes.push(page)}
        onScroll={() => undefined}
        handleRef={handle}
      />,
    );
    // From 11 with a first page of 10 there is room for one step. The second and third taps have
    // nowhere to go, so page 10 is told once.
    for (let tap = 0; tap < 3; tap++) act(() => handle.current?.animateBy(-1, 500));
    act(() => vi.advanceTimersByTime(2000));
    expect(changes).toEqual([10]);
    // Page 5 lies before the first page, and the jump there is not told through onPageChanged. The
    // tap back must then move neither on to 4 nor up to 10, as either would add to the list.
    act(() => handle.current?.jumpToPage(5));
    act(() => handle.current?.animateBy(-1, 500));
    act(() => vi.advanceTimersByTime(2000));
    expect(changes).toEqual([10]);
  });
});

describe('month pager page builds', () => {
  afterEach(() => vi.useRealTimers());

  /** A page that writes how it was built and whether it is the page on screen. */
  function BuildProbe({ page }: { readonly page: number }) {
    // The context tells a page how it was built and lets it follow whether it is shown.
    const build = useContext(PageBuildContext);
    // Subscribing lets the probe render again when its page comes on screen or leaves it, even if
    // the pager does not render the page anew.
    const shown = useSyncExternalStore(build.subscribe, build.isShown);
    return (
      <p data-probe={page}>{`${build.ahead ? 'ahead' : 'at once'} ${shown ? 'shown' : ''}`}</p>
    );
  }

  it('tells a page built in idle time that it was built ahead, and when it comes on screen', () => {
    fakeAnimate();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const handle = createRef<MonthPagerHandle>();
    const { container } = render(
      <MonthPager
        pageCount={200}
        initialPage={50}
        forwardOnly={false}
        renderPage={(page) => <BuildProbe page={page} />}
        onPageChanged={() => undefined}
        onScroll={() => undefined}
        handleRef={handle}
      />,
    );
    // Gives null for a page that is not built, and trims the space left at the end when the page
    // is not shown.
    const probe = (page: number) =>
      container.querySelector(`[data-probe="${page}"]`)?.textContent?.trim() ?? null;
    // All three starting pages count as built at once, the neighbours too, since they come with
    // the first render.
    expect([49, 50, 51].map(probe)).toEqual(['at once', 'at once shown', 'at once']);

    act(() => handle.current?.animateBy(1, 500));
    act(() => vi.advanceTimersByTime(2000));
    // Page 51 was already there when the slide reached it and keeps its label; only 52 was added
    // afterwards, in idle time.
    expect([50, 51, 52].map(probe)).toEqual(['at once', 'at once shown', 'ahead']);

    act(() => handle.current?.animateBy(1, 500));
    act(() => vi.advanceTimersByTime(2000));
    // Page 52 still reads as ahead now that it is shown: the label tells how a page was built and
    // does not change when it comes on screen.
    expect([51, 52, 53].map(probe)).toEqual(['at once', 'ahead shown', 'ahead']);

    // A jump far away builds its page at once; the fill builds its neighbours ahead.
    act(() => handle.current?.jumpToPage(120));
    // One step of the fill per idle period, each rendered before the next.
    for (let step = 0; step < 8; step++) act(() => vi.advanceTimersByTime(5));
    expect([119, 120, 121].map(probe)).toEqual(['ahead', 'at once shown', 'ahead']);
  });
});

describe('month pager pages readied ahead', () => {
  afterEach(() => vi.useRealTimers());

  // Renders the pager with a given prepare function. The fake clock is set up before the render,
  // so timers the pager starts from then on are under the test's control.
  function pagerReadying(prepare: (page: number) => Promise<void>) {
    fakeAnimate();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const handle = createRef<MonthPagerHandle>();
    const { container } = render(
      <MonthPager
        pageCount={200}
        initialPage={50}
        forwardOnly={false}
        renderPage={(page) => <p data-probe={page} />}
        onPageChanged={() => undefined}
        onScroll={() => undefined}
        prepare={prepare}
        handleRef={handle}
      />,
    );
    // The page numbers in document order, read afresh on each call.
    const built = () =>
      [...container.querySelectorAll('[data-probe]')].map((p) =>
        Number(p.getAttribute('data-probe')),
      );
    return { handle, built };
  }

  it('builds the page ahead once it is ready, letting go of the page behind with it', async () => {
    const asked: number[] = [];
    // Replaced when the pager asks for a page, so calling it settles the latest request; until
    // then it does nothing.
    let ready: () => void = () => undefined;
    const { handle, built } = pagerReadying((page) => {
      asked.push(page);
      return new Promise((resolve) => {
        ready = resolve;
      });
    });
    act(() => handle.current?.animateBy(1, 500));
    act(() => vi.advanceTimersByTime(600));
    // Only 52 is asked for: 51, where the slide ended, was built from the start, and so were 49
    // and 50.
    expect(asked).toEqual([52]);
    act(() => vi.advanceTimersByTime(2000));
    // Not ready: the pages stay as they are.
    expect(built()).toEqual([49, 50, 51]);
    // Awaited, because the pager goes on from a promise, which the fake clock does not drive. The
    // short advance that follows then runs the timer of the build step.
    await act(async () => ready());
    act(() => vi.advanceTimersByTime(5));
    expect(built()).toEqual([50, 51, 52]);
  });

  it.each([
    ['refused', () => Promise.reject(new Error('no read'))],
    ['never ready, and a slide goes there', () => new Promise<void>(() => undefined)],
  ])('builds a page whose readying was %s', async (name, prepare) => {
    const { handle, built } = pagerReadying(prepare);
    act(() => handle.current?.animateBy(1, 500));
    act(() => vi.advanceTimersByTime(600));
    // Gives a rejected prepare the turn it needs to reach the pager before the clock moves on. For
    // the promise that never settles it changes nothing.
    await act(async () => undefined);
    act(() => vi.advanceTimersByTime(5));
    if (name === 'refused') {
      // A refusal counts like readiness: the page is built anyway and 49 is let go in the same
      // step.
      expect(built()).toEqual([50, 51, 52]);
      return;
    }
    // The slide builds the page it reaches at once, and the fill starts anew at its rest.
    act(() => handle.current?.animateBy(1, 500));
    // Nothing has advanced the clock since the tap, so this is the slide's own render: the three
    // old pages plus its goal, 52. Page 49 stays, as letting go is left to the fill.
    expect(built()).toEqual([49, 50, 51, 52]);
  });
});

describe('month pager taps during a slide', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /**
   * A page 400 px wide whose "Previous" spans x 0-40 and "Next" x 360-400 at rest. Like the
   * month arrows, each acts on a click and on a touch's end, which refuses the click.
   */
  function ArrowPage({ page, taps }: { readonly page: number; readonly taps: string[] }) {
    const build = useContext(PageBuildContext);
    const control = (name: string, restLeft: number) => {
      const tap = () => {
        // Asked at the moment of the tap, not at render, as the answer changes while a page slides
        // in. In the tests below page 51 refuses a key's click of its own, yet accepts a tap that
        // the pager hands to it.
        if (build.takesTaps()) taps.push(`${name} ${page}`);
      };
      return (
        <span
          role="button"
          data-rest-left={restLeft}
          onClick={tap}
          onTouchEnd={(event) => {
            event.preventDefault();
            tap();
          }}
        >
          {`${name} ${page}`}
        </span>
      );
    };
    return (
      <>
        {control('previous', 0)}
        {control('next', 360)}
      </>
    );
  }

  /** Boxes as they stand 60% into a slide from page 50 to 51: page 51's left edge at x 160. */
  function layOutMidSlide() {
    // The cast is needed because the object has the measures of a DOMRect but not its toJSON
    // method.
    const box = (left: number, width: number) =>
      ({
        left,
        right: left + width,
        top: 0,
        bottom: 40,
        width,
        height: 40,
        x: left,
        y: 0,
      }) as DOMRect;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      const pageElement = this.closest('[data-page]');
      // With the pager at 50.6, page 51 starts at 0.4 * 400 = 160 and page 50 at -0.6 * 400 =
      // -240. Elements outside the pages, such as the pager itself, start at 0.
      const pageLeft =
        pageElement === null ? 0 : (Number(pageElement.getAttribute('data-page')) - 50.6) * 400;
      if (this.dataset.page !== undefined || pageElement === null) return box(pageLeft, 400);
      // A control moves with its page: "next 51" spans 160 + 360 = 520 to 560 now, and 360 to 400
      // once the page rests.
      return box(pageLeft + Number(this.dataset.restLeft), 40);
    });
  }

  function renderSliding(taps: string[]) {
    fakeAnimate();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const handle = createRef<MonthPagerHandle>();
    const view = render(
      <MonthPager
        pageCount={200}
        initialPage={50}
        forwardOnly={false}
        renderPage={(page) => <ArrowPage page={page} taps={taps} />}
        onPageChanged={() => undefined}
        onScroll={() => undefined}
        handleRef={handle}
      />,
    );
    act(() => handle.current?.animateBy(1, 500));
    // Stops at 300 of the slide's 500 ms. The tests using this do not advance the clock again, so
    // their taps all fall within the slide.
    act(() => vi.advanceTimersByTime(300));
    // Laid out after the slide has begun; from here on the boxes are fixed, whatever the pager
    // does.
    layOutMidSlide();
    const pager = view.getByTestId('month-pager');
    const control = (name: string) =>
      view.getByText(name).closest('[role="button"]') as HTMLElement;
    return { pager, control };
  }

  it('hands a tap to the control of the incoming page that will be under the finger at rest', () => {
    const taps: string[] = [];
    const { pager, control } = renderSliding(taps);
    // The finger aims at "Next" (x 380), where the incoming page's "Previous" passes just now.
    fireEvent.pointerDown(pager, { clientX: 380, clientY: 20, isPrimary: true, pointerId: 1 });
    fireEvent.pointerUp(pager, { clientX: 380, clientY: 20, isPrimary: true, pointerId: 1 });
    // The click is sent to "previous 51" on purpose, with a detail of 1 as a pointer's click has:
    // where the finger went down decides, not the element that receives the click.
    fireEvent.click(control('previous 51'), { detail: 1 });
    expect(taps).toEqual(['next 51']);
    // Where no control will be, the tap does nothing.
    fireEvent.pointerDown(pager, { clientX: 200, clientY: 20, isPrimary: true, pointerId: 1 });
    fireEvent.click(control('previous 51'), { detail: 1 });
    expect(taps).toEqual(['next 51']);
  });

  it('hands a touch to the incoming control under the finger at rest, not the one it lands on', () => {
    const taps: string[] = [];
    const { pager, control } = renderSliding(taps);
    const touch = { clientX: 380, clientY: 20 };
    fireEvent.pointerDown(pager, { ...touch, isPrimary: true, pointerId: 2 });
    fireEvent.touchStart(control('previous 51'), { touches: [touch], changedTouches: [touch] });
    // As in a browser, the lifted finger is found in changedTouches only. One entry in taps shows
    // that the control first touched did not act as well.
    fireEvent.touchEnd(control('previous 51'), { touches: [], changedTouches: [touch] });
    expect(taps).toEqual(['next 51']);
    // A touch that moved past the slop is no tap, and the click made of it is not taken.
    fireEvent.pointerDown(pager, { ...touch, isPrimary: true, pointerId: 3 });
    // The finger ends 40 px to the left of where it went down, at 340 instead of 380.
    fireEvent.touchEnd(control('previous 51'), {
      touches: [],
      changedTouches: [{ clientX: 340, clientY: 20 }],
    });
    // A browser may still make a click of such a touch; it has a detail of 1 and must add nothing,
    // even on a control of the outgoing page.
    fireEvent.click(control('next 50'), { detail: 1 });
    expect(taps).toEqual(['next 51']);
  });

  it("leaves a key's click to its own control, which acts only on the page shown", () => {
    const taps: string[] = [];
    const { control } = renderSliding(taps);
    // A detail of 0 marks a click made without a pointer, so there is no finger position to go by
    // and the click stays with its control. Page 51 does not take taps yet, while page 50 still
    // does.
    fireEvent.click(control('previous 51'), { detail: 0 });
    fireEvent.click(control('next 50'), { detail: 0 });
    expect(taps).toEqual(['next 50']);
  });
});
