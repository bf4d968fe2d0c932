// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openRadioPlayer, reopenRadioPlayer } from '../testing/open-radio';
import { stationDateText } from './station-time';
import { radioBackend } from '../testing/radio-backend';

// Unmounts what the case rendered; the screen queries cover the whole document and would otherwise
// also find an earlier player or sheet.
afterEach(cleanup);

/**
 * Opens the sheet from the player and returns it once its programme list is there, so that callers
 * can query rows at once. It needs a player on the screen and a guide request that succeeds, as a
 * failed one shows no list to wait for.
 */
async function openGuide() {
  const player = await screen.findByTestId('radio-player');
  fireEvent.click(within(player).getByRole('button', { name: 'Programs' }));
  const sheet = await screen.findByRole('dialog', { name: 'Programs' });
  await within(sheet).findByRole('list', { name: 'Programs' });
  return sheet;
}

describe('the programme guide sheet', () => {
  it('opens on today with the programme on the air marked; a later programme has no recording', async () => {
    const f = openRadioPlayer(1);
    const sheet = await openGuide();
    const days = within(sheet)
      .getAllByRole('tab')
      .map((chip) => chip.textContent);
    expect(days).toEqual(['Yesterday', 'Today', 'Tomorrow']);
    expect(within(sheet).getByRole('tab', { name: 'Today' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    const rows = within(sheet).getAllByRole('listitem');
    // The backend's guide has one programme for each hour, so a row's index is its starting hour.
    // The other cases build on this: row 10 is the programme of 10:00.
    expect(rows).toHaveLength(24);
    const hour = new Date().getHours();
    const onAir = within(sheet).getAllByRole('button', { current: true });
    expect(onAir).toHaveLength(1);
    // The mark sits on the button inside a row, so the row is looked up from it before its index
    // is compared with the hour.
    expect(rows.indexOf(onAir[0]!.closest('[role="listitem"]')!)).toBe(hour);
    // A row's text is its time followed by its name. The pattern is greedy and strips everything
    // up to the last AM or PM, which leaves the name the cubit should hold.
    expect(f.locator.currentProgramCubit.state).toBe(
      onAir[0]!.textContent!.replace(/^.*[AP]M/, ''),
    );

    // Tomorrow's first programme has not begun: only the toast.
    fireEvent.click(within(sheet).getByRole('tab', { name: 'Tomorrow' }));
    expect(within(sheet).queryAllByRole('button', { current: true })).toEqual([]);
    fireEvent.click(within(sheet).getAllByRole('button')[4]!);
    expect(await screen.findByText('Recording is not available for this program.')).toBeTruthy();
    // chooseProgramme returns on notBegun, before the interstitial and startCatchUp, so the live
    // stream is left alone.
    expect(f.locator.radioPlayerCubit.isCatchupMode).toBe(false);
  });

  it('a past programme plays from the catch-up stream and the sheet closes', async () => {
    const f = openRadioPlayer(1);
    const sheet = await openGuide();
    fireEvent.click(within(sheet).getByRole('tab', { name: 'Yesterday' }));
    const tenOClock = within(sheet).getAllByRole('listitem')[10]!;
    fireEvent.click(within(tenOClock).getByRole('button'));
    // The programme starts from the interstitial's callback, which need not have run when the
    // click returns. Waiting for the sheet to close keeps the checks below from reading the state
    // too early.
    await expect.poll(() => screen.queryByRole('dialog', { name: 'Programs' })).toBeNull();
    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    // Built from local calendar fields, so it is 10:00 on the local clock even when a daylight
    // saving change makes the day longer or shorter than 24 hours.
    const start = new Date(yesterday.getFullYear(), yesterday.getMonth(), yesterday.getDate(), 10);
    expect(f.locator.currentProgramCubit.currentProgramStart).toEqual(start);
    expect(f.locator.radioPlayerCubit.isCatchupMode).toBe(true);
    const bar = f.locator.audioManager.progressNotifier.value;
    // The bar opens the grace before the programme: for a 10:00 start it begins at 9:45, and
    // playback starts 15 minutes into it.
    expect(bar.startDateTime).toEqual(new Date(start.getTime() - 15 * 60_000));
    // A choice from the guide is reported after startCatchUp, so its event is the last one. The
    // programme's name is left open in the pattern.
    expect(f.events.at(-1)).toMatch(/^CATCH_UP Jhapa FM_EPG_PROGRAMME_/);
    // The guide moved to that day and marks the programme being heard.
    expect(f.locator.currentProgramCubit.state).not.toBe('');
    const sheetAgain = await openGuide();
    expect(
      within(sheetAgain).getByRole('tab', { name: 'Yesterday' }).getAttribute('aria-selected'),
    ).toBe('true');
    const marked = within(sheetAgain).getAllByRole('button', { current: true });
    expect(marked).toHaveLength(1);
    expect(within(sheetAgain).getAllByRole('listitem')[10]!.contains(marked[0]!)).toBe(true);
  });

  it('opened again while a past programme plays, the radio names the programme heard, not the live one', async () => {
    const f = openRadioPlayer(1);
    const sheet = await openGuide();
    fireEvent.click(within(sheet).getByRole('tab', { name: 'Yesterday' }));
    // An hour whose programme is named otherwise than the one on the air now.
    const hour = (new Date().getHours() + 1) % 24;
    // After 23:00 the hour wraps to 0. Every programme of yesterday has begun, so whichever row is
    // picked can play.
    const row = within(sheet).getAllByRole('listitem')[hour]!;
    const heard = row.textContent!.replace(/^.*[AP]M/, '');
    fireEvent.click(within(row).getByRole('button'));
    await expect.poll(() => screen.queryByRole('dialog', { name: 'Programs' })).toBeNull();
    expect(f.locator.currentProgramCubit.state).toBe(heard);

    // Only the view is unmounted. The locator, with its audio manager and cubits, is kept and
    // handed to the new player, which makes this a return to a radio that is still playing and not
    // a fresh start.
    cleanup();
    reopenRadioPlayer(f.locator);
    const again = await openGuide();
    expect(
      within(again).getByRole('tab', { name: 'Yesterday' }).getAttribute('aria-selected'),
    ).toBe('true');
    const marked = within(again).getAllByRole('button', { current: true });
    expect(marked).toHaveLength(1);
    expect(within(again).getAllByRole('listitem')[hour]!.contains(marked[0]!)).toBe(true);
    // Reopening must not replace the name with that of the live programme; the hour was chosen so
    // that the two differ.
    expect(f.locator.currentProgramCubit.state).toBe(heard);
  });

  it('a skip from a past programme to the next station stands its guide on the live programme', async () => {
    const f = openRadioPlayer(1);
    const sheet = await openGuide();
    fireEvent.click(within(sheet).getByRole('tab', { name: 'Yesterday' }));
    const hour = (new Date().getHours() + 1) % 24;
    fireEvent.click(within(within(sheet).getAllByRole('listitem')[hour]!).getByRole('button'));
    await expect.poll(() => screen.queryByRole('dialog', { name: 'Programs' })).toBeNull();
    const audio = f.locator.audioManager.audioHandler.player.audio;
    // No real media loads here, so the case sends the element's events itself. The void drops the
    // result of dispatchEvent, which gives act a callback that returns nothing.
    act(() => void audio.dispatchEvent(new Event('canplay')));
    // The next station's stream takes its time to start: its guide is answered first.
    audio.play = () => new Promise(() => {});
    fireEvent.click(screen.getByRole('button', { name: 'Next station' }));
    // The station changes while its play() promise is still pending, so the guide below is checked
    // without the new stream ever having started.
    await waitFor(() => expect(f.locator.audioManager.currentStationNotifier.value?.id).toBe(2));
    const next = await openGuide();
    expect(within(next).getByRole('tab', { name: 'Today' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    const marked = within(next).getAllByRole('button', { current: true });
    expect(marked).toHaveLength(1);
    // The row of the current hour is marked, not the row of the past programme that was playing
    // before the skip.
    expect(within(next).getAllByRole('listitem')[new Date().getHours()]!.contains(marked[0]!)).toBe(
      true,
    );
  });

  it('after browsing another day, a pause and play names the programme heard, not none', async () => {
    const f = openRadioPlayer(1);
    const audio = f.locator.audioManager.audioHandler.player.audio;
    const sheet = await openGuide();
    act(() => void audio.dispatchEvent(new Event('canplay')));
    const onAir = within(sheet).getByRole('button', { current: true });
    const name = onAir.textContent!.replace(/^.*[AP]M/, '');
    expect(f.locator.currentProgramCubit.state).toBe(name);
    // Tomorrow's list holds no programme on the air, so a look limited to the day last browsed
    // would find no name to show after the pause.
    fireEvent.click(within(sheet).getByRole('tab', { name: 'Tomorrow' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    await expect.poll(() => screen.queryByRole('dialog', { name: 'Programs' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    await waitFor(() => expect(f.locator.audioManager.isPlaying).toBe(false));
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    // Sent by hand to tell the player that sound has resumed; the wait below then sees isPlaying
    // turn true.
    act(() => void audio.dispatchEvent(new Event('playing')));
    await waitFor(() => expect(f.locator.audioManager.isPlaying).toBe(true));

    expect(f.locator.currentProgramCubit.state).toBe(name);
    const again = await openGuide();
    // The day browsed before the pause is not kept: the sheet is back on the day of the programme
    // heard.
    expect(within(again).getByRole('tab', { name: 'Today' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    expect(within(again).getAllByRole('button', { current: true })).toHaveLength(1);
  });

  it('a past programme whose stream fails is told, and a second tap on it tries again', async () => {
    const f = openRadioPlayer(1);
    const audio = f.locator.audioManager.audioHandler.player.audio;
    // The same tap is made twice, each time on a newly opened sheet, so that the second differs
    // from the first only in the failure between them.
    const tapTenOClock = async () => {
      const sheet = await openGuide();
      fireEvent.click(within(sheet).getByRole('tab', { name: 'Yesterday' }));
      fireEvent.click(within(within(sheet).getAllByRole('listitem')[10]!).getByRole('button'));
      await expect.poll(() => screen.queryByRole('dialog', { name: 'Programs' })).toBeNull();
    };
    await tapTenOClock();
    // The number after "index-" is left open because it changes with the day the test runs.
    expect(audio.getAttribute('src')).toMatch(/\/index-\d+-5400\.m3u8$/);
    // The archive refuses the stream.
    audio.dispatchEvent(new Event('error'));
    expect(await screen.findByText('Playback error')).toBeTruthy();
    // The failed source is gone from the element, so the match after the second tap proves that a
    // source was set again.
    expect(audio.getAttribute('src')).toBeNull();

    // The start of this programme is still the current one, which would normally refuse the tap as
    // alreadyPlaying. With an error message present, chooseProgramme passes null in its place and
    // the programme starts again.
    await tapTenOClock();
    expect(audio.getAttribute('src')).toMatch(/\/index-\d+-5400\.m3u8$/);
    // The guide reports only taps that start a programme, so two events mean that neither tap was
    // refused.
    expect(f.events.filter((event) => event.includes('_EPG_PROGRAMME_'))).toHaveLength(2);
  });

  it('a past programme opened by a link stands the guide on its day, marked and named', async () => {
    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    // The same text form that startCatchUp hands to the guide's selectDay.
    const date = stationDateText(yesterday);
    const f = openRadioPlayer(1, {
      payload: {
        play_catchup: 'true',
        date,
        time: '10:00:00',
        end_time: '11:00:00',
        catch_up_url: 'http://sample/radio/streams/jhapa-fm/live.m3u8',
        programme_name: 'From the link',
      },
    });
    const sheet = await openGuide();
    expect(
      within(sheet).getByRole('tab', { name: 'Yesterday' }).getAttribute('aria-selected'),
    ).toBe('true');
    // The mark may appear later than the list, so it is polled for first; getByRole throws unless
    // exactly one button matches.
    await expect
      .poll(() => within(sheet).queryAllByRole('button', { current: true }).length)
      .toBe(1);
    const marked = within(sheet).getByRole('button', { current: true });
    expect(within(sheet).getAllByRole('listitem')[10]!.contains(marked)).toBe(true);
    // The guide's own name of that hour is the one shown.
    expect(marked.textContent).toContain(f.locator.currentProgramCubit.state!);
  });

  it('listening across midnight, the sheet opens on the new day with its programme marked', async () => {
    // The faked clock still advances along with real time; otherwise the waits that depend on
    // timers would never end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // Months count from 0, so this is 1 May at 23:59. Two minutes later it is 00:01 on 2 May,
      // and the programme on the air is row 0 of the new day. The clock is set before the player
      // opens so that its timers start from this time.
      vi.setSystemTime(new Date(2026, 4, 1, 23, 59, 0));
      const f = openRadioPlayer(1);
      const sheet = await openGuide();
      expect(within(sheet).getByRole('tab', { name: 'Today' }).getAttribute('aria-selected')).toBe(
        'true',
      );
      fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
      await expect.poll(() => screen.queryByRole('dialog', { name: 'Programs' })).toBeNull();
      // The boundary look at midnight goes on into the next day's list.
      await vi.advanceTimersByTimeAsync(2 * 60_000);
      const after = await openGuide();
      // "Today" now stands for 2 May, so the selected tab has moved on by a day although its label
      // is the same.
      expect(within(after).getByRole('tab', { name: 'Today' }).getAttribute('aria-selected')).toBe(
        'true',
      );
      const marked = within(after).getAllByRole('button', { current: true });
      expect(marked).toHaveLength(1);
      expect(within(after).getAllByRole('listitem')[0]!.contains(marked[0]!)).toBe(true);
      expect(marked[0]!.textContent).toContain(f.locator.currentProgramCubit.state!);
    } finally {
      // Runs also when a check above throws, so that the faked clock does not reach the next case.
      vi.useRealTimers();
    }
  });

  it('a failed guide request offers a retry that loads it', async () => {
    const backend = radioBackend();
    // The fault is set before the player opens, so that the first guide request already meets it.
    await backend.control({ faults: { epg: 'server-error' } });
    openRadioPlayer(1, { backend });
    const player = await screen.findByTestId('radio-player');
    // openGuide cannot be used here, because it waits for the programme list and this request
    // gives none.
    fireEvent.click(within(player).getByRole('button', { name: 'Programs' }));
    const sheet = await screen.findByRole('dialog', { name: 'Programs' });
    const retry = await within(sheet).findByRole('button', { name: 'Retry' });
    // Clears the fault before the retry is clicked, so that the second request can succeed.
    await backend.control({});
    fireEvent.click(retry);
    expect(await within(sheet).findByRole('list', { name: 'Programs' })).toBeTruthy();
  });

  it('the reminder tab reports its screen and says it is coming soon', async () => {
    const f = openRadioPlayer(1);
    const player = await screen.findByTestId('radio-player');
    fireEvent.click(within(player).getByRole('button', { name: 'Back' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Reminder' }));
    // Looks for the entry anywhere in the list, as other screens may have been reported too.
    expect(f.screens).toContain('RADIO_REMINDER_PAGE');
    expect(await screen.findByText('This feature is coming soon')).toBeTruthy();
  });
});
