// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { createPortal } from 'react-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OPENING_TAP_MS, OpeningTaps } from './opening-taps';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A sheet drawn in a portal, as the toolkit's are: a backdrop that closes it, and its surface. */
function Sheet({ open, onClose }: { readonly open: boolean; readonly onClose: () => void }) {
  const [pressed, setPressed] = useState(0);
  if (!open) return null;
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

function Page() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button onClick={() => setOpen(true)}>open</button>
      <OpeningTaps open={open}>
        <Sheet open={open} onClose={() => setOpen(false)} />
      </OpeningTaps>
    </>
  );
}

describe('OpeningTaps', () => {
  it.each([
    ['beside the sheet as it opens', 'backdrop', 100, true, 'pressed 0'],
    ['beside the sheet once it is up', 'backdrop', OPENING_TAP_MS, false, null],
    ['on the sheet as it opens', 'button', 100, true, 'pressed 1'],
  ] as const)('a tap %s (on its %s, %i ms in) leaves it open: %s', (_, on, after, stays, label) => {
    let now = 1_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    render(<Page />);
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
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    now += 100;
    fireEvent.click(screen.getByTestId('backdrop'));
    expect(screen.getByRole('dialog')).toBeTruthy();
  });
});
