// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyOverlay } from './lazy-overlay';

afterEach(cleanup);

interface NoticeProps {
  readonly text: string;
  readonly onClose: () => void;
}

const Notice = ({ text }: NoticeProps) => <p role="status">{text}</p>;

/**
 * Each call makes a new lazy component, so a load that failed in one test is not remembered in the
 * next. The callback notes the text it was given, which shows that the overlay's own props reach
 * it.
 */
function renderOverlay(load: () => Promise<typeof Notice>) {
  const closed: string[] = [];
  const Overlay = lazyOverlay('The notice', load, ({ text }) => closed.push(text));
  render(
    <main>
      <h1>Screen</h1>
      <Suspense fallback={null}>
        <Overlay text="saved" onClose={() => undefined} />
      </Suspense>
    </main>,
  );
  // This is the live array: it is returned before the load settles and may fill later.
  return closed;
}

describe('an overlay loaded with its first showing', () => {
  it('shows once its code has come', async () => {
    const closed = renderOverlay(async () => Notice);
    expect((await screen.findByRole('status')).textContent).toBe('saved');
    expect(closed).toEqual([]);
  });

  it('renders nothing, and is closed once with its props, when its code cannot be loaded', async () => {
    // The rejection is caught inside the lazy loader, which puts an empty component in the
    // overlay's place, so no error reaches React.
    const closed = renderOverlay(() => Promise.reject(new TypeError('Failed to fetch')));
    // The callback runs in an effect after the failed load, hence the polling.
    await expect.poll(() => closed).toEqual(['saved']);
    // The screen under it stays.
    expect(screen.getByRole('heading', { name: 'Screen' })).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
  });
});
