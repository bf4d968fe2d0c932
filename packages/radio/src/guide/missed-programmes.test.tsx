// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openRadioPlayer } from '../testing/open-radio';

afterEach(cleanup);

describe('the missed-programme strip', () => {
  it("shows today's programmes of a station with an archive; a burst of taps plays the last", async () => {
    const f = openRadioPlayer(1);
    const strip = await screen.findByRole('region', { name: 'Missed any programs?' });
    const cards = within(strip).getAllByRole('button');
    expect(cards).toHaveLength(24);
    const hour = new Date().getHours();
    // Two earlier programmes tapped one after the other: only the second starts.
    const first = Math.max(hour - 2, 0);
    const second = Math.max(hour - 1, 0);
    fireEvent.click(cards[first]!);
    fireEvent.click(cards[second]!);
    await expect.poll(() => f.locator.radioPlayerCubit.isCatchupMode).toBe(true);
    const today = new Date();
    expect(f.locator.currentProgramCubit.currentProgramStart).toEqual(
      new Date(today.getFullYear(), today.getMonth(), today.getDate(), second),
    );
    expect(f.events.filter((event) => event.includes('_PROGRAMME_'))).toHaveLength(1);
  });

  it('a programme still to come only tells that no recording exists, after reporting the tap', async () => {
    const f = openRadioPlayer(1);
    const strip = await screen.findByRole('region', { name: 'Missed any programs?' });
    const hour = new Date().getHours();
    if (hour === 23) return; // no programme of today is still to come
    fireEvent.click(within(strip).getAllByRole('button')[hour + 1]!);
    expect(await screen.findByText('Recording is not available for this program.')).toBeTruthy();
    expect(f.events.at(-1)).toMatch(/^CATCH_UP Jhapa FM_PROGRAMME_/);
    expect(f.locator.radioPlayerCubit.isCatchupMode).toBe(false);
  });

  it('a station without an archive shows no strip and asks for no programmes', async () => {
    const f = openRadioPlayer(3);
    await screen.findByTestId('radio-player');
    await screen.findByRole('button', { name: 'Programs' });
    expect(screen.queryByRole('region', { name: 'Missed any programs?' })).toBeNull();
    const requests = await f.backend.requests();
    expect(requests.some((request) => request.path.includes('/radios/3/epg'))).toBe(false);
  });
});
