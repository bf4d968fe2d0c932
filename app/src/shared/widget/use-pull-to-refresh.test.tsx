// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PULL_DISTANCE_PX, usePullToRefresh } from './use-pull-to-refresh';

afterEach(cleanup);

/**
 * Spreads the hook's touch handlers on the list and shows the progress mark while the hook reports
 * a pull, so the tests see its state through the page.
 */
function List({ onRefresh }: { readonly onRefresh: () => void }) {
  const pull = usePullToRefresh(onRefresh);
  return (
    <div role="list" {...pull.bind}>
      {pull.pulled && <span role="progressbar" />}
      <p>Text</p>
    </div>
  );
}

const at = (clientY: number) => ({ touches: [{ clientY }] });

describe('a pull down', () => {
  it('loads again as the finger lifts', () => {
    const onRefresh = vi.fn();
    render(<List onRefresh={onRefresh} />);
    const list = screen.getByRole('list');
    fireEvent.touchStart(list, at(0));
    // Ten pixels past the distance, so the pull counts, yet nothing loads until the finger lifts.
    fireEvent.touchMove(list, at(PULL_DISTANCE_PX + 10));
    expect(screen.queryByRole('progressbar')).not.toBeNull();
    fireEvent.touchEnd(list);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('cancelled by the system loads nothing, then or at the next tap', () => {
    const onRefresh = vi.fn();
    render(<List onRefresh={onRefresh} />);
    const list = screen.getByRole('list');
    fireEvent.touchStart(list, at(0));
    fireEvent.touchMove(list, at(PULL_DISTANCE_PX + 10));
    fireEvent.touchCancel(list);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A tap without a move: it would load only if the cancelled pull had left its state behind.
    fireEvent.touchStart(list, at(40));
    fireEvent.touchEnd(list);
    // Checked once at the end, this covers both the cancel and the later tap.
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
