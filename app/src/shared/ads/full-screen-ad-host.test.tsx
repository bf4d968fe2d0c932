// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../testing/render-screen';
import { FullScreenAdHost, FullScreenAdQueue } from './full-screen-ad-host';

afterEach(cleanup);

describe('the full-screen placeholder ad', () => {
  it('covers the screen until closed, and a closed rewarded ad counts as watched', async () => {
    const queue = new FullScreenAdQueue();
    await renderScreen(<FullScreenAdHost queue={queue} />);
    // The host draws nothing until the queue has held its first ad.
    expect(screen.queryByRole('dialog', { name: 'Advertisement' })).toBeNull();
    // Assigned inside the `act` callback, which the type checker cannot follow, hence the `!`.
    let shown!: Promise<{ rewarded: boolean }>;
    act(() => {
      shown = queue.present({
        format: 'rewarded',
        unitId: 'r-1',
        creative: { kind: 'placeholder', label: 'AD', size: null },
      });
    });
    // Awaited because the dialog's code is loaded only when the first ad is shown.
    const dialog = await screen.findByRole('dialog', { name: 'Advertisement' });
    fireEvent.click(dialog.querySelector('button') as HTMLButtonElement);
    expect(await shown).toEqual({ rewarded: true });
  });

  it('shows an ad asked for while another is on screen after that one, closing each', async () => {
    const queue = new FullScreenAdQueue();
    await renderScreen(<FullScreenAdHost queue={queue} />);
    const ad = (format: 'interstitial' | 'rewarded') =>
      ({
        format,
        unitId: 'u-1',
        creative: { kind: 'placeholder', label: 'AD', size: null },
      }) as const;
    const closed: string[] = [];
    act(() => {
      // Neither promise is awaited here: each settles only when its ad is closed further down, so
      // waiting at this point would never end.
      void queue.present(ad('interstitial')).then(() => closed.push('interstitial'));
      void queue.present(ad('rewarded')).then(() => closed.push('rewarded'));
    });
    // The first ad went straight to the screen; the second found the state taken and was put in
    // the waiting list.
    expect(queue.state?.format).toBe('interstitial');
    const close = async () => {
      const dialog = await screen.findByRole('dialog', { name: 'Advertisement' });
      fireEvent.click(dialog.querySelector('button') as HTMLButtonElement);
    };
    await close();
    await vi.waitFor(() => expect(closed).toEqual(['interstitial']));
    // The queue moves to the next ad before it resolves the closed one, so the rewarded ad is
    // already current once the first callback has run.
    expect(queue.state?.format).toBe('rewarded');
    await close();
    await vi.waitFor(() => expect(closed).toEqual(['interstitial', 'rewarded']));
    expect(queue.state).toBeNull();
  });

  it('an ad that cannot be drawn goes, unwatched', async () => {
    const queue = new FullScreenAdQueue();
    const ad = {
      format: 'rewarded',
      unitId: 'r-1',
      creative: { kind: 'placeholder', label: 'AD', size: null },
    } as const;
    let first!: Promise<{ rewarded: boolean }>;
    act(() => {
      first = queue.present(ad);
    });
    // Calls by hand what the host's lazy overlay calls when the dialog cannot be loaded, so no
    // host is rendered. The ad leaves through the same path as a close, but with `rewarded` false.
    act(() => queue.state?.unavailable());
    expect(await first).toEqual({ rewarded: false });
    expect(queue.state).toBeNull();
  });
});
