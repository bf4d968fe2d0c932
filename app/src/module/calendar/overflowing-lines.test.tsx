// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { markOverflowingLines, OVERFLOWING, useOverflowingLines } from './overflowing-lines';
import './month-page.css';

/** A line whose text is `text` pixels wide in a place `place` pixels wide. */
function line(text: number, place: number, marked = false): HTMLElement {
  const element = document.createElement('span');
  // A browser's scrollWidth is never below its clientWidth, hence the maximum: text of 80 in a
  // place of 100 reads 100 against 100, text of 140 reads 140 against 100.
  Object.defineProperty(element, 'scrollWidth', { get: () => Math.max(text, place) });
  Object.defineProperty(element, 'clientWidth', { get: () => place });
  element.toggleAttribute(OVERFLOWING, marked);
  return element;
}

/**
 * The browser's size reports, which the test DOM never makes: a frame, sent by the test,
 * reports the lines watched anew since the last one (no line here changes its size).
 */
class ReportedSizes {
  /**
   * The hook makes its observer out of the test's reach; the tests get hold of it through this
   * list.
   */
  static made: ReportedSizes[] = [];
  readonly watched = new Set<Element>();
  readonly #fresh = new Set<Element>();
  constructor(private readonly report: (entries: { target: Element }[]) => void) {
    ReportedSizes.made.push(this);
  }
  observe(target: Element) {
    // A line already watched is not made fresh again, so a second report of it needs an
    // `unobserve` before the `observe`.
    if (this.watched.has(target)) return;
    this.watched.add(target);
    this.#fresh.add(target);
  }
  unobserve(target: Element) {
    this.watched.delete(target);
    this.#fresh.delete(target);
  }
  disconnect() {
    this.watched.clear();
    this.#fresh.clear();
  }
  frame() {
    // Copied and emptied before the report, so a line observed during the callback waits for the
    // next frame.
    const fresh = [...this.#fresh];
    this.#fresh.clear();
    this.report(fresh.map((target) => ({ target })));
  }
}

afterEach(() => {
  cleanup();
  // Later tests look for their own observer at index 0, so none may remain from an earlier one.
  ReportedSizes.made = [];
  vi.unstubAllGlobals();
});

describe('markOverflowingLines', () => {
  // The two marked cases begin with the attribute set, which shows that measuring takes a mark
  // away as well as adding it.
  it.each([
    ['fits', line(80, 100), false],
    ['fits exactly', line(100, 100), false],
    ['too wide', line(140, 100), true],
    ['marked, fits now (a wider screen)', line(80, 100, true), false],
    ['marked, still too wide', line(140, 100, true), true],
  ])('%s', (_, element, marked) => {
    markOverflowingLines([element]);
    expect(element.hasAttribute(OVERFLOWING)).toBe(marked);
  });
});

describe('the month page rules', () => {
  it('clip and end with an ellipsis only a line marked too wide', () => {
    render(
      <div className="day-row-list">
        <div className="day-row">
          <span className="line" {...{ [OVERFLOWING]: '' }} />
          <span className="line" />
        </div>
      </div>,
    );
    // The query returns document order, so the line carrying the attribute comes first.
    const [marked, plain] = [...document.querySelectorAll('.line')];
    const clip = (element: Element | undefined) =>
      element && [getComputedStyle(element).overflow, getComputedStyle(element).textOverflow];
    // An unset property reads empty here.
    expect([clip(marked), clip(plain)]).toEqual([
      ['hidden', 'ellipsis'],
      ['', ''],
    ]);
  });
});

describe('useOverflowingLines', () => {
  function Lines({ widths }: { widths: readonly number[] }) {
    const list = useRef<HTMLDivElement | null>(null);
    useOverflowingLines(list, '.line');
    return (
      <div ref={list}>
        {widths.map((width, at) => (
          <span
            key={at}
            className="line"
            ref={(element) => {
              // This inline ref is a new function at each render, so React calls it again for old
              // lines too, and the getters then give the new width. Redefining them works because
              // they are configurable.
              if (element === null) return;
              Object.defineProperty(element, 'scrollWidth', {
                configurable: true,
                get: () => Math.max(width, 100),
              });
              Object.defineProperty(element, 'clientWidth', { configurable: true, get: () => 100 });
            }}
          />
        ))}
        <span className="other" />
      </div>
    );
  }

  const marks = (container: HTMLElement) =>
    [...container.querySelectorAll('.line')].map((element) => element.hasAttribute(OVERFLOWING));

  it('measures every line after each render, new ones and old, and lets them go when unmounted', () => {
    vi.stubGlobal('ResizeObserver', ReportedSizes);
    const { container, rerender, unmount } = render(<Lines widths={[80, 140]} />);
    const [sizes] = ReportedSizes.made;
    // Two, not three: the `.other` span lies in the list but does not match the selector.
    expect(sizes?.watched.size).toBe(2);
    act(() => sizes!.frame());
    expect(marks(container)).toEqual([false, true]);

    // New texts in the same lines, and a line more (a row built): all measured again.
    rerender(<Lines widths={[150, 60, 200]} />);
    // The keys are indexes, so the first two elements survive the rerender and one is added. The
    // frame below reports the old two again only if they were unobserved and observed anew; widths
    // 150, 60 and 200 against 100 then give true, false, true.
    expect(sizes!.watched.size).toBe(3);
    act(() => sizes!.frame());
    expect(marks(container)).toEqual([true, false, true]);

    unmount();
    expect(sizes!.watched.size).toBe(0);
  });

  it('measures every line again when a font arrives', () => {
    vi.stubGlobal('ResizeObserver', ReportedSizes);
    // A bare event target is enough to stand in for the document's font set, as the test needs
    // nothing from it but the event.
    const fonts = new EventTarget();
    Object.defineProperty(document, 'fonts', { configurable: true, value: fonts });
    try {
      const { container } = render(<Lines widths={[80]} />);
      act(() => ReportedSizes.made[0]!.frame());
      expect(marks(container)).toEqual([false]);
      // The font's wider glyphs widen the text, not the line.
      const element = container.querySelector('.line')!;
      // Set over the getter from the ref, with no render in between, so the font event is the one
      // cause for measuring again.
      Object.defineProperty(element, 'scrollWidth', { configurable: true, get: () => 130 });
      act(() => {
        // The event must come before the frame: the line was already reported once, and a frame
        // without it being observed anew would report nothing.
        fonts.dispatchEvent(new Event('loadingdone'));
        ReportedSizes.made[0]!.frame();
      });
      expect(marks(container)).toEqual([true]);
    } finally {
      // Removes the property put on the document itself, even when an expectation fails, so that
      // later tests do not meet this font set.
      Reflect.deleteProperty(document, 'fonts');
    }
  });

  it("reports the lines of every list in one frame's reading", () => {
    vi.stubGlobal('ResizeObserver', ReportedSizes);
    const { container } = render(
      <>
        <Lines widths={[140]} />
        <Lines widths={[80, 160]} />
      </>,
    );
    // Both lists share one observer, so a single frame settles the marks of all three lines.
    expect(ReportedSizes.made).toHaveLength(1);
    act(() => ReportedSizes.made[0]!.frame());
    expect(marks(container)).toEqual([true, false, true]);
  });

  it('leaves the lines unmarked where the browser reports no sizes', () => {
    // A line of 140 in 100 would be marked if measured, so the missing mark shows that rendering
    // goes through without an observer and measures nothing.
    vi.stubGlobal('ResizeObserver', undefined);
    const { container } = render(<Lines widths={[140]} />);
    expect(marks(container)).toEqual([false]);
  });
});
