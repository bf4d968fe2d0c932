// @date-sensitive
// @vitest-environment happy-dom
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { describe, expect, it } from 'vitest';
import { RadioStation } from './data/records';
import { setupLocator } from './locator';
import { StartRadioStatusCubit } from './playback/playback-cubits';
import { onRadioTapped, readRadioPayload, type StartContext } from './radio-utils';

describe('the payload that opens the radio', () => {
  it('names a live station', () => {
    expect(readRadioPayload('{"module":"radio","radio_id":"12"}')).toEqual({
      radioId: '12',
      catchUp: null,
    });
    // A numeric id is turned into text, 12 into "12", and only the exact string "true" asks for a
    // past programme, so the string "false" means live.
    expect(readRadioPayload('{"radio_id":12,"play_catchup":"false"}').catchUp).toBeNull();
  });

  it("names a past programme by its date and times on the stations' clock", () => {
    // The expected instants carry the offset +05:45, so 09:00 is 03:15 UTC and the test gives the
    // same result in whatever time zone it runs.
    const payload = readRadioPayload(
      JSON.stringify({
        radio_id: '1',
        play_catchup: 'true',
        date: '2026-12-27',
        time: '09:00:00',
        end_time: '10:00:00',
        catch_up_url: 'http://h/s/live.m3u8',
        programme_name: 'लोकगीत',
      }),
    );
    expect(payload.catchUp).toEqual({
      start: new Date('2026-12-27T09:00:00+05:45'),
      end: new Date('2026-12-27T10:00:00+05:45'),
      catchUpUrl: 'http://h/s/live.m3u8',
      programmeName: 'लोकगीत',
    });
  });

  // The payload has a single date, the day the programme starts. An end of 01:00 after a start of
  // 23:30 therefore falls on the 28th, while 23:00 after 22:00 stays on the 27th. Midnight itself,
  // "00:00:00", counts as the next day.
  it.each([
    ['at midnight', '23:00:00', '00:00:00', '2026-12-28T00:00:00+05:45'],
    ['past midnight', '23:30:00', '01:00:00', '2026-12-28T01:00:00+05:45'],
    ['before midnight', '22:00:00', '23:00:00', '2026-12-27T23:00:00+05:45'],
  ])('ends a past programme that ends %s on the day it ends', (_case, time, endTime, end) => {
    const payload = readRadioPayload(
      JSON.stringify({
        radio_id: '1',
        play_catchup: 'true',
        date: '2026-12-27',
        time,
        end_time: endTime,
        catch_up_url: 'http://h/s/live.m3u8',
      }),
    );
    // A payload read as live would give undefined here and fail the comparison.
    expect(payload.catchUp?.end).toEqual(new Date(end));
  });

  // Each row stops at a different check: `JSON.parse` itself throws on the first, the array needs
  // its own test because its `typeof` is "object" too, the third has no `radio_id`, and the last
  // has a date but no times to parse.
  it.each([
    ['not JSON', 'radio_id=1'],
    ['not an object', '[1]'],
    ['without a station', '{"module":"radio"}'],
    [
      'a past programme without times',
      '{"radio_id":"1","play_catchup":"true","date":"2026-12-27"}',
    ],
  ])('refuses a payload %s', (_case, json) => {
    // One error type for all of them, as the function documents; `handleDispatcher` logs it and
    // returns false.
    expect(() => readRadioPayload(json)).toThrow(SyntaxError);
  });
});

