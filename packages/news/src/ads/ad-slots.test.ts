/*
 * Checks the ad slots of the news lists in three steps: how many ads a list takes, which slots can
 * be filled, and what the controller shows as checks overlap. The slot checks are plain functions
 * passed in, so a test decides what each slot answers and when. Several tests hold an answer back
 * through a captured resolver to force a particular order of events.
 */
import { describe, expect, it } from 'vitest';
import { interleavedEntries, TRENDING_LIST_SLOTS } from '../trending/interleaved-entries';
import { AdsController } from './ads-controller';
import {
  adSpacing,
  CATEGORY_LIST_SLOTS,
  checkValidAdSlots,
  getAdInsertNumber,
  NOTIFICATION_LIST_SLOTS,
} from './ad-slots';

describe('how many ads a news list takes', () => {
  // The expected counts equal the items divided by the spacing, rounded up: 13 items at 5 give 3
  // ads, 5 give 1. A list that takes no ads gets 0 whatever its length.
  it.each([
    [13, true, 5, 3],
    [12, true, 5, 3],
    [6, true, 5, 2],
    [5, true, 5, 1],
    [1, true, 5, 1],
    [0, true, 5, 0],
    [10, false, 5, 0],
    // A spacing below 1 from the remote configuration is raised to 1.
    [4, true, 0, 4],
    [4, true, -3, 4],
  ])('%i items, takes ads %s, spacing %i: %i ads', (count, takesAds, spacing, ads) => {
    expect(getAdInsertNumber(count, takesAds, spacing)).toBe(ads);
  });

  // A missing or NaN spacing falls back to 5, values below 1 become 1, and a fraction is cut off,
  // not rounded: 2.7 gives 2.
  it.each([
    [undefined, 5],
    [Number.NaN, 5],
    [0, 1],
    [-2, 1],
    [3, 3],
    [2.7, 2],
  ])('the remote spacing %s is used as %i', (remote, spacing) => {
    expect(adSpacing(remote)).toBe(spacing);
  });

  it('places 12 items with spacing 5 in 15 rows, an ad at every sixth position', () => {
    const rows = interleavedEntries(12, 5, CATEGORY_LIST_SLOTS);
    // Ties the count to the layout: 12 items and 3 ads make 15 rows. If the two functions
    // disagreed, a list would have rows too many or too few.
    expect(rows).toHaveLength(12 + getAdInsertNumber(12, true, 5));
    expect(rows.flatMap((row, position) => (row.kind === 'ad' ? [position] : []))).toEqual([
      0, 6, 12,
    ]);
  });
});

describe('the slots the ad server can fill', () => {
  it('keeps the list order whichever answer arrives first, and drops failed checks', async () => {
    // A placeholder until the second slot is asked; its promise then stores the real resolver
    // here.
    let answerSecond: (loadable: boolean) => void = () => undefined;
    const answers: Record<string, () => Promise<boolean>> = {
      news_category_list_2: () => new Promise((done) => (answerSecond = done)),
      news_category_list_3: () => Promise.reject(new Error('offline')),
      // The fourth answers first; only then does the second.
      news_category_list_4: () => Promise.resolve(true).finally(() => answerSecond(true)),
    };
    // The checks have to run side by side. The second slot is answered only by the fourth, so
    // asking one after the other would never finish. Slots without an entry answer false.
    const valid = await checkValidAdSlots(CATEGORY_LIST_SLOTS, (slot) =>
      (answers[slot] ?? (() => Promise.resolve(false)))(),
    );
    expect(valid).toEqual(['news_category_list_2', 'news_category_list_4']);
  });

  it('names the notification slots 1 to 5', () => {
    expect(NOTIFICATION_LIST_SLOTS).toEqual(
      [1, 2, 3, 4, 5].map((n) => `news_notification_list_${n}`),
    );
  });
});

describe('AdsController', () => {
  it('shows no slot until its check completes, then the fillable ones', async () => {
    let answer: (loadable: boolean) => void = () => undefined;
    const controller = new AdsController((slot) =>
      slot === 'news_category_list_3'
        ? new Promise((done) => (answer = done))
        : Promise.resolve(slot === 'news_category_list_1'),
    );
    // Not awaited yet, so the state during the check can be looked at.
    const checking = controller.checkNewsListValidAdSlots(CATEGORY_LIST_SLOTS);
    expect(controller.state.newsListSlotStatus).toBe('Loading');
    expect(controller.shownSlots).toEqual([]);
    // Works only because the third slot was asked during the call above; otherwise this would
    // reach the placeholder and the await would hang.
    answer(true);
    await checking;
    expect(controller.shownSlots).toEqual(['news_category_list_1', 'news_category_list_3']);
  });

  it('lets the last news-list check decide, and keeps the notification slots apart', async () => {
    const loadable = new Set([
      'news_category_list_2',
      'news_trending_list_5',
      'news_notification_list_1',
    ]);
    const controller = new AdsController((slot) => Promise.resolve(loadable.has(slot)));
    await controller.checkNewsListValidAdSlots(CATEGORY_LIST_SLOTS);
    await controller.checkNotificationListValidAdSlots();
    // The trending tab was tapped: its slots serve until the news tab is tapped again.
    await controller.checkNewsListValidAdSlots(TRENDING_LIST_SLOTS);
    // The trending result replaces the category one instead of being added to it, while the
    // notification result survives.
    expect(controller.shownSlots).toEqual(['news_trending_list_5']);
    expect(controller.shownNotificationSlots).toEqual(['news_notification_list_1']);
    await controller.checkNewsListValidAdSlots(CATEGORY_LIST_SLOTS);
    expect(controller.shownSlots).toEqual(['news_category_list_2']);
  });

  it('lets the news-list check asked last decide, whichever answers last', async () => {
    let answerCategory: (loadable: boolean) => void = () => undefined;
    const controller = new AdsController((slot) =>
      slot === 'news_category_list_1'
        ? new Promise((done) => (answerCategory = done))
        : Promise.resolve(slot === 'news_trending_list_4'),
    );
    // The news tab shown, then the trending tab before the news tab's answers came.
    const category = controller.checkNewsListValidAdSlots(CATEGORY_LIST_SLOTS);
    // Runs to its end while the first category slot is still unanswered.
    await controller.checkNewsListValidAdSlots(TRENDING_LIST_SLOTS);
    answerCategory(true);
    // Lets the older check finish before looking, so its late result has had its chance to
    // overwrite the newer one.
    await category;
    expect(controller.shownSlots).toEqual(['news_trending_list_4']);
  });

  it('a notification check where every slot fails shows no notification ads', async () => {
    const controller = new AdsController(() => Promise.reject(new Error('no stored config')));
    await controller.checkNotificationListValidAdSlots();
    // Failed checks still complete the status, so it does not stay at "Loading".
    expect(controller.state.notificationSlotStatus).toBe('Complete');
    expect(controller.shownNotificationSlots).toEqual([]);
  });
});
