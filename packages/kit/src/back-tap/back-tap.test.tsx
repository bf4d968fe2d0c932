// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { type BackAction, historyBack, swapBack, useBackTap } from './back-tap';
import { catchRethrows } from '../bloc/testing';
import { historyInTurn, type HistoryInTurn } from './testing';

/** A task later: what waited on the moves' arrival (the arrow's guard) has run. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The smallest user of the hook: one button whose click is the guarded tap handler.
 */
function Arrow({ onBack }: { readonly onBack: BackAction }) {
  const tapBack = useBackTap(onBack);
  return (
    <button type="button" onClick={tapBack}>
      back
    </button>
  );
}

/**
 * Names the entry the history stands on, from the state pushed with it; undefined for an entry
 * that has none.
 */
const screenShown = () => (window.history.state as { screen?: string } | null)?.screen;

describe('useBackTap over the browser history', () => {
  let moving: HistoryInTurn = { landed: () => Promise.resolve(), restore: () => undefined };
  afterEach(() => {
    cleanup();
    moving.restore();
  });

  /** The third of three screens, each in an entry of its own, with its back arrow. */
  function arrowOverTwo(onBack: BackAction) {
    // The history is patched before any tap, so a back lands on a later task and there is a gap in
    // which a second tap can arrive.
    moving = historyInTurn(window.history);
    for (const screen of ['dashboard', 'list', 'article']) window.history.pushState({ screen }, '');
    render(<Arrow onBack={onBack} />);
    const arrow = screen.getByRole('button', { name: 'back' });
    return () => fireEvent.click(arrow);
  }

  // Starting on `article`, two quick taps make one move and land on `list`, since the guard is
  // still set. With a wait between them the guard has been released, so the second tap moves
  // again, to `dashboard`.
  it.each([
    { taps: 'two before the first back has arrived', settleBetween: false, landsOn: 'list' },
    { taps: 'one after the first back has arrived', settleBetween: true, landsOn: 'dashboard' },
  ])('goes back once per arrival: $taps', async ({ settleBetween, landsOn }) => {
    const tap = arrowOverTwo(() => historyBack(window));
    tap();
    if (settleBetween) await moving.landed();
    tap();
    await moving.landed();
    expect(screenShown()).toBe(landsOn);
  });

  // The action returns undefined, not a promise, so the guard is never set and both taps run it at
  // once.
  it('runs every tap of an action that answers nothing to wait for', () => {
    let asked = 0;
    const tap = arrowOverTwo(() => {
      asked += 1;
    });
    tap();
    tap();
    expect(asked).toBe(2);
  });

  // The rejected promise must release the guard just as a resolved one does, or the arrow would
  // stay dead after one failed move.
  it('takes taps again once a move back has failed, its error handed to the page', async () => {
    const caught = catchRethrows();
    try {
      let asked = 0;
      const tap = arrowOverTwo(() => {
        asked += 1;
        return Promise.reject(new Error('refused'));
      });
      tap();
      // The guard is released only after the rejection has settled, so the second tap waits a
      // task; sooner, it would be ignored and `asked` would stay at 1.
      await nextTask();
      tap();
      expect(asked).toBe(2);
      await expect
        .poll(() => caught.rethrown)
        .toEqual([new Error('refused'), new Error('refused')]);
      // One more task gives an unhandled rejection time to be reported before its absence is
      // checked.
      await nextTask();
      expect(caught.unhandled).toEqual([]);
    } finally {
      caught.restore();
    }
  });
});

/** A frame later, painted: what waited on an in-place back's page beneath has run. */
const nextPaint = () =>
  new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0)));

/** Pages kept in memory, each its own screen with its arrow in the same spot. */
function PageStack({ depth }: { readonly depth: number }) {
  const [pages, setPages] = useState(depth);
  // The key changes with the page count, so each page mounts a new Arrow whose own guard starts
  // free. Only the count of unpainted swaps, shared by all arrows, can stop a second tap here.
  return (
    <div key={pages} aria-label={`page ${pages}`}>
      {pages > 1 && <Arrow onBack={() => swapBack(() => setPages((open) => open - 1))} />}
    </div>
  );
}

describe('swapBack over pages kept in memory', () => {
  afterEach(cleanup);

  // Looks the button up at each tap, because the swap has replaced the one tapped before.
  const tapTheArrowShown = () => fireEvent.click(screen.getByRole('button', { name: 'back' }));

  // From page 3, two taps within one frame close one page and leave page 2. With a paint between
  // them both count, and page 1 is left.
  it.each([
    { taps: 'two before the page beneath is painted', settleBetween: false, shown: 'page 2' },
    { taps: 'one after the page beneath is painted', settleBetween: true, shown: 'page 1' },
  ])('closes one page per showing: $taps', async ({ settleBetween, shown }) => {
    render(<PageStack depth={3} />);
    tapTheArrowShown();
    if (settleBetween) await nextPaint();
    tapTheArrowShown();
    await nextPaint();
    expect(screen.getByLabelText(shown)).toBeDefined();
  });
});
