// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { createPortal } from 'react-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MenuOpeningTaps, OPENING_TAP_MS, OpeningTaps } from './opening-taps';

// Each test replaces Date.now with a clock of its own. Restoring it here keeps that stopped clock
// out of the tests that follow.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A sheet drawn in a portal, as the toolkit's are: a backdrop that closes it, and its surface. */
function Sheet({ open, onClose }: { readonly open: boolean; readonly onClose: () => void }) {
  // The state is declared before the early return, so every render calls the same hooks whether
  // the sheet is open or closed.
  const [pressed, setPressed] = useState(0);
  if (!open) return null;
  // In the DOM the sheet hangs under the body, but React passes its events along the component
  // tree. A click on the backdrop therefore meets the capture handler of the wrapper in `Page`
  // before the backdrop's own `onClick`.
  return createPortal(
    <div
      data-testid="backdrop"
      onClick={(event) => event.target === event.currentTarget && onClose()}
    >
      <div role="dialog">
        <button onClick={() => setPressed((count) => count + 1)}>{`pressed ${pressed}`}</button>
      </div>
    </div>,
    document.body,
  );
}

function Page({ menu = false }: { readonly menu?: boolean }) {
  const [open, setOpen] = useState(false);
  const sheet = <Sheet open={open} onClose={() => setOpen(false)} />;
  return (
    <>
      <button onClick={() => setOpen(true)}>open</button>
      {menu ? (
        <MenuOpeningTaps open={open}>{sheet}</MenuOpeningTaps>
      ) : (
        <OpeningTaps open={open}>{sheet}</OpeningTaps>
      )}
    </>
  );
}

describe('OpeningTaps', () => {
  // The button sits inside the dialog role, so its tap counts as on the surface and acts even 100
  // ms in. The window excludes its end: at exactly 500 ms a tap beside the sheet closes it. The
  // hour set back gives a negative elapsed time, which also lets the tap through. A null label
  // means no sheet is left to look at.
  it.each([
    ['beside the sheet as it opens', 'backdrop', 100, true, 'pressed 0'],
    ['beside the sheet once it is up', 'backdrop', OPENING_TAP_MS, false, null],
    ['on the sheet as it opens', 'button', 100, true, 'pressed 1'],
    ['beside the sheet after the clock was set back an hour', 'backdrop', -3_600_000, false, null],
  ] as const)('a tap %s (on its %s, %i ms in) leaves it open: %s', (_, on, after, stays, label) => {
    // Time moves only when the test adds to this variable, so the elapsed time the wrapper works
    // out is exactly `after`: opened at 1,000,000 and tapped at 1,000,100 gives 100.
    let now = 1_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    render(<Page />);
    // The click also flushes the effect that notes the opening time, so the clock must not be
    // moved until after it.
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    now += after;
    fireEvent.click(
      on === 'backdrop' ? screen.getByTestId('backdrop') : screen.getByText('pressed 0'),
    );
    expect(screen.queryByRole('dialog') !== null).toBe(stays);
    if (label !== null) expect(screen.getByText(label)).toBeTruthy();
  });

  it('counts its quiet moments from each opening', () => {
    let now = 1_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    render(<Page />);
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    now += OPENING_TAP_MS;
    fireEvent.click(screen.getByTestId('backdrop'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // This opening is noted at 1,000,500 and the next tap comes at 1,000,600, so 100 ms have
    // passed and it is swallowed. Counted from the first opening it would be 600 ms, and the sheet
    // would close.
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    now += 100;
    fireEvent.click(screen.getByTestId('backdrop'));
    expect(screen.getByRole('dialog')).toBeTruthy();
  });
});

describe('MenuOpeningTaps', () => {
  // On an item, the tap count decides: a count of 2 is swallowed at 100 ms, while a count of 1
  // acts. Beside the menu, a count of 1 is swallowed too. From 500 ms on, the count no longer
  // matters.
  it.each([
    ['the repeat of the opening tap on its first item', 'button', 2, 100, 'pressed 0', true],
    ['a single tap on an item as it opens', 'button', 1, 100, 'pressed 1', true],
    ['a repeated tap on an item once it is up', 'button', 2, OPENING_TAP_MS, 'pressed 1', true],
    ['a tap beside it as it opens', 'backdrop', 1, 100, 'pressed 0', true],
    ['a tap beside it once it is up', 'backdrop', 1, OPENING_TAP_MS, null, false],
    [
      'a tap beside it after the clock was set back an hour',
      'backdrop',
      1,
      -3_600_000,
      null,
      false,
    ],
  ] as const)('%s (on its %s, tap %i, %i ms in)', (_, on, detail, after, label, stays) => {
    let now = 1_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    render(<Page menu />);
    fireEvent.click(screen.getByRole('button', { name: 'open' }), { detail: 1 });
    now += after;
    // A simulated click does not count repeats by itself, so the row supplies the count a browser
    // would put in `detail`.
    fireEvent.click(
      on === 'backdrop' ? screen.getByTestId('backdrop') : screen.getByText('pressed 0'),
      { detail },
    );
    expect(screen.queryByRole('dialog') !== null).toBe(stays);
    if (label !== null) expect(screen.getByText(label)).toBeTruthy();
  });
});
