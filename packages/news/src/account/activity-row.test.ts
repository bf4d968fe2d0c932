/*
 * Checks how an activity's message becomes the row's sentence, initials and comment id. Each case
 * passes raw fields through `activityFromJson`, so the helpers receive records built the way the
 * controller builds them.
 */
import { describe, expect, it } from 'vitest';
import { activityFromJson } from '../model/news-records';
import { activityInitials, activitySentence, commentIdOf } from './activity-row';

/**
 * `fields` is spread last, so a case can replace any default.
 */
const activity = (fields: Record<string, unknown>) =>
  activityFromJson({
    activity_date: '2026-12-26 10:00:00',
    updated_at: '2026-12-26 10:00:00',
    news_pub_date: '2026-12-25 08:00:00',
    news_title: 'Budget passed',
    ...fields,
  });

describe('an activity row', () => {
  it.each([
    [
      'another reader’s reply keeps the actor and the action',
      { user_id: 9, activity_type: 'reply', msg_en: 'Sita Sharma: replied to your comment on' },
      'en',
      { actor: 'Sita Sharma', action: ' replied to your comment on' },
    ],
    [
      'the reader’s own reply says "You have", without the action’s first word',
      { user_id: 42, activity_type: 'reply', msg_en: 'Asha Rai: has replied to W1 W2' },
      'en',
      { actor: '', action: 'You have replied to W1 W2' },
    ],
    [
      'the reader’s own comment shows the action unchanged, without the actor',
      { user_id: 42, activity_type: 'comment', msg_en: 'Asha Rai: You commented on' },
      'en',
      { actor: '', action: ' You commented on' },
    ],
    [
      'Nepali news takes the Nepali message, and text after a second colon is left out',
      { user_id: 9, activity_type: 'reply', msg_en: 'Sita: x', msg_np: 'सीता: जवाफ: थप' },
      'np',
      { actor: 'सीता', action: ' जवाफ' },
    ],
  ])('%s', (_, fields, lang, expected) => {
    // The reader's id is the text '42' while the records hold the number 42, so ownership must
    // survive the difference in type.
    expect(activitySentence(activity(fields), lang, '42', 'You have')).toEqual({
      ...expected,
      title: 'Budget passed',
    });
  });

  it.each([
    ['sita sharma devi: replied', 'SS'],
    ['Ram: replied', 'R'],
    ['', ''],
  ])('draws the initials of %j as %j', (msg_en, initials) => {
    // A third word adds no letter: "sita sharma devi" gives S and S. An empty message gives no
    // letters rather than failing.
    expect(activityInitials(activity({ msg_en }))).toBe(initials);
  });

  it.each([
    ['reply', '7'],
    ['comment', '8'],
  ])('a %s opens the thread at comment %s', (activity_type, id) => {
    // Both cases carry the same two ids, 8 and its parent 7, so the type alone decides.
    expect(commentIdOf(activity({ activity_type, activity_id: 8, activity_parent_id: 7 }))).toBe(
      id,
    );
  });
});
