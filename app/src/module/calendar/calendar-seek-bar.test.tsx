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

  it('show their tooltip on a mouse hover, and drop it when the mouse leaves', () => {
    const next = renderBar();
    fireEvent.pointerEnter(next, { pointerType: 'mouse' });
    advance(100);
    expect(screen.getByRole('tooltip').textContent).toBe('Next Month');
    fireEvent.pointerLeave(next, { pointerType: 'mouse' });
    expect(screen.queryByRole('tooltip')).toBeNull();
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
