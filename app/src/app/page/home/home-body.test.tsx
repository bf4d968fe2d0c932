// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AppSlotsContext,
  lazySlot,
  type AppSlots,
  type HomeAdSliderProps,
} from '../../../shared/app-slots';
import { RenderBoundary } from '../../../shared/common-widget/render-boundary';
import { HOME_SECTIONS } from '../../../shared/home/home-sections';
import { HomeBody } from './home-body';

// Restoring the mocks gives the console its own `error` back, so a test that silences it does not
// hide the messages of the next one.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Makes a component that renders nothing but its name, so the text of a section tells which slot
 * filled it.
 */
const named = (name: string) =>
  function Named() {
    return <span>{name}</span>;
  };
/**
 * Prints its props, so the expected texts check both the place each slider is given and its
 * margin.
 */
function Slider({ slot, horizontalMargin }: HomeAdSliderProps) {
  return <span>{`slider ${slot} ${horizontalMargin}`}</span>;
}

/**
 * Eight slots fill twelve sections: seven fill one each, and the slider fills the other five, told
 * apart by its `slot` prop.
 */
const everySlot: Partial<AppSlots> = {
  dailyBlog: named('daily blog'),
  homeServices: named('services'),
  homeAmessage: named('messages'),
  homeEventCard: named('events'),
  homeBlogs: named('blogs'),
  topVideos: named('videos'),
  homeHandpickedNews: named('news'),
  homeAdSlider: Slider,
};

/**
 * Returns one text for each section in document order. A section whose slot is unfilled gives no
 * entry, while one that failed to build gives an empty string, so the two cases can be told apart.
 * With no `firstScreen` or `reach` given, the sections render at once.
 */
function shown(slots: Partial<AppSlots>, scale = 1): string[] {
  const { container } = render(
    <AppSlotsContext.Provider value={slots}>
      <HomeBody scale={scale} />
    </AppSlotsContext.Provider>,
  );
  return [...container.querySelectorAll('[data-home-section]')].map((node) => node.textContent);
}

