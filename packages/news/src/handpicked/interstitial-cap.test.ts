/*
 * Pins down when another interstitial may show, using a fixed clock and stored times written in
 * several formats. The table feeds `interstitialCapAllows` checks whose free pass is already
 * spent, so the elapsed whole minutes or an unreadable time decide. A separate case follows the
 * pass itself from one decision into the next check. The last table covers how the remote
 * frequency is turned into whole minutes.
 */
import { describe, expect, it } from 'vitest';
import { localDateTimeSeconds } from '../preferences/local-date-time';
import { localDateTimeText } from '../testing/zoneless-local-time';
import { frequencyInMinutes, interstitialCapAllows } from './interstitial-cap';

const NOW = new Date(2026, 11, 27, 12, 0, 0).getTime();
/**
 * Gives a local time without a zone; negative seconds give a time ahead of `NOW`.
 */
const ago = (seconds: number) => localDateTimeText(NOW - seconds * 1000);
/** The instant as a device in UTC+01:00 keeps it, with its offset. */
const plusOneHourText = (epochMs: number) =>
  `${new Date(epochMs + 3_600_000).toISOString().slice(0, -1)}+01:00`;

describe('interstitialCapAllows', () => {
  it.each([
    ['1 min 59 s ago, every 2 min', ago(119), 2, false],
    ['2 min ago, every 2 min', ago(120), 2, true],
    ['2 min 59 s ago, every 3 min', ago(179), 3, false],
    ['a moment ago, every 0 min', ago(1), 0, true],
    ['an hour ago, the remote default', ago(3600), undefined, true],
    ['1 min ago, the remote default', ago(60), undefined, false],
    ['the frequency as text', ago(120), '2', true],
    ['nothing stored: the read gives now', localDateTimeSeconds(NOW), 2, false],
    ['a stored time that does not read', 'yesterday', 2, true],
    ['1 min ago, a frequency that is not whole minutes', ago(60), 1.5, false],
    ['1 min ago, a frequency below 0', ago(60), -3, true],
    ['1 min 59 s ago, kept as an instant', new Date(NOW - 119_000).toISOString(), 2, false],
    ['2 min ago, kept as an instant', new Date(NOW - 120_000).toISOString(), 2, true],
    ['1 min ago, kept with the offset of UTC+01:00', plusOneHourText(NOW - 60_000), 2, false],
    ['a day ahead, the clock set back since', ago(-24 * 3600), 2, true],
    ['20 s ahead, the clock set back a little since', ago(-20), 2, false],
  ] as const)('a later check, last shown %s: %s', (_, lastShown, frequency, allowed) => {
    // Minutes are cut toward zero before comparing: 119 s gives 1, below 2, so it is refused,
    // while 120 s gives 2 and passes. A time 20 s ahead also cuts to zero and is refused, but a
    // day ahead gives -1440 and passes.
    expect(interstitialCapAllows({ firstCheckDone: true, now: NOW, lastShown, frequency })).toEqual(
      { allowed, firstCheckDone: true },
    );
  });

  it('lets the first check pass without looking, and spends the pass', () => {
    const first = interstitialCapAllows({
      firstCheckDone: false,
      now: NOW,
      lastShown: ago(1),
      frequency: 2,
    });
    expect(first).toEqual({ allowed: true, firstCheckDone: true });
    // Spreading `first` carries its spent flag over, so the same one-second-old showing is now
    // measured: 0 minutes against 2.
    const next = interstitialCapAllows({ ...first, now: NOW, lastShown: ago(1), frequency: 2 });
    expect(next.allowed).toBe(false);
  });
});

describe('frequencyInMinutes', () => {
  it.each([
    [undefined, 2],
    [null, 2],
    [5, 5],
    [' 4 ', 4],
    [-1, 0],
    ['', 2],
    ['often', 2],
    [true, 2],
  ] as const)('%s reads as %s', (value, minutes) => {
    // Blank text must not reach `Number`, which would turn it into 0 and remove the wait
    // altogether.
    expect(frequencyInMinutes(value)).toBe(minutes);
  });
});
