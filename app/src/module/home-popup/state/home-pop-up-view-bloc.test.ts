/*
 * Runs the pop-up decision over the real repository and preferences, with an in-memory store and a
 * clock the tests move by hand. A test gives the gaps in minutes between checks and compares the
 * state each check ends in. Between them the cases cover the count within a window, what survives
 * a restart, configurations and stored starts that do not read, a refused write, and a change of
 * time zone.
 */
import { DateTime } from '@velumar/kit/date-time';
import { Duration } from '@velumar/kit/duration';
import { MemoryKeyValueStore, type KeyValueStore } from '@velumar/kit/key-value-store';
import { describe, expect, it, vi } from 'vitest';
import { Preferences } from '../../../core/preferences/preferences';
import { fixedRemoteValues } from '../../../core/remote-config/testing/fixed-remote-values';
import { refusingStore } from '../../../core/preferences/testing/refusing-storage';
import { PREFS_ADS_DISABLE } from '../../../shared/ads/ads-pref-keys';
import { DefaultHomePopupRepository } from '../../../repository/home-popup/default-home-popup-repository';
import {
  HomePopUpPrefDao,
  PREF_HOME_POPUP_SHOWN_TIME,
} from '../../../repository/home-popup/home-pop-up-pref-dao';
import { CheckHomePopUpDisplay, HomePopUpViewBloc } from './home-pop-up-view-bloc';

// Each check logs its steps; this and the next line keep console output out of the test run.
vi.spyOn(console, 'debug').mockImplementation(() => {});
vi.spyOn(console, 'error').mockImplementation(() => {});

const START = DateTime.local(2026, 12, 27, 10, 0, 0);
const config = (text: string) => fixedRemoteValues({ HOME_POPUP_AD_CONFIG: text });

function setUp(
  text = '{"count":1,"timeInMin":5}',
  store: KeyValueStore = new MemoryKeyValueStore(),
) {
  const preferences = new Preferences(store);
  // An object, so that every bloc made here, also after a restart, reads the time as last moved.
  const clock = { now: START };
  const makeBloc = () =>
    new HomePopUpViewBloc(
      new DefaultHomePopupRepository(new HomePopUpPrefDao(preferences), config(text)),
      () => clock.now,
    );
  let bloc = makeBloc();
  const shows: number[] = [];
  // The bloc starts out in a show state with check 0; `shows` counts what is emitted after
  // subscribing, not that first state.
  const listen = () =>
    bloc.subscribe((state) => state.type === 'ShowHomePopUpView' && shows.push(1));
  listen();
  /** The state each check ends in, after `minutes` more on the clock. */
  const checkAfter = async (minutes: number) => {
    // The clock moves before the check runs; a negative number sets it back.
    clock.now = clock.now.add(new Duration({ minutes }));
    await bloc.add(CheckHomePopUpDisplay);
    return bloc.state.type === 'ShowHomePopUpView' ? 'show' : bloc.state.type;
  };
  // A new bloc over the same preferences and clock: the stored window start stays, the count shown
  // and the remembered instant are lost.
  const restart = () => {
    bloc = makeBloc();
    listen();
  };
  return { preferences, checkAfter, restart, clock, shows };
}

