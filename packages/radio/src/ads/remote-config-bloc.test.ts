/*
 * Checks how RemoteConfigBloc turns three stored JSON texts into one state, and how frequencyCapOf
 * reads the cap from it. The read helper stands a plain map in for the preference store. Reading
 * is all or nothing: one bad required value leaves the state initial, while an empty news copy
 * only turns its flag off.
 */
import { describe, expect, it } from 'vitest';
import {
  frequencyCapOf,
  PREFS_REMOTE_CONFIG_ADS,
  PREFS_REMOTE_CONFIG_NEWS,
  PREFS_REMOTE_CONFIG_RADIO,
  RemoteConfigBloc,
} from './remote-config-bloc';

/**
 * The two portal settings are texts that hold JSON themselves, so their quotes are escaped in the
 * outer text. The replacement in the table below has to search for the escaped form.
 */
const RADIO = JSON.stringify({
  REMOTE_CONFIG_ADS_PORTAL_PRIORITY: '{"ad_portal_priority_banner_radio_main":1}',
  REMOTE_CONFIG_ADS_PORTAL_JSON: '{"ad_portal_banner_radio_main":2}',
  REMOTE_CONFIG_RECOMMENDED_RADIO_LENGTH: 8,
  REMOTE_CONFIG_RADIO_GRID_LOCAL_ADS_PLACEMENT: 4,
});
const ADS = JSON.stringify({ INTERSTITIAL_SHOW_TIME_FREQUENCY_IN_MIN: 2 });

function read(copies: Record<string, string>) {
  // A key missing from the map reads as an empty text: for the news copy that means the flag is
  // false, for the other two JSON.parse throws.
  const bloc = new RemoteConfigBloc((key) => copies[key] ?? '');
  // The reading is synchronous, so the state can be returned straight after it.
  bloc.initRemoteConfig();
  return bloc.state;
}

describe("the radio's remote configuration", () => {
  it('reads the mirrored copies into one state', () => {
    const state = read({
      [PREFS_REMOTE_CONFIG_RADIO]: RADIO,
      [PREFS_REMOTE_CONFIG_ADS]: ADS,
      [PREFS_REMOTE_CONFIG_NEWS]: '{"RC_SYNDICATED_NEWS_FIRST_FIGURE_IMG_TAG_REMOVE":true}',
    });
    expect(state).toEqual({
      type: 'fetched',
      adsConfig: { INTERSTITIAL_SHOW_TIME_FREQUENCY_IN_MIN: 2 },
      recommendedRadioLength: 8,
      syndicatedNewsFirstFigureRemove: true,
      gridAdsPlacement: 4,
    });
    expect(frequencyCapOf(state)).toBe(2);
  });

  // The broken copies are made by text replacement. Putting [] inside the portal setting keeps it
  // a valid text that parses to an array, which objectOf refuses; ":4" occurs only at the
  // placement, so that value alone becomes a text.
  it.each([
    [
      'an empty news copy gives the flag false',
      { [PREFS_REMOTE_CONFIG_RADIO]: RADIO, [PREFS_REMOTE_CONFIG_ADS]: ADS },
      'fetched',
    ],
    ['no ads copy gives no state', { [PREFS_REMOTE_CONFIG_RADIO]: RADIO }, 'initial'],
    ['no radio copy gives no state', { [PREFS_REMOTE_CONFIG_ADS]: ADS }, 'initial'],
    [
      'a portal setting that is no JSON object gives no state',
      {
        [PREFS_REMOTE_CONFIG_ADS]: ADS,
        [PREFS_REMOTE_CONFIG_RADIO]: RADIO.replace('{\\"ad_portal_banner_radio_main\\":2}', '[]'),
      },
      'initial',
    ],
    [
      'a placement of another type gives no state',
      { [PREFS_REMOTE_CONFIG_ADS]: ADS, [PREFS_REMOTE_CONFIG_RADIO]: RADIO.replace(':4', ':"4"') },
      'initial',
    ],
  ])('%s', (_case, copies, type) => {
    const state = read(copies);
    expect(state.type).toBe(type);
    // The condition narrows the union to the fetched state, so the flag is checked just for the
    // row that reaches it.
    if (state.type === 'fetched') expect(state.syndicatedNewsFirstFigureRemove).toBe(false);
  });
});
