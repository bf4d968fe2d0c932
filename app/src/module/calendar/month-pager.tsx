import {
  createContext,
  type CSSProperties,
  memo,
  type ReactNode,
  type Ref,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import type { MonthPagerHandle } from './calendar-tab-controller';
import {
  AlwaysScrollablePhysics,
  CustomScrollPhysics,
  type PagerPhysics,
} from './custom-scroll-physics';
import { controlAtRest } from './control-at-rest';
import { markPagerSettled } from './pager-timing';
import { pointOf, TouchTap } from './touch-tap';
import { whenIdle } from './when-idle';

/** A drag shorter than this is a tap. */
const TOUCH_SLOP_PX = 8;
/** A release faster than this (px/ms) turns the page. */
const FLING_VELOCITY = 0.3;
const SETTLE_MS = 260;
/**
 * A slide's animation holds its last place this long past the slide's end, where the slide's
 * own timer stops it first: an animation near its end has the main thread serve each of its
 * last frames.
 */
const HOLD_MS = 100;

interface MonthPagerProps {
  readonly pageCount: number;
  /** The first page a slide may reach (0 unless given): earlier pages are only jumped to. */
  readonly firstPage?: number;
  readonly initialPage: number;
  /** The forward-only physics instead of the ordinary one. */
  readonly forwardOnly: boolean;
  readonly renderPage: (page: number) => ReactNode;
  /** The rounded page changed, mid-drag as well as at rest. */
  readonly onPageChanged: (page: number) => void;
  /** Every movement, as a fractional page. */
  readonly onScroll: (page: number) => void;
  /** A slide began (true) or came to its end or was stopped (false). */
  readonly onSlide?: (sliding: boolean) => void;
  /**
   * Readies what a page built ahead shows, before the page is built: the page is then built
   * once, whole. A failure builds the page all the same.
   */
  readonly prepare?: (page: number) => Promise<void>;
  readonly handleRef: Ref<MonthPagerHandle>;
}

/** An easing of the page slide: its value at a time, the time of a value, its CSS form. */
interface SlideCurve {
  readonly at: (t: number) => number;
  readonly timeOf: (value: number) => number;
  readonly css: string;
}

const linear: SlideCurve = { at: (t) => t, timeOf: (v) => v, css: 'linear' };
/** The quadratic ease-out; the cubic Bézier below is the same curve. */
const decelerate: SlideCurve = {
  at: (t) => 1 - (1 - t) * (1 - t),
  timeOf: (v) => 1 - Math.sqrt(1 - v),
  css: 'cubic-bezier(0.3333, 0.6667, 0.6667, 1)',
};

/** The pages a rest on `anchor` keeps built: it and its two neighbours. */
export function pagesAround(anchor: number, last: number): number[] {
  return [anchor - 1, anchor, anchor + 1].filter((page) => page >= 0 && page <= last);
}

/**
 * One step of the fill from the pages built towards the pages wanted: the pages no longer
 * wanted let go, with at most one missing page built; null when done. Letting go in the same
 * step as the build costs the change one commit and one frame less.
 */
export function nextFillStep(
  built: readonly number[],
  wanted: readonly number[],
): readonly number[] | null {
  const kept = built.filter((page) => wanted.includes(page));
  const missing = wanted.find((page) => !built.includes(page));
  if (missing !== undefined) return [...kept, missing];
  return kept.length < built.length ? kept : null;
}

/** The pages to render: those built, and the anchor even before it is. */
export function pagesToRender(built: readonly number[], anchor: number): number[] {
  return [...new Set([...built, anchor])].sort((a, b) => a - b);
}

// Plain styles, the same objects on every render: the pager renders again at every rest, and
// styled elements would work their rules out again each time.
const PAGER_STYLE = {
  position: 'relative',
  overflow: 'clip',
  flex: 1,
  touchAction: 'pan-y',
} as const satisfies CSSProperties;
const PAGE_STYLE = {
  position: 'absolute',
  inset: 0,
  willChange: 'transform',
  contain: 'size layout style',
} as const satisfies CSSProperties;

const translate = (offset: number) => `translate3d(${offset * 100}%, 0, 0)`;

/**
 * Has the browser paint all of a page, in view or not, and keep that paint. The browser culls
 * a resting layer's paint to the area around the view but paints a moving one whole, so the
 * first frame of each slide would repaint the pages it sets moving, at the tap. A page that
 * holds a paused rotation (turning nothing, so drawing nothing, and ticking no frames) counts
 * as moving: it is painted whole once, when built at rest, and a slide repaints nothing.
 */
function holdWholePaint(element: HTMLElement): Animation | null {
  if (typeof element.animate !== 'function') return null;
  const hold = element.animate([{ rotate: '0deg' }, { rotate: '0deg' }], { duration: 1000 });
  hold.pause();
  // Let go by cancelling, which rejects `finished`; nothing waits on it.
  hold.finished.catch(() => undefined);
  return hold;
}

/** A slide under way: the compositor moves the pages, timers report where they are. */
interface Slide {
  readonly from: number;
  readonly to: number;
  readonly start: number;
  readonly durationMs: number;
  readonly curve: SlideCurve;
  readonly animations: Animation[];
  readonly timers: number[];
}

/** How a page came to be built, as the page sees it. */
export interface PageBuild {
  /**
   * Built ahead, at rest in idle time, for a later change: such a page may wait for its content
   * to be ready and build it in one go, as nobody sees it being built. Fixed for its life.
   */
  readonly ahead: boolean;
  /** The page is the one on screen (at rest). */
  isShown(): boolean;
  /**
   * The page's controls may act: it is the one on screen, or a tap during a slide is handed to
   * it as the page the slide brings (see `controlAtRest`).
   */
  takesTaps(): boolean;
  /** Hears the shown page change. */
  subscribe(listener: () => void): () => void;
}

const SHOWN_AT_ONCE: PageBuild = {
  ahead: false,
  isShown: () => true,
  takesTaps: () => true,
  subscribe: () => () => undefined,
};

export const PageBuildContext = createContext<PageBuild>(SHOWN_AT_ONCE);

const Page = memo(function Page({
  index,
  render,
}: {
  readonly index: number;
  readonly render: (page: number) => ReactNode;
}) {
  return <>{render(index)}</>;
});

/**
 * A horizontal pager of month pages that builds only the page on screen and its two
 * neighbours. Pointer drags move it (under the given physics) and a release settles it on a
 * whole page; `animateToPage` and `jumpToPage` move it from code.
 *
 * A change of page swaps nothing but the shown page: the neighbour beyond it is built, and
 * the page left behind let go, once the pager is at rest and the main thread idle, so the
 * change itself costs no page build. A slide or a drag that would reach a page not built yet
 * builds it first.
 */
export function MonthPager({
  pageCount,
  firstPage = 0,
  initialPage,
  forwardOnly,
  renderPage,
  onPageChanged,
  onScroll,
  onSlide,
  prepare,
  handleRef,
}: MonthPagerProps) {
  const container = useRef<HTMLDivElement | null>(null);
  const pageElements = useRef(new Map<number, HTMLDivElement>());
  const position = useRef(initialPage);
  const reportedPage = useRef(initialPage);
  const slide = useRef<Slide | null>(null);
  const width = useRef(1);
  const physics = useRef<PagerPhysics>(new AlwaysScrollablePhysics());
  const [anchor, setAnchor] = useState(initialPage);
  const last = pageCount - 1;
  const [built, setBuilt] = useState<readonly number[]>(() =>
    pagesAround(initialPage, pageCount - 1),
  );
  const builtRef = useRef(built);
  builtRef.current = built;
  const cancelFill = useRef<(() => void) | null>(null);
  /** Each built page's account of its build (see `PageBuild`), the same object for its life. */
  const builds = useRef(new Map<number, PageBuild>());
  const shownPage = useRef(anchor);
  const shownListeners = useRef(new Set<() => void>());
  const buildOf = (page: number, ahead: boolean): PageBuild => {
    let build = builds.current.get(page);
    if (build === undefined) {
      build = {
        ahead,
        isShown: () => shownPage.current === page,
        takesTaps: () => shownPage.current === page || tapHandedTo.current === page,
        subscribe: (listener) => {
          shownListeners.current.add(listener);
          return () => shownListeners.current.delete(listener);
        },
      };
      builds.current.set(page, build);
    }
    return build;
  };
  const slideListener = useRef(onSlide);
  slideListener.current = onSlide;
  const prepareRef = useRef(prepare);
  prepareRef.current = prepare;
  /** Each page element's paint hold (see `holdWholePaint`). */
  const paintHolds = useRef(new Map<HTMLElement, Animation>());

  /** Builds the missing pages among `pages` now, before the caller moves onto them. */
  const ensureBuilt = useCallback(
    (pages: readonly number[]) => {
      const missing = pages.filter((p) => p >= 0 && p <= last && !builtRef.current.includes(p));
      if (missing.length === 0) return;
      flushSync(() => setBuilt((current) => [...current, ...missing]));
    },
    [last],
  );

  /**
   * At rest: the neighbours of the shown page, in idle time and interruptibly, one page built
   * per idle period (the page left behind let go with the first).
   */
  const fillWhenIdle = useCallback(() => {
    cancelFill.current?.();
    const nextStep = () =>
      nextFillStep(builtRef.current, pagesAround(Math.round(position.current), last));
    const take = (next: readonly number[]) => {
      for (const page of next) if (!builtRef.current.includes(page)) buildOf(page, true);
      for (const page of builds.current.keys())
        if (!next.includes(page)) builds.current.delete(page);
      startTransition(() => setBuilt(next));
      fillWhenIdle();
    };
    cancelFill.current = whenIdle(() => {
      cancelFill.current = null;
      const next = nextStep();
      if (next === null) return;
      const missing = next.find((page) => !builtRef.current.includes(page));
      const ready = missing === undefined ? undefined : prepareRef.current?.(missing);
      if (ready === undefined) {
        take(next);
        return;
      }
      // The page is built in the first idle period once it is ready; a slide, a drag or a jump
      // in the meantime cancels the wait (and the fill starts anew at the next rest).
      let cancelled = false;
      let cancelIdle: (() => void) | null = null;
      const cancel = () => {
        cancelled = true;
        cancelIdle?.();
      };
      cancelFill.current = cancel;
      const build = () => {
        if (cancelled) return;
        cancelIdle = whenIdle(() => {
          if (cancelFill.current === cancel) cancelFill.current = null;
          const now = nextStep();
          if (now !== null) take(now);
        });
      };
      ready.then(build, build);
    });
  }, [last]);

  useEffect(() => {
    physics.current = forwardOnly ? new CustomScrollPhysics() : new AlwaysScrollablePhysics();
  }, [forwardOnly]);

  /**
   * The transform last written to each page element: placing runs at every move and every
   * render of the pager, and writing a page's style again, unchanged, still costs the main
   * thread its parse and style invalidation.
   */
  const placed = useRef(new WeakMap<HTMLElement, string>());
  // While a slide runs, the compositor moves the pages: a transform set under its animation
  // would repaint every page for nothing, so only a page new to the pager is placed then.
  const place = useCallback(() => {
    const sliding = slide.current !== null;
    for (const [page, element] of pageElements.current) {
      const last = placed.current.get(element);
      if (sliding && last !== undefined) continue;
      const transform = translate(page - position.current);
      if (transform === last) continue;
      element.style.transform = transform;
      placed.current.set(element, transform);
    }
  }, []);

  const moveTo = useCallback(
    (next: number) => {
      position.current = next;
      place();
      const rounded = Math.round(next);
      // The shown page is swapped at rest, in the frame that ends the slide: a swap mid-slide
      // would restyle and repaint the pages once more.
      if (slide.current === null) setAnchor(rounded);
      if (rounded !== reportedPage.current) {
        reportedPage.current = rounded;
        onPageChanged(rounded);
      }
      onScroll(next);
    },
    [onPageChanged, onScroll, place],
  );

  /** Ends a slide where it is now: its pages keep their place, under our own transforms. */
  const stopAnimation = useCallback(() => {
    const running = slide.current;
    if (running === null) return;
    slide.current = null;
    for (const timer of running.timers) window.clearTimeout(timer);
    const t = Math.min((performance.now() - running.start) / running.durationMs, 1);
    moveTo(running.from + (running.to - running.from) * running.curve.at(t));
    for (const animation of running.animations) animation.cancel();
    slideListener.current?.(false);
  }, [moveTo]);

  // The slide runs as a compositor animation of the pages' transforms, so that the main
  // thread has nothing to do per frame. Timers stand in for the frames that matter: where the
  // rounded page changes (the neighbour swap) and the end.
  const animate = useCallback(
    (target: number, durationMs: number, curve: SlideCurve) => {
      stopAnimation();
      // The fill of the last rest would change the pages under the slide: it starts anew at
      // the next rest.
      cancelFill.current?.();
      cancelFill.current = null;
      const from = position.current;
      // A pager standing before the first page (jumped there) is not slid forward by a slide back.
      const to = Math.min(Math.max(target, Math.min(firstPage, from)), last);
      if (from === to) {
        moveTo(to);
        fillWhenIdle();
        return;
      }
      ensureBuilt(
        Array.from(
          { length: Math.abs(to - Math.round(from)) + 1 },
          (_, i) => Math.round(from) + i * Math.sign(to - from),
        ),
      );
      const running: Slide = {
        from,
        to,
        start: performance.now(),
        durationMs,
        curve,
        animations: [],
        timers: [],
      };
      slide.current = running;
      slideListener.current?.(true);
      for (const [page, element] of pageElements.current) {
        // A page that stays out of view all along keeps its place until the rest.
        if (page <= Math.min(from, to) - 1 || page >= Math.max(from, to) + 1) continue;
        const animation = element.animate(
          [
            { transform: translate(page - from), easing: curve.css },
            { transform: translate(page - to), offset: durationMs / (durationMs + HOLD_MS) },
            { transform: translate(page - to) },
          ],
          { duration: durationMs + HOLD_MS, fill: 'forwards' },
        );
        // Every slide ends cancelled, which rejects `finished`; nothing waits on it.
        animation.finished.catch(() => undefined);
        running.animations.push(animation);
      }
      const step = Math.sign(to - from);
      for (let half = Math.round(from) + step / 2; (to - half) * step > 0; half += step) {
        const value = half + step * 1e-6;
        const at = curve.timeOf((value - from) / (to - from)) * durationMs;
        running.timers.push(window.setTimeout(() => moveTo(value), at));
      }
      running.timers.push(
        window.setTimeout(() => {
          if (slide.current !== running) return;
          slide.current = null;
          moveTo(to);
          for (const animation of running.animations) animation.cancel();
          slideListener.current?.(false);
          markPagerSettled();
          fillWhenIdle();
        }, durationMs),
      );
    },
    [last, firstPage, moveTo, stopAnimation, ensureBuilt, fillWhenIdle],
  );

  useImperativeHandle(
    handleRef,
    () => ({
      animateBy: (pages, durationMs) => {
        const heading = slide.current?.to ?? Math.round(position.current);
        animate(heading + pages, durationMs, linear);
      },
      jumpToPage: (page) => {
        stopAnimation();
        position.current = page;
        reportedPage.current = page;
        setAnchor(page);
        place();
        fillWhenIdle();
      },
    }),
    [animate, place, stopAnimation, fillWhenIdle],
  );

  useLayoutEffect(() => {
    if (shownPage.current === anchor) return;
    shownPage.current = anchor;
    for (const listener of [...shownListeners.current]) listener();
  }, [anchor]);

  useLayoutEffect(() => {
    place();
    // A page let go takes its hold with it.
    for (const [element, hold] of paintHolds.current) {
      if (element.isConnected) continue;
      hold.cancel();
      paintHolds.current.delete(element);
    }
  });

  useEffect(() => {
    const element = container.current;
    const holds = paintHolds.current;
    if (element === null) return;
    const observer = new ResizeObserver(() => {
      width.current = Math.max(element.clientWidth, 1);
    });
    width.current = Math.max(element.clientWidth, 1);
    observer.observe(element);
    return () => {
      observer.disconnect();
      cancelFill.current?.();
      for (const hold of holds.values()) hold.cancel();
      holds.clear();
      const running = slide.current;
      slide.current = null;
      for (const timer of running?.timers ?? []) window.clearTimeout(timer);
      // A slide cut short by the pager going away ends here: nothing waits on it for ever.
      if (running !== null) slideListener.current?.(false);
    };
  }, []);

  // Drag state lives outside React: a move per pointer event, no render per pixel.
  const drag = useRef<{
    pointerId: number;
    startX: number;
    startY: number;
    lastX: number;
    lastTime: number;
    velocity: number;
    dragging: boolean;
  } | null>(null);
  const suppressClick = useRef(false);
  /**
   * A pointer's tap that began during a slide: the control it is meant for, read at its press
   * on the page the slide brings, as that page will lie at rest.
   */
  const tapDuringSlide = useRef<{
    readonly page: number;
    readonly control: HTMLElement | null;
  } | null>(null);
  /** Whether a touch that began during a slide stayed a tap. */
  const slideTouch = useRef(new TouchTap(TOUCH_SLOP_PX));
  /** The page a handed-on tap is being given to, while it is. */
  const tapHandedTo = useRef<number | null>(null);

  const onPointerDownCapture = (event: React.PointerEvent) => {
    const running = slide.current;
    const page = running === null ? undefined : pageElements.current.get(running.to);
    if (running === null || page === undefined || !event.isPrimary || container.current === null) {
      tapDuringSlide.current = null;
      return;
    }
    const at = { x: event.clientX, y: event.clientY };
    const restLeft = container.current.getBoundingClientRect().left;
    slideTouch.current.begin(at);
    tapDuringSlide.current = { page: running.to, control: controlAtRest(page, at, restLeft) };
  };

  /** Gives a tap that began during a slide to its control, as a click on it. */
  const handOn = (tap: NonNullable<typeof tapDuringSlide.current>) => {
    if (tap.control === null) return;
    tapHandedTo.current = tap.page;
    try {
      tap.control.click();
    } finally {
      tapHandedTo.current = null;
    }
  };

  // A touch during a slide is the pager's: the controls under the finger by chance (the month
  // arrows act on the touch's end) do not hear it, and its end is handed on as a click.
  const onTouchStartCapture = (event: React.TouchEvent) => {
    if (tapDuringSlide.current !== null) event.stopPropagation();
  };
  const onTouchEndCapture = (event: React.TouchEvent) => {
    const tap = tapDuringSlide.current;
    if (tap === null) return;
    tapDuringSlide.current = null;
    event.stopPropagation();
    const tapped = slideTouch.current.end(pointOf(event.changedTouches[0]));
    // A touch the browser has taken for a scroll is not cancelable.
    if (!event.cancelable || !tapped) {
      // Nor is a click the browser would still make of it taken where it lands by chance.
      suppressClick.current = true;
      return;
    }
    // No click is made of it: the tap is served here.
    event.preventDefault();
    handOn(tap);
  };

  /** A pointer's click (a mouse's) of a tap that began during a slide is handed on. */
  const onClickDuringSlide = (event: React.MouseEvent) => {
    const tap = tapDuringSlide.current;
    tapDuringSlide.current = null;
    // A click without a press (a key's, a screen reader's) has a `detail` of 0: it is the
    // focused control's own.
    if (tap === null || event.detail === 0) return;
    event.stopPropagation();
    event.preventDefault();
    handOn(tap);
  };

  const metrics = () => ({
    pixels: position.current * width.current,
    minScrollExtent: 0,
    maxScrollExtent: last * width.current,
  });

  const onPointerDown = (event: React.PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
      dragging: false,
    };
    suppressClick.current = false;
  };

  const onPointerMove = (event: React.PointerEvent) => {
    const state = drag.current;
    if (state === null || state.pointerId !== event.pointerId) return;
    if (!state.dragging) {
      const dx = event.clientX - state.startX;
      const dy = event.clientY - state.startY;
      if (Math.abs(dx) < TOUCH_SLOP_PX || Math.abs(dx) <= Math.abs(dy)) {
        if (Math.abs(dy) > TOUCH_SLOP_PX) drag.current = null;
        return;
      }
      state.dragging = true;
      tapDuringSlide.current = null;
      stopAnimation();
      // A drag may reach either neighbour.
      ensureBuilt(pagesAround(Math.round(position.current), last));
      container.current?.setPointerCapture(event.pointerId);
    }
    const offset = event.clientX - state.lastX;
    const elapsed = Math.max(event.timeStamp - state.lastTime, 1);
    state.velocity = offset / elapsed;
    state.lastX = event.clientX;
    state.lastTime = event.timeStamp;
    const position0 = metrics();
    const value = position0.pixels - physics.current.applyPhysicsToUserOffset(position0, offset);
    const pixels = value - physics.current.applyBoundaryConditions(position0, value);
    if (pixels !== position0.pixels) moveTo(pixels / width.current);
  };

  const onPointerEnd = (event: React.PointerEvent) => {
    // A touch the browser took for a scroll ends cancelled: it was no tap.
    if (event.type === 'pointercancel') tapDuringSlide.current = null;
    const state = drag.current;
    drag.current = null;
    if (state === null || state.pointerId !== event.pointerId || !state.dragging) return;
    suppressClick.current = true;
    const current = position.current;
    let target = Math.round(current);
    // A fling turns towards its direction (the finger moving left advances).
    if (state.velocity < -FLING_VELOCITY) target = Math.ceil(current);
    else if (state.velocity > FLING_VELOCITY) target = Math.floor(current);
    animate(target, SETTLE_MS, decelerate);
  };

  const pages = pagesToRender(built, anchor).filter((page) => page >= 0 && page <= last);
  return (
    <div
      ref={container}
      data-testid="month-pager"
      onPointerDownCapture={onPointerDownCapture}
      onTouchStartCapture={onTouchStartCapture}
      onTouchEndCapture={onTouchEndCapture}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        // The click handed on passes through here again, on its way to its control.
        if (tapHandedTo.current !== null) return;
        if (suppressClick.current) {
          suppressClick.current = false;
          tapDuringSlide.current = null;
          event.stopPropagation();
          event.preventDefault();
          return;
        }
        onClickDuringSlide(event);
      }}
      // The pages move by transforms alone. A focus landing in a page off screen (the jump
      // sheet giving focus back to the button that opened it) would have the browser scroll
      // a hidden overflow to it, showing another month than the pager's: clip cannot scroll.
      onScroll={(event) => {
        event.currentTarget.scrollLeft = 0;
      }}
      style={PAGER_STYLE}
    >
      {pages.map((page) => (
        <div
          key={page}
          ref={(element: HTMLDivElement | null) => {
            if (element !== null) {
              if (!paintHolds.current.has(element)) {
                const hold = holdWholePaint(element);
                if (hold !== null) paintHolds.current.set(element, hold);
              }
              pageElements.current.set(page, element);
              return;
            }
            // A slide's animation of a page let go would go on ticking on the main thread.
            const gone = pageElements.current.get(page);
            for (const animation of slide.current?.animations ?? []) {
              if ((animation.effect as KeyframeEffect | null)?.target === gone) animation.cancel();
            }
            pageElements.current.delete(page);
          }}
          aria-hidden={page !== anchor}
          data-page={page}
          style={PAGE_STYLE}
        >
          <PageBuildContext.Provider value={buildOf(page, false)}>
            <Page index={page} render={renderPage} />
          </PageBuildContext.Provider>
        </div>
      ))}
    </div>
  );
}
