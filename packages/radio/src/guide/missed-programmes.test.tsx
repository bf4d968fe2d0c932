// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openRadioPlayer, reopenRadioPlayer } from '../testing/open-radio';
import { MISSED_TAP_DEBOUNCE_MS } from './missed-programmes';

// Unmounting keeps one test's strip out of the next one's role queries, and also clears a tap
// timer still pending in the strip.
afterEach(cleanup);

describe('the missed-programme strip', () => {
  it("shows today's programmes of a station with an archive; a burst of taps plays the last", async () => {
    const f = openRadioPlayer(1);
    const strip = await screen.findByRole('region', { name: 'Missed any programs?' });
    const cards = within(strip).getAllByRole('button');
    expect(cards).toHaveLength(24);
    // The cards are hourly, so a card's index is its starting hour. At 14:00 the taps hit cards 12
    // and 13; at hours 0 and 1 the clamp makes both taps hit card 0.
    const hour = new Date().getHours();
    // Two earlier programmes tapped one after the other: only the second starts.
    const first = Math.max(hour - 2, 0);
    const second = Math.max(hour - 1, 0);
    fireEvent.click(cards[first]!);
    fireEvent.click(cards[second]!);
    // The tap acts only after the debounce, so the mode has to be polled for.
    await expect.poll(() => f.locator.radioPlayerCubit.isCatchupMode).toBe(true);
    const today = new Date();
    expect(f.locator.currentProgramCubit.currentProgramStart).toEqual(
      new Date(today.getFullYear(), today.getMonth(), today.getDate(), second),
    );
    // A single event shows that the first tap was dropped, not played and then replaced.
    expect(f.events.filter((event) => event.includes('_PROGRAMME_'))).toHaveLength(1);
  });

  it('opened again while a missed programme plays, the strip still marks the programme heard', async () => {
    const f = openRadioPlayer(1);
    const strip = await screen.findByRole('region', { name: 'Missed any programs?' });
    const earlier = Math.max(new Date().getHours() - 1, 0);
    fireEvent.click(within(strip).getAllByRole('button')[earlier]!);
    await expect.poll(() => f.locator.radioPlayerCubit.isCatchupMode).toBe(true);
    // A minute into it.
    const progress = f.locator.audioManager.progressNotifier;
    // The strip's comparison is strict at a programme's start, so a position exactly on it marks
    // nothing; 60,000 ms more puts the position inside the programme.
    act(
      () =>
        void (progress.value = { ...progress.value, currentMs: progress.value.currentMs + 60_000 }),
    );
    expect(within(strip).getAllByRole('button', { current: true })).toHaveLength(1);

    // Only the view is torn down. The same locator is reused, so the catch-up and its position
    // must carry over into the new strip.
    cleanup();
    reopenRadioPlayer(f.locator);
    const again = await screen.findByRole('region', { name: 'Missed any programs?' });
    expect(f.locator.radioPlayerCubit.isCatchupMode).toBe(true);
    const heard = within(again).getAllByRole('button', { current: true });
    expect(heard).toHaveLength(1);
    // Comparing positions proves that the mark sits on the tapped programme, not merely on some
    // card.
    expect(within(again).getAllByRole('button').indexOf(heard[0]!)).toBe(earlier);
  });

  it('a programme still to come only tells that no recording exists, after reporting the tap', async () => {
    const f = openRadioPlayer(1);
    const strip = await screen.findByRole('region', { name: 'Missed any programs?' });
    const hour = new Date().getHours();
    // At 23 the index would be 24, past the last of the 24 cards.
    if (hour === 23) return; // no programme of today is still to come
    fireEvent.click(within(strip).getAllByRole('button')[hour + 1]!);
    expect(await screen.findByText('Recording is not available for this program.')).toBeTruthy();
    expect(f.events.at(-1)).toMatch(/^CATCH_UP Jhapa FM_PROGRAMME_/);
    expect(f.locator.radioPlayerCubit.isCatchupMode).toBe(false);
  });

  it('a station without an archive shows no strip and asks for no programmes', async () => {
    const f = openRadioPlayer(3);
    await screen.findByTestId('radio-player');
    // Waiting for this button lets the player's screen appear first; otherwise the missing strip
    // could just mean that nothing had rendered yet.
    await screen.findByRole('button', { name: 'Programs' });
    expect(screen.queryByRole('region', { name: 'Missed any programs?' })).toBeNull();
    const requests = await f.backend.requests();
    expect(requests.some((request) => request.path.includes('/radios/3/epg'))).toBe(false);
  });
});

describe('a programme tapped on the strip of a station left before the tap acts', () => {
  it('does not play on the station skipped to', async () => {
    const f = openRadioPlayer(1);
    const strip = await screen.findByRole('region', { name: 'Missed any programs?' });
    const audio = f.locator.audioManager.audioHandler.player.audio;
    // Stands in for the audio element reporting that it can play, once for each station.
    const ready = () => act(() => void audio.dispatchEvent(new Event('canplay')));
    ready();
    fireEvent.click(within(strip).getAllByRole('button')[0]!);
    // The skip follows the tap at once, while the tap's timer is still running.
    fireEvent.click(screen.getByRole('button', { name: 'Next station' }));
    await waitFor(() => expect(f.locator.audioManager.currentStationNotifier.value?.id).toBe(2));
    ready();

    // Nothing visible marks a tap that was discarded, so the test waits out the debounce with a
    // margin: 500 + 200 = 700 ms.
    await act(() => new Promise((resolve) => setTimeout(resolve, MISSED_TAP_DEBOUNCE_MS + 200)));

    expect(f.locator.radioPlayerCubit.isCatchupMode).toBe(false);
    expect(f.locator.currentProgramCubit.currentProgramStart).toBeNull();
    expect(f.locator.audioManager.isLiveNotifier.value).toBe(true);
  });
});