describe('a station started over a past programme', () => {
  // The cast restores the pair's fixed length, which `map` loses.
  const [one, two] = [1, 2].map((id) =>
    RadioStation.fromMap({
      id,
      station_name: `Station ${id}`,
      enable: 'y',
      dvr_flag: 'y',
      streaming_url: `http://sample/s${id}/live.mp3`,
    }),
  ) as [RadioStation, RadioStation];

  // Builds a new locator and context for each case; no station is playing until the test taps one.
  function started() {
    const locator = setupLocator({
      connect: () => openMemoryConnection(),
      preferences: new MemoryKeyValueStore(),
      radioApiUrl: 'http://sample/radio/',
    });
    // The element's own `play` is replaced by one that succeeds at once, so a start does not
    // depend on real media.
    locator.audioHandler.player.audio.play = () => Promise.resolve();
    // Station 2 is in both lists, so either row below can start it. The optional callbacks are
    // left out, and `onRadioTapped` skips them.
    const context: StartContext = {
      locator,
      startStatus: new StartRadioStatusCubit(),
      lists: { allRadios: [one, two], favourites: [two] },
    };
    return { locator, context };
  }

  it.each<[string, 'allRadios' | 'favourites']>([
    ['from the same list', 'allRadios'],
    ['from another list', 'favourites'],
  ])('%s plays live, with no programme chosen', async (_case, playlist) => {
    const { locator, context } = started();
    // Awaited to its end: a second tap while `startStatus` is still loading would be dropped and
    // return false.
    await onRadioTapped(context, 'allRadios', one);
    // Set after the first start, since that start clears both values itself. They stand for a past
    // programme being played on station 1.
    locator.currentProgramCubit.setCurrentProgramName('Morning Melodies');
    locator.radioPlayerCubit.isCatchupMode = true;
    expect(await onRadioTapped(context, playlist, two)).toBe(true);
    expect(locator.audioManager.currentStationNotifier.value?.id).toBe(2);
    // Station 2 is not the one playing, so `sameStation` stays false and the programme session is
    // reset, whichever list it came from.
    expect(locator.currentProgramCubit.state).toBe('');
    expect(locator.radioPlayerCubit.isCatchupMode).toBe(false);
  });
});

describe('the catch-up stream a link or push names', () => {
  // The stream host is always "sample"; an empty `catch_up_url` means the station list gives no
  // catch-up stream.
  const station = (catchUpUrl: string) =>
    RadioStation.fromMap({
      id: 1,
      station_name: 'Station 1',
      enable: 'y',
      dvr_flag: 'y',
      streaming_url: 'http://sample/s1/live.m3u8',
      catch_up_url: catchUpUrl,
    });

  it.each([
    [
      'the listed stream over another host',
      'http://sample/s1/archive/live.m3u8',
      'http://evil.example/x/live.m3u8',
      /^http:\/\/sample\/s1\/archive\/index-\d+-5400\.m3u8$/,
    ],
    [
      'the listed stream over the same host',
      'http://sample/s1/archive/live.m3u8',
      'http://sample/other/live.m3u8',
      /^http:\/\/sample\/s1\/archive\/index-/,
    ],
    [
      'the named stream on the station host, none listed',
      '',
      'http://sample/s1/dvr/live.m3u8',
      /^http:\/\/sample\/s1\/dvr\/index-/,
    ],
    [
      'live, none listed and another host named',
      '',
      'http://evil.example/x/live.m3u8',
      /^http:\/\/sample\/s1\/live\.m3u8$/,
    ],
    [
      'live, none listed and a script named',
      '',
      'javascript:alert(1)//live.m3u8',
      /^http:\/\/sample\/s1\/live\.m3u8$/,
    ],
  ])('plays %s', async (_case, listed, named, played) => {
    const locator = setupLocator({
      connect: () => openMemoryConnection(),
      preferences: new MemoryKeyValueStore(),
      radioApiUrl: 'http://sample/radio/',
    });
    const audio = locator.audioHandler.player.audio;
    // Has to be in place before the tap, which already starts playback.
    audio.play = () => Promise.resolve();
    const listedStation = station(listed);
    const context: StartContext = {
      locator,
      startStatus: new StartRadioStatusCubit(),
      lists: { allRadios: [listedStation], favourites: [] },
    };
    // The times are valid in every row, so the choice between catch-up and live rests on the
    // addresses alone.
    const payload = readRadioPayload(
      JSON.stringify({
        radio_id: '1',
        play_catchup: 'true',
        date: '2026-12-27',
        time: '09:00:00',
        end_time: '10:00:00',
        catch_up_url: named,
      }),
    );
    // True in the live rows as well: a refused catch-up address changes what plays, not whether
    // the station started.
    expect(await onRadioTapped(context, 'allRadios', listedStation, payload)).toBe(true);
    // The address can be read from `src` because this environment has no media source extensions,
    // so the player hands even an HLS address to the element directly and not to hls.js.
    expect(audio.getAttribute('src')).toMatch(played);
  });
});
