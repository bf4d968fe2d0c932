/*
 * Checks when an interstitial may show again, by feeding stored last-shown texts to
 * mayShowInterstitial against one fixed moment. The table covers both sides of the cap, missing
 * and unreadable texts, and clocks set back; the later tests tie the text from shownAtText to what
 * the cap reads back.
 */
import { describe, expect, it } from 'vitest';
import { shownAtText } from '@velumar/platform/ads';
import { mayShowInterstitial } from './frequency-cap';

describe('the interstitial cap', () => {
  // Months count from zero, so 4 is May. The parts are local time, which puts the zoneless text
  // 09:50:00 in the table ten minutes earlier when it is read as local.
  const now = new Date(2026, 4, 1, 10, 0, 0).getTime();
  const ago = (ms: number) => shownAtText(now - ms);
  /** The instant as a device in UTC+01:00 keeps it, with its offset. */
  const plusOneHourText = (epochMs: number) =>
    `${new Date(epochMs + 3_600_000).toISOString().slice(0, -1)}+01:00`;
  // Truncation separates the two clock rows: a day ahead gives -1440 minutes, which is below zero
  // and allows the ad, while 20 s ahead truncates to zero, which is under the cap of 3.
  it.each([
    ['two minutes ago, cap 3', ago(120_000), 3, false],
    ['2 min 59 s ago, cap 3', ago(179_000), 3, false],
    ['exactly three minutes ago, cap 3', ago(180_000), 3, true],
    ['an hour ago, cap 3', ago(3_600_000), 3, true],
    ['just now, cap 0', ago(0), 0, true],
    ['nothing stored (counts as now)', undefined, 3, false],
    ['an unreadable text', 'yesterday', 3, false],
    ['written by the app as "yyyy-MM-dd HH:mm:ss"', '2026-05-01 09:50:00', 10, true],
    ['kept with the offset of UTC+01:00 a minute ago', plusOneHourText(now - 60_000), 3, false],
    ['a day ahead, the clock set back since', ago(-86_400_000), 3, true],
    ['20 s ahead, the clock set back a little since', ago(-20_000), 3, false],
  ])('%s', (_case, stored, cap, allowed) =>
    expect(mayShowInterstitial(stored, now, cap)).toBe(allowed),
  );

  it('the stored text is the instant in UTC, with its zone', () => {
    expect(shownAtText(now)).toBe(new Date(now).toISOString());
  });

  it('the stored text reads back as the same moment', () => {
    expect(mayShowInterstitial(shownAtText(now), now + 60_000, 1)).toBe(true);
    // 59 999 ms truncates to 0 whole minutes, one short of the cap; the extra millisecond above
    // makes it 1.
    expect(mayShowInterstitial(shownAtText(now), now + 59_999, 1)).toBe(false);
  });
});
