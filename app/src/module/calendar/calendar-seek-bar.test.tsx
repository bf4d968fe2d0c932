// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { BsDate } from '../../core/calendar/bs-date';
import { DateMapping } from '../../core/calendar/date-mapping';
import { CalendarSeekBar } from './calendar-seek-bar';
import { installLook } from '../../shared/testing/look-test-styles';
import { AppThemeState } from '../../shared/session/app-theme-state';

const mapping = new DateMapping();
const poush = new BsDate(2082, 9, 1);

/**
 * Mounts the whole bar and returns its next-month button, which the tests use as the sample for
 * the shared button behaviour. Only onNext can be replaced; the other handlers do nothing.
 */
function renderBar(handlers: { onNext?: () => void } = {}) {
  render(
    <CalendarSeekBar
      monthDate={mapping.getAd(poush)}
      bsDate={poush}
      iconColor="#000000"
      languageCode="en"
      monthRangeText="Dec/Jan"
      dateMapping={mapping}
      sticky
      showToggle
      onPickDate={() => undefined}
      onPrevious={() => undefined}
      onToday={() => undefined}
      onNext={handlers.onNext ?? (() => undefined)}
      onToggleListMode={() => undefined}
    />,
  );
  return screen.getByRole('button', { name: 'Next Month' });
}

