/*
 * Pins down how the partner text is cut at `%` for each language, and how the `enableHome` flag
 * decides both whether the line shows on the home card and how much margin the card keeps.
 */
import { describe, expect, it } from 'vitest';
import { CalendarPartnerTextModel } from '../../repository/calendar-partner-text/calendar-partner-text-model';
import { cardBottomMargin, partnerTextLine, showsOnHome } from './partner-text-line';

const model = new CalendarPartnerTextModel({
  enableHome: 'y',
  enableCalendar: 'n',
  textNp: 'पात्रो%द्वारा प्रमाणित',
  textEn: 'Certified by%Almanac',
  link: 'https://example.org',
});

describe('partnerTextLine', () => {
  // The part before `%` gets a space added, hence `Certified by ` with its trailing space, and the
  // part after it is taken as it stands. The language alone decides which part is the name.
  it('puts the Nepali name first and the English name last', () => {
    expect(partnerTextLine(model, 'ne').runs).toEqual([
      { text: 'पात्रो ', isName: true },
      { text: 'द्वारा प्रमाणित', isName: false },
    ]);
    expect(partnerTextLine(model, 'en').runs).toEqual([
      { text: 'Certified by ', isName: false },
      { text: 'Almanac', isName: true },
    ]);
  });

  it('shows a text without "%" as plain words', () => {
    // Without a `%` the whole text comes back as one run, with no space added and no name to
    // press.
    const plain = new CalendarPartnerTextModel({ textEn: 'Just words' });
    expect(partnerTextLine(plain, 'en').runs).toEqual([{ text: 'Just words', isName: false }]);
  });
});

describe('home placement', () => {
  it.each([
    ['y', true, 80],
    ['n', false, 65],
  ])('enable_home %s', (flag, shown, margin) => {
    const m = new CalendarPartnerTextModel({ enableHome: flag });
    expect(showsOnHome(m)).toBe(shown);
    expect(cardBottomMargin(m)).toBe(margin);
  });

  // A null model counts as not shown, so it gets the same 65 as the flag `n`.
  it('keeps the small margin without a configured line', () => {
    expect(cardBottomMargin(null)).toBe(65);
  });
});
