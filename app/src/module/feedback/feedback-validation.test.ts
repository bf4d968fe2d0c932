/*
 * Checks single field texts against the message key they give, or null when they pass.
 */
import { describe, expect, it } from 'vitest';
import { feedbackFieldError, type FeedbackField } from './feedback-validation';

describe('feedbackFieldError', () => {
  // The mobile rule looks for ten digits in a row anywhere: "+977 9841000000" passes on its second
  // part, while nine digits fail. "a@b" fails for want of a dot and letters after it.
  it.each<[FeedbackField, string, string | null]>([
    ['name', '', 'enter_full_name'],
    ['name', '   ', null],
    ['name', 'सीता', null],
    ['email', 'a@b.c', null],
    ['email', 'a@b', 'enter_valid_email_address'],
    ['email', 'a b@c.d', 'enter_valid_email_address'],
    ['email', 'a@b.c and more', null],
    ['email', 'A.B+c@Mail.COM', null],
    ['email', '', 'enter_valid_email_address'],
    ['mobile', '984100000', 'enter_valid_phone_number'],
    ['mobile', '9841000000', null],
    ['mobile', '+977 9841000000', null],
    ['mobile', '', 'enter_valid_phone_number'],
    ['title', '', 'enter_title'],
    ['title', ' ', null],
    ['message', '', 'enter_feedback'],
    ['message', '\n', null],
  ])('%s "%s" gives %s', (field, text, expected) => {
    expect(feedbackFieldError(field, text)).toBe(expected);
  });
});
