// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BsDate } from '../../core/calendar/bs-date';
import { DateMapping } from '../../core/calendar/date-mapping';
import { CalendarSeekBar } from './calendar-seek-bar';

const mapping = new DateMapping();
const poush = new BsDate(2082, 9, 1);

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

const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('seek bar buttons', () => {
  it('run their action on a click and keep the focus where it was', () => {
    const onNext = vi.fn();
    const next = renderBar({ onNext });
    const pressed = fireEvent.mouseDown(next);
    fireEvent.click(next);
    expect(onNext).toHaveBeenCalledTimes(1);
    // The press's default (taking the focus) is refused.
    expect(pressed).toBe(false);
  });

  it('run their action from the keyboard as a button does: Enter on press, Space on release', () => {
    const onNext = vi.fn();
    const next = renderBar({ onNext });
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
    expect(onNext).toHaveBeenCalledTimes(2);
  });

  it('show their tooltip on a mouse hover, and drop it when the mouse leaves', () => {
    const next = renderBar();
    fireEvent.pointerEnter(next, { pointerType: 'mouse' });
    advance(100);
    expect(screen.getByRole('tooltip').textContent).toBe('Next Month');
    fireEvent.pointerLeave(next, { pointerType: 'mouse' });
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('act on a touch tap when it lifts, refusing the mouse events and click made of it', () => {
    const onNext = vi.fn();
    const next = renderBar({ onNext });
    const touch = (x: number, y: number) => [{ clientX: x, clientY: y }];
    const cases = [
      { end: touch(104, 203), held: 100, acts: true },
      // Moved too far: a drag or a scroll, not a tap.
      { end: touch(130, 200), held: 100, acts: false },
      // A long press shows the tooltip instead.
      { end: touch(100, 200), held: 800, acts: false },
    ];
    for (const { end, held, acts } of cases) {
      onNext.mockClear();
      fireEvent.touchStart(next, { touches: touch(100, 200) });
      advance(held);
      const lifted = fireEvent.touchEnd(next, { changedTouches: end, cancelable: true });
      expect([onNext.mock.calls.length, lifted]).toEqual(acts ? [1, false] : [0, true]);
      advance(2000);
    }
    // A touch the browser cancelled (it became a scroll) does nothing when another one lifts.
    onNext.mockClear();
    fireEvent.touchStart(next, { touches: touch(100, 200) });
    fireEvent.touchCancel(next);
    fireEvent.touchEnd(next, { changedTouches: touch(100, 200), cancelable: true });
    expect(onNext).not.toHaveBeenCalled();
  });

  it('show their tooltip on a long press and keep it a while after, but not on a tap', () => {
    const next = renderBar();
    fireEvent.touchStart(next);
    advance(200);
    fireEvent.touchEnd(next);
    advance(1000);
    expect(screen.queryByRole('tooltip')).toBeNull();

    fireEvent.touchStart(next);
    advance(700);
    expect(screen.getByRole('tooltip').textContent).toBe('Next Month');
    fireEvent.touchEnd(next);
    advance(1000);
    expect(screen.queryByRole('tooltip')).not.toBeNull();
    advance(500);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});
