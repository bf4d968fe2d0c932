// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SwipeRow } from './swipe-row';

afterEach(cleanup);

function Row({ onTap, onAction }: { onTap: () => void; onAction: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <SwipeRow
      label="Picnic"
      open={open}
      onOpenChange={setOpen}
      onTap={onTap}
      actions={[{ label: 'View day details', color: '#F44336', onPress: onAction }]}
    >
      <p>Picnic</p>
    </SwipeRow>
  );
}

function renderRow() {
  const onTap = vi.fn();
  const onAction = vi.fn();
  render(<Row onTap={onTap} onAction={onAction} />);
  return { onTap, onAction, row: screen.getByRole('button', { name: 'Picnic' }) };
}

describe('SwipeRow', () => {
  // A screen reader's activation (a double tap under TalkBack, Enter in a reading mode) and a
  // mouse's press both reach the row as a click; the keyboard's Space as a key.
  it.each([
    ['a click with no pointer before it', (row: HTMLElement) => fireEvent.click(row)],
    [
      "a mouse's press",
      (row: HTMLElement) => {
        fireEvent.pointerDown(row, { clientX: 10 });
        fireEvent.pointerUp(row, { clientX: 10 });
        fireEvent.click(row);
      },
    ],
    ['Enter', (row: HTMLElement) => fireEvent.keyDown(row, { key: 'Enter' })],
    [
      'Space',
      (row: HTMLElement) => {
        fireEvent.keyDown(row, { key: ' ' });
        fireEvent.keyUp(row, { key: ' ' });
      },
    ],
  ])('takes %s as a tap, once', (_, act) => {
    const { onTap, row } = renderRow();
    act(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('opens its actions on a swipe, without a tap, and an action answers a click', () => {
    const { onTap, onAction, row } = renderRow();
    fireEvent.pointerDown(row, { clientX: 10 });
    fireEvent.pointerMove(row, { clientX: 120 });
    fireEvent.pointerUp(row, { clientX: 120 });
    // A mouse's drag ends in a click on the row; it is the swipe's, not a tap.
    fireEvent.click(row);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'View day details' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'View day details' })).toBeNull();
    // The next press is a tap again.
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
