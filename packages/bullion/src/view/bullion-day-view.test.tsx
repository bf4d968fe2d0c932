// @vitest-environment happy-dom
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Unit, type BullionDbModel } from '../data/bullion-models';
import { BullionDayView } from './bullion-day-view';

// Without this, cards of earlier cases would stay in the document and the lookup by label would
// match more than one.
afterEach(cleanup);

/**
 * Only the date and the tajabi price vary, so the other metals stay equal between the two days.
 */
function day(date: string, tajabi: string): BullionDbModel {
  return {
    date_bs: '2083.09.12',
    date_ad: date,
    hallmark: '180000',
    tajabi,
    silver: '3000',
    tola_hallmark: '210000',
    tola_tajabi: '209000',
    tola_silver: '3500',
  };
}

// The rise is 178000 - 177050 = 950 and the fall 178000 - 178950 = -950; only the sign picks the
// label.
describe("today's card", () => {
  // A price the reply left out is stored as "0": no rise from nothing, no fall to nothing.
  it.each([
    ['a day without the price', '0', 'No change'],
    ['no day', null, 'No change'],
    ['the same price', '178000', 'No change'],
    ['a lower price', '177050', 'Rose'],
    ['a higher price', '178950', 'Fell'],
  ])('after %s the day before (%s) shows %s', (_, previousTajabi, change) => {
    render(
      <BullionDayView
        today={day('2026-12-27', '178000')}
        previous={previousTajabi === null ? null : day('2026-12-26', previousTajabi)}
        unit={Unit.GRAMS}
        onUnit={() => undefined}
      />,
    );
    // The label is the translation key itself, as no translator is provided here. The search stays
    // within this metal because the others show "No change" too.
    const tejabi = screen.getByLabelText('tejabi_gold');
    expect(within(tejabi).getByLabelText(change)).toBeTruthy();
  });
});