/**
 * Timers that fire here set React state, so act is needed to have the tooltip rendered before the
 * next assertion.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so the button's cleanup clears its pending timer while the fake clock
  // that issued it is still installed.
  cleanup();
  vi.useRealTimers();
});

describe('seek bar buttons', () => {
  it('draw their icons as the icon set does, as plain hidden pictures', () => {
    renderBar();
    const icons = [...document.querySelectorAll('svg')];
    // The title's arrow, the three month controls and the pin, which is there because showToggle
    // is set.
    expect(icons).toHaveLength(5);
    for (const icon of icons) {
      expect(icon.getAttribute('viewBox')).toBe('0 0 24 24');
      expect(icon.getAttribute('aria-hidden')).toBe('true');
      // Drawn without the icon component, whose styles are worked out anew for each icon.
      expect(icon.getAttribute('class')).toBeNull();
    }
    const next = screen.getByRole('button', { name: 'Next Month' });
    expect(next.querySelector('path')?.getAttribute('d')).toBe(
      'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
    );
  });

  it.each([
    ['Previous Month', '30px'],
    ['Next Month', '30px'],
    ['Goto to Current Month', '25px'],
    ['Unpin the grid', '25px'],
  ])("draw the icon of %s at its button's size (%s)", (label, size) => {
    renderBar();
    const icon = screen.getByRole('button', { name: label }).querySelector('svg');
    // The size comes from the stylesheet, not from an attribute. A missing icon yields null and
    // fails the comparison instead of throwing.
    expect(icon && getComputedStyle(icon).fontSize).toBe(size);
  });

  it('run their action on a click and keep the focus where it was', () => {
    const onNext = vi.fn();
    const next = renderBar({ onNext });
    // fireEvent returns false when a handler called preventDefault on a cancelable event.
    const pressed = fireEvent.mouseDown(next);
    fireEvent.click(next);
    expect(onNext).toHaveBeenCalledTimes(1);
    // The press's default (taking the focus) is refused.
    expect(pressed).toBe(false);
  });

  it('run their action from the keyboard as a button does: Enter on press, Space on release', () => {
    const onNext = vi.fn();
    const next = renderBar({ onNext });
    // The button is a span, which takes keyboard focus only through its tabIndex.
    expect(next.tabIndex).toBe(0);
    fireEvent.keyDown(next, { key: 'Enter' });
    expect(onNext).toHaveBeenCalledTimes(1);
    const spaceDown = fireEvent.keyDown(next, { key: ' ' });
    // Space's own default (scrolling the page) is refused, and nothing runs until it is let go.
    expect(spaceDown).toBe(false);
    expect(onNext).toHaveBeenCalledTimes(1);
    fireEvent.keyUp(next, { key: ' ' });
    expect(onNext).toHaveBeenCalledTimes(2);
    fireEvent.keyDown(next, { key: 'a' });
    // A release of a Space pressed elsewhere does nothing.
    fireEvent.keyUp(next, { key: ' ' });
    // The count stays at 2 because the earlier release reset the Space flag and the letter key did
    // not set it.
    expect(onNext).toHaveBeenCalledTimes(2);
  });

  it('show their tooltip on a mouse hover, and drop it when the mouse leaves', () => {
    const next = renderBar();
    fireEvent.pointerEnter(next, { pointerType: 'mouse' });
    advance(100);
    expect(screen.getByRole('tooltip').textContent).toBe('Next Month');
    fireEvent.pointerLeave(next, { pointerType: 'mouse' });
    // No time is advanced here: leaving closes the tooltip at once instead of through a timer.
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('act on a touch tap when it lifts, refusing the mouse events and click made of it', () => {
    const onNext = vi.fn();
    const next = renderBar({ onNext });
    const touch = (x: number, y: number) => [{ clientX: x, clientY: y }];
    // Each touch begins at (100, 200). The first ends 5 pixels away, inside the 8-pixel limit; the
    // second ends 1 pixel away but had strayed 60 on the way, which is enough to rule it out as a
    // tap.
    const cases = [
      { moves: [touch(102, 201)], end: touch(104, 203), held: 100, cancelable: true, acts: true },
      // A drag of the month pager that came back where it began.
      { moves: [touch(160, 200)], end: touch(101, 200), held: 100, cancelable: true, acts: false },
      // A touch the browser took for a scroll: its end cannot be refused.
      { moves: [], end: touch(100, 200), held: 100, cancelable: false, acts: false },
      // A long press shows the tooltip instead.
      { moves: [], end: touch(100, 200), held: 800, cancelable: true, acts: false },
    ];
    for (const { moves, end, held, cancelable, acts } of cases) {
      onNext.mockClear();
      fireEvent.touchStart(next, { touches: touch(100, 200) });
      for (const move of moves) fireEvent.touchMove(next, { touches: move });
      advance(held);
      const lifted = fireEvent.touchEnd(next, { changedTouches: end, cancelable });
      // A tap gives one call and a refused touchend (false). Otherwise there is no call and the
      // event keeps its default (true).
      expect([onNext.mock.calls.length, lifted]).toEqual(acts ? [1, false] : [0, true]);
      // Outlasts the 1500 ms a tooltip stays after a long press, so no case hands an open tooltip
      // or a running timer to the next.
      advance(2000);
    }
  });

  it('show their tooltip on a long press and keep it a while after, but not on a tap', () => {
    const next = renderBar();
    fireEvent.touchStart(next);
    advance(200);
    fireEvent.touchEnd(next);
    // Lifting at 200 ms must cancel the 700 ms timer; if it kept running, the tooltip would be
    // open by now.
    advance(1000);
    expect(screen.queryByRole('tooltip')).toBeNull();

    fireEvent.touchStart(next);
    advance(700);
    expect(screen.getByRole('tooltip').textContent).toBe('Next Month');
    fireEvent.touchEnd(next);
    advance(1000);
    expect(screen.queryByRole('tooltip')).not.toBeNull();
    // Together with the 1000 ms above this reaches 1500 ms after the lift, when the closing timer
    // fires.
    advance(500);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});

describe('seek bar look', () => {
  it.each([
    [AppThemeState.app_theme_light, '#ffffff'],
    [AppThemeState.app_theme_dark, '#292929'],
  ])('in the %s theme, draws the bar in its colour', (look, bar) => {
    // The styles go in before the bar is rendered, and the function installLook returns is run
    // when the test ends, even after a failed assertion.
    onTestFinished(installLook(look));
    const block = renderBar().closest('.seek-bar');
    expect(block && getComputedStyle(block).backgroundColor).toBe(bar);
  });
});