describe('home feed sections', () => {
  it('keeps the twelve sections in their fixed order', () => {
    expect(shown(everySlot)).toEqual([
      'daily blog',
      'slider home_below_calendar 0',
      'services',
      'slider home_below_services 0',
      'messages',
      'events',
      'slider home_below_event 0',
      'blogs',
      'slider home_below_blogs 0',
      'videos',
      'slider home_below_videos 12',
      'news',
    ]);
    // Ties the list above to the declared sections: adding one there fails this line even if no
    // slot here would show it.
    expect(HOME_SECTIONS).toHaveLength(12);
  });

  it.each([
    ['no feature fills a slot', {}, []],
    [
      'only some features are built',
      { homeEventCard: everySlot.homeEventCard, dailyBlog: everySlot.dailyBlog },
      ['daily blog', 'events'],
    ],
  ] as const)('shows nothing for an unfilled section: %s', (_, slots, expected) => {
    expect(shown(slots)).toEqual(expected);
  });

  it('leaves the place of a section that fails to build empty, the other sections shown', () => {
    // React reports the caught error on the console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Failing(): never {
      throw new RangeError('2300-01-01 is outside the date mapping');
    }
    // The empty string stands sixth, where 'events' was, so the sections after it keep their
    // places.
    expect(shown({ ...everySlot, homeEventCard: Failing })).toEqual([
      'daily blog',
      'slider home_below_calendar 0',
      'services',
      'slider home_below_services 0',
      'messages',
      '',
      'slider home_below_event 0',
      'blogs',
      'slider home_below_blogs 0',
      'videos',
      'slider home_below_videos 12',
      'news',
    ]);
  });

  it('lets a section whose code did not load fail the screen, whose error page offers a reload', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const unloaded = new TypeError('Failed to fetch dynamically imported module: /blogs.js');
    function Unloaded(): never {
      // Unlike the RangeError above, this error carries the message a browser gives for a failed
      // dynamic import. It is not held within its section: the same error object comes out of
      // `render`.
      throw unloaded;
    }
    expect(() => shown({ ...everySlot, homeBlogs: Unloaded })).toThrow(unloaded);
  });

  it('renders at once below the first screen only what starts there; a view whose start-up work is apart waits', async () => {
    const started: string[] = [];
    // Stands for the start-up work alone: it draws nothing and notes each time it is mounted, so
    // `started` also shows whether the work ran twice.
    function EventsLoads() {
      useEffect(() => void started.push('events'), []);
      return null;
    }
    const slots: Partial<AppSlots> = {
      ...everySlot,
      // Its view does its own start-up work: it renders at once wherever it starts.
      homeServices: lazySlot(async () => named('services')),
      homeAmessage: lazySlot(async () => named('messages'), { startApart: null }),
      homeEventCard: lazySlot(async () => named('events'), { startApart: EventsLoads }),
    };
    let view!: ReturnType<typeof render>;
    // The asynchronous `act` lets the promises of the lazy slots settle, so an empty text below
    // means a view that waits, not one still loading.
    await act(async () => {
      view = render(
        <AppSlotsContext.Provider value={slots}>
          {/* The services start at 144 px, the messages and the events at 483 px. */}
          <HomeBody scale={1} firstScreen={100} reach={1000} />
        </AppSlotsContext.Provider>,
      );
    });
    const text = (key: string) =>
      view.container.querySelector(`[data-home-section="${key}"]`)?.textContent;
    expect(text('dailyBlog')).toBe('daily blog');
    // The services start at 144 px, below the first screen of 100 but within the reach of 1000.
    // Their slot names no separate start-up work, so they are not held back.
    expect(text('homeServices')).toBe('services');
    // At 483 px the messages are beyond the first screen too, but `startApart: null` says they
    // have no start-up work to lose, so their view may wait.
    expect(text('homeAmessage')).toBe('');
    expect(text('homeEventCard')).toBe('');
    // The events' work has run although their view is still empty: only the drawing is put off.
    expect(started).toEqual(['events']);
    const waiting = view.container.querySelector<HTMLElement>(
      '[data-home-section="homeEventCard"] [data-near-viewport="waiting"]',
    )!;
    // The placeholder keeps room for the view, so that the sections below it do not start where
    // the events belong.
    expect(getComputedStyle(waiting).height).toBe('651px');
    // Focus alone brings the view in, with no scrolling, so someone moving by keyboard reaches the
    // real content.
    await act(async () => waiting.focus());
    expect(text('homeEventCard')).toBe('events');
    // Still one entry: showing the view does not start the work a second time.
    expect(started).toEqual(['events']);
  });

  it("fails the screen as a lazy screen does when a waiting view's code does not load", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const unloaded = new TypeError('Failed to fetch dynamically imported module: /events.js');
    // The loader always rejects, yet the slot may wait, so the first render shows a placeholder
    // and not the error page.
    const slots: Partial<AppSlots> = {
      homeEventCard: lazySlot(() => Promise.reject(unloaded), { startApart: null }),
    };
    let view!: ReturnType<typeof render>;
    await act(async () => {
      view = render(
        <AppSlotsContext.Provider value={slots}>
          <RenderBoundary fallback={<span>screen error page</span>}>
            <HomeBody scale={1} firstScreen={100} reach={1000} />
          </RenderBoundary>
        </AppSlotsContext.Provider>,
      );
    });
    const waiting = view.container.querySelector<HTMLElement>('[data-near-viewport="waiting"]')!;
    // Asks for the view, and with it the code that cannot be loaded.
    await act(async () => waiting.focus());
    expect(view.getByText('screen error page')).toBeTruthy();
  });

  it('insets the sections by 12 times the scaling factor, videos full width', () => {
    const { container } = render(
      <AppSlotsContext.Provider value={everySlot}>
        <HomeBody scale={1.6} />
      </AppSlotsContext.Provider>,
    );
    const padding = (key: string) =>
      getComputedStyle(container.querySelector(`[data-home-section="${key}"]`)!).paddingLeft;
    // 12 × 1.6 = 19.2.
    expect(padding('homeServices')).toBe('19.2px');
    expect(padding('topVideos')).toBe('0px');
  });
});
