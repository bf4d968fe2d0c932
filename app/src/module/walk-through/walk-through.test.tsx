// @vitest-environment happy-dom
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderShell } from '../../app/testing/shell-test-kit';
import { Preferences } from '../../core/preferences/preferences';
import { refusingStore } from '../../core/preferences/testing/refusing-storage';

afterEach(cleanup);

/** Moves the pager as a swipe would; happy-dom has no layout, so the page width is set here. */
function swipeTo(index: number) {
  // The pager is found by its translated accessible label, so these tests depend on the English
  // text of `app_tour`.
  const pager = screen.getByLabelText('App tour');
  // The scroll handler ignores a pager of zero width, so without this value the swipe would have
  // no effect.
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 400 });
  // Index 5 gives an offset of 2000, which the handler divides by 400 to get 5 again. A fraction
  // such as 2.5 gives 1000 and leaves the pager between two pages.
  pager.scrollLeft = index * 400;
  fireEvent.scroll(pager);
}

describe('WalkThrough', () => {
  it('shows Skip and the arrow, and on the last page "Let\'s begin" without Skip', async () => {
    const { record } = await renderShell('/walk-through/tour');
    await screen.findByRole('heading', { name: 'Welcome to Velumar' });
    expect(screen.getByRole('button', { name: 'Skip' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
    // The screen is reported once it has committed, which may follow its first paint.
    await waitFor(() => expect(record.screens).toContain('WT_PAGE'));

    // Jumps straight from the first page to the last, so the event checked below names the page
    // landed on.
    act(() => swipeTo(5));
    await screen.findByRole('button', { name: "Let's begin" });
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    expect(record.events).toContain('WT_NEXT SWIPE page_5');

    // Going back must restore Skip: the buttons follow the current page, not the furthest page
    // reached.
    act(() => swipeTo(4));
    await screen.findByRole('button', { name: 'Skip' });
    expect(screen.queryByRole('button', { name: "Let's begin" })).toBeNull();
  });

  it('has one dot per page, the page shown twice as large, growing as one swipes', async () => {
    await renderShell('/walk-through/tour');
    await screen.findByRole('heading', { name: 'Welcome to Velumar' });
    // Each slot wraps the dot proper, so the width is read from its first child.
    const widths = () =>
      screen
        .getAllByTestId('page-dot')
        .map((slot) => Number.parseFloat(getComputedStyle(slot.firstElementChild!).width));
    act(() => swipeTo(2));
    // The dot widths may settle some time after the scroll event, hence the longer wait.
    await waitFor(() => expect(widths()).toEqual([6, 6, 12, 6, 6, 6]), { timeout: 2000 });
    // Halfway, the dots at 2 and 3 are equally far from the offset, so they must be equally wide,
    // somewhere between 6 and 12.
    act(() => swipeTo(2.5));
    const halfway = widths();
    expect(halfway[2]).toBeCloseTo(halfway[3]!, 6);
    expect(halfway[2]).toBeGreaterThan(6);
    expect(halfway[2]).toBeLessThan(12);
  });

  it('Skip marks the walk-through as seen and opens the dashboard, once for a double tap', async () => {
    const preferences = new Preferences(new MemoryKeyValueStore());
    const { router, record } = await renderShell('/walk-through/tour', { preferences });
    const skip = await screen.findByRole('button', { name: 'Skip' });
    // Both clicks are fired without an await between them, so the second arrives before the first
    // has been given time to finish storing.
    fireEvent.click(skip);
    fireEvent.click(skip);
    await waitFor(() => expect(router.state.location.pathname).toBe('/dashboard/home'));
    expect(record.events.filter((event) => event === 'WT_SKIP CLICK skip')).toHaveLength(1);
    await expect(preferences.getBool('PREFS_FIRST_LAUNCH')).resolves.toBe(false);
    await expect(preferences.getBool('PREFS_WALKTHORUGH')).resolves.toBe(true);
  });

  // Both ways of ending the tour are covered: Skip from the first page, and "Let's begin" from the
  // last one, at index 5.
  it.each([
    ['Skip', 0],
    ["Let's begin", 5],
  ])('%s that the device cannot store stays on the tour and says so', async (button, page) => {
    const refusing = refusingStore((key) => key === 'PREFS_WALKTHORUGH');
    const { router } = await renderShell('/walk-through/tour', {
      preferences: new Preferences(refusing.store),
    });
    await screen.findByRole('heading', { name: 'Welcome to Velumar' });
    act(() => swipeTo(page));
    // Refusal begins only now, so the tour opens and changes page with a working store and just
    // the final write fails.
    refusing.refuse();
    fireEvent.click(await screen.findByRole('button', { name: button }));
    await screen.findByText('This device could not save the setting, so it is unchanged.');
    expect(router.state.location.pathname).toBe('/walk-through/tour');
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
    // The first-launch flag must not be stored alone when the walk-through flag was refused.
    expect(refusing.stored('PREFS_FIRST_LAUNCH')).toBeUndefined();
  });
});
