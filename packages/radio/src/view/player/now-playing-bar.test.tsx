// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RadioStation } from '../../data/records';
import { setupLocator } from '../../locator';
import type { ButtonState } from '../../playback/audio-manager';
import { radioBackend } from '../../testing/radio-backend';
import { NowPlayingWidget } from './now-playing-bar';

// Unmounts what each case rendered, so the next one does not find two bars in the same document.
afterEach(cleanup);

/**
 * Frequency and address are both given, so the bar's second line reads "88.7 MHz - Jhapa, Nepal".
 */
const JHAPA = RadioStation.fromMap({
  id: 1,
  station_name: 'Jhapa FM',
  station_name_np: 'झापा एफएम',
  frequency: '88.7 MHz',
  address: 'Jhapa, Nepal',
});
/**
 * The explicit null has to clear the frequency, because the online wording appears only for a
 * station without one. Both names and the address carry over from JHAPA.
 */
const ONLINE = JHAPA.copyWith({ id: 2, station_name: 'Web Radio', frequency: null });

/**
 * Renders the bar over a real locator with an in-memory database, in-memory preferences and the
 * sample backend. The player's state is written straight into the manager, so no case has to start
 * audio first.
 */
function barOver(
  station: RadioStation | null,
  idle: boolean,
  button: ButtonState,
  language: 'en' | 'np' = 'en',
) {
  const locator = setupLocator({
    connect: () => openMemoryConnection(),
    preferences: new MemoryKeyValueStore(),
    radioApiUrl: 'http://sample/radio/',
    fetch: radioBackend().fetch,
  });
  const manager = locator.audioManager;
  manager.currentStationNotifier.value = station;
  manager.playerIdleNotifier.value = idle;
  manager.playButtonNotifier.value = button;
  // The bar reads isPlaying without subscribing to it, so it is set before the render. It is true
  // only for "playing", which leaves a loading or paused station on the play side of the button.
  manager.isPlaying = button === 'playing';
  const onOpen = vi.fn();
  render(<NowPlayingWidget locator={locator} language={language} onOpen={onOpen} />);
  return { locator, manager, onOpen };
}

describe('the now-playing bar', () => {
  // The first two rows each meet one half of the bar's hiding rule: no station although the player
  // is not idle, then an idle player although a station is set.
  it.each([
    { what: 'no station started', station: null, idle: false, button: 'playing', shown: null },
    { what: 'a stopped player', station: JHAPA, idle: true, button: 'paused', shown: null },
    { what: 'a station playing', station: JHAPA, idle: false, button: 'playing', shown: 'Stop' },
    { what: 'a station loading', station: JHAPA, idle: false, button: 'loading', shown: 'Loading' },
    { what: 'a paused station', station: JHAPA, idle: false, button: 'paused', shown: 'Play' },
  ] as const)('over $what shows $shown', ({ station, idle, button, shown }) => {
    barOver(station, idle, button);
    // queryByTestId gives null for a missing bar, where getByTestId would throw.
    if (shown === null) {
      expect(screen.queryByTestId('radio-now-playing-bar')).toBeNull();
      return;
    }
    expect(screen.getByText('Jhapa FM')).toBeTruthy();
    expect(screen.getByText('88.7 MHz - Jhapa, Nepal')).toBeTruthy();
    expect(screen.getByRole('button', { name: shown })).toBeTruthy();
  });

  it("shows the next station's picture after one that failed to load", () => {
    const { manager } = barOver(
      JHAPA.copyWith({ image: 'http://sample/broken.png' }),
      false,
      'playing',
    );
    const bar = screen.getByTestId('radio-now-playing-bar');
    // Simulates a picture that could not be loaded; the image element must then be gone from the
    // bar.
    fireEvent.error(bar.querySelector('img')!);
    expect(bar.querySelector('img')).toBeNull();
    // The same mounted bar gets another station, so a failure remembered for the first picture
    // must not hide the second. act lets React finish that render before the check.
    act(() => {
      manager.currentStationNotifier.value = ONLINE.copyWith({ image: 'http://sample/web.png' });
    });
    expect(bar.querySelector('img')?.getAttribute('src')).toBe('http://sample/web.png');
  });

  it('names a station without a frequency online, in the radio language', () => {
    barOver(ONLINE, false, 'playing', 'np');
    expect(screen.getByText('झापा एफएम')).toBeTruthy();
    expect(screen.getByText('अनलाइन - Jhapa, Nepal')).toBeTruthy();
  });

  it('stops a playing station for good, and ends its past programme', () => {
    const { manager, locator, onOpen } = barOver(JHAPA, false, 'playing');
    // These three values are what a stop must reset: the playlist type, the catch-up mode and the
    // programme name.
    manager.playlistTypeNotifier.value = 'allRadios';
    locator.radioPlayerCubit.isCatchupMode = true;
    locator.currentProgramCubit.setCurrentProgramName('Morning Melodies');
    fireEvent.click(screen.getByRole('button', { name: 'Stop' }));
    expect(manager.playlistTypeNotifier.value).toBe('none');
    expect(locator.radioPlayerCubit.isCatchupMode).toBe(false);
    expect(locator.currentProgramCubit.state).toBe('');
    // The button sits inside the clickable bar, so its click must not bubble up and open the
    // player as well.
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('plays a paused station again, and opens the player from anywhere else on the bar', () => {
    const { manager, onOpen } = barOver(JHAPA, false, 'paused');
    // The spy still calls the real play; it only counts the calls.
    const play = vi.spyOn(manager, 'play');
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(play).toHaveBeenCalledOnce();
    // The name has no handler of its own, so this click reaches the bar by bubbling.
    fireEvent.click(screen.getByText('Jhapa FM'));
    expect(onOpen).toHaveBeenCalledWith(JHAPA);
  });

  // From the keyboard, as on a desktop: the bar takes the focus and Enter or Space opens the
  // player; the keys on its own button stay that button's.
  it.each(['Enter', ' '])('opens the player with the key %j from the focused bar', (key) => {
    const { onOpen } = barOver(JHAPA, false, 'playing');
    const bar = screen.getByRole('button', { name: 'Open the player' });
    bar.focus();
    expect(document.activeElement).toBe(bar);
    fireEvent.keyDown(bar, { key });
    expect(onOpen).toHaveBeenCalledWith(JHAPA);
    // Forgets the call made by the bar's own key, so the last check counts only what the Stop
    // button's key causes.
    onOpen.mockClear();
    // This key event bubbles to the bar too, but its target is the button, which the bar's handler
    // ignores.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Stop' }), { key });
    expect(onOpen).not.toHaveBeenCalled();
  });
});