describe('the home pop-up decision', () => {
  // The gaps add up: in the second case the checks fall at minutes 0, 1, 2, 3 and 10. Three shows
  // use up the count, minute 3 is refused, and minute 10 is no longer less than 10, so a new
  // window opens.
  it.each([
    [
      'default: one per 5 minutes',
      '{"count":1,"timeInMin":5}',
      [0, 2, 3],
      ['show', 'PopUpViewDisable', 'show'],
    ],
    [
      'three per 10 minutes',
      '{"count":3,"timeInMin":10}',
      [0, 1, 1, 1, 7],
      ['show', 'show', 'show', 'PopUpViewDisable', 'show'],
    ],
    ['an empty configuration', '', [0, 10], ['PopUpViewDisable', 'PopUpViewDisable']],
  ])('%s', async (_, text, gaps, expected) => {
    const { checkAfter } = setUp(text);
    const seen: string[] = [];
    for (const gap of gaps) seen.push(await checkAfter(gap));
    expect(seen).toEqual(expected);
  });

  it('stores the window start only at the window first pop-up', async () => {
    const { checkAfter, preferences } = setUp('{"count":3,"timeInMin":10}');
    await checkAfter(0);
    await checkAfter(4);
    expect(await preferences.get(PREF_HOME_POPUP_SHOWN_TIME)).toBe('2026-12-27 10:00:00');
    // Now 10:11, eleven minutes after the start, so the window is over and a new start is written.
    await checkAfter(7);
    expect(await preferences.get(PREF_HOME_POPUP_SHOWN_TIME)).toBe('2026-12-27 10:11:00');
  });

  it('shows nothing while ads are switched off, whatever the configuration', async () => {
    const { checkAfter, preferences } = setUp();
    await preferences.set(PREFS_ADS_DISABLE, true);
    expect([await checkAfter(0), await checkAfter(10)]).toEqual([
      'PopUpViewDisable',
      'PopUpViewDisable',
    ]);
  });

  it('counts again from 0 after a restart inside the window', async () => {
    const { checkAfter, restart, preferences } = setUp();
    await checkAfter(0);
    restart();
    // One minute after the stored start is still inside the window, but the new bloc has counted 0
    // shown, so it shows and moves the start to 10:01.
    expect(await checkAfter(1)).toBe('show');
    expect(await preferences.get(PREF_HOME_POPUP_SHOWN_TIME)).toBe('2026-12-27 10:01:00');
  });

  it('counts a window start ahead of the clock (set back) as inside the window', async () => {
    const { checkAfter } = setUp();
    await checkAfter(0);
    // The difference is -60 minutes, which is less than 5, and the one allowed pop-up has been
    // shown.
    expect(await checkAfter(-60)).toBe('PopUpViewDisable');
  });

  it.each(['{"count":"1","timeInMin":5}', '{"count":1}', 'not json', '[1,5]'])(
    'a configuration that does not read (%s) disables the pop-up for the run',
    async (text) => {
      const { checkAfter } = setUp(text);
      // The second check is 30 minutes on, past the default window of 5, so a used-up window
      // cannot be what holds the pop-up back.
      expect([await checkAfter(0), await checkAfter(30)]).toEqual([
        'PopUpViewDisable',
        'PopUpViewDisable',
      ]);
    },
  );

  it('starts a new window over a stored start that does not read', async () => {
    const { checkAfter, preferences } = setUp();
    await preferences.set(PREF_HOME_POPUP_SHOWN_TIME, 'yesterday');
    // A start that does not parse counts as infinitely long ago, which takes the branch that
    // resets the count and writes a new start.
    expect(await checkAfter(0)).toBe('show');
    expect(await preferences.get(PREF_HOME_POPUP_SHOWN_TIME)).toBe('2026-12-27 10:00:00');
  });

  it('shows no pop-up when the window start cannot be stored', async () => {
    const refusing = refusingStore();
    // Refusal begins before the first check, so the write of the window start fails and the check
    // ends disabled.
    refusing.refuse();
    const { checkAfter } = setUp(undefined, refusing.store);
    expect(await checkAfter(0)).toBe('PopUpViewDisable');
  });

  // The same run, moved to a zone behind the one of the window start, then to one ahead.
  it.each(['Asia/Dubai', 'Asia/Tokyo'])(
    'keeps the window of the run when the device moves to %s',
    async (zone) => {
      const startZone = process.env.TZ;
      try {
        process.env.TZ = 'Asia/Kathmandu';
        DateTime.forgetZoneOffsets();
        const { checkAfter, clock } = setUp();
        clock.now = DateTime.local(2026, 12, 27, 10, 0, 0);
        expect(await checkAfter(0)).toBe('show');
        // The stored text is 10:00 of Kathmandu. Read again as Tokyo time it would lie 195 minutes
        // back and end the window at once; as Dubai time, 105 minutes ahead, it would hold the
        // window open too long. The remembered instant gives 2 and 6 minutes in both zones.
        process.env.TZ = zone;
        DateTime.forgetZoneOffsets();
        // The same instant, read in the new zone: the wall clock changes while no time passes.
        clock.now = DateTime.fromMillisecondsSinceEpoch(clock.now.millisecondsSinceEpoch);
        expect([await checkAfter(2), await checkAfter(4)]).toEqual(['PopUpViewDisable', 'show']);
      } finally {
        process.env.TZ = startZone;
        DateTime.forgetZoneOffsets();
      }
    },
  );

  it('ends each check in a state the screen hears, even the same as the last', async () => {
    const { checkAfter, shows } = setUp('{"count":2,"timeInMin":5}');
    await checkAfter(0);
    await checkAfter(1);
    // Two shows in a row both arrive, since a checking state comes between them and each carries
    // its own check number.
    expect(shows).toHaveLength(2);
  });
});
