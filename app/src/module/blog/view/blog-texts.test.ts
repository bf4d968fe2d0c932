// @vitest-environment happy-dom
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { Author } from '../../../model/blog/author';
import { Blogpost } from '../../../model/blog/blogpost';
import ne from '../../../../resources/langs/ne.json';
import {
  adFollowsRow,
  byLine,
  byLineDate,
  commentHeader,
  commentRows,
  commentsLabel,
  validateComment,
} from './blog-texts';

/**
 * Brackets mark what went through translation: in "1 [comment]" the digit did not, the word did.
 */
const t = (key: string) => `[${key}]`;
/**
 * The title carries markup on purpose, so each heading case also checks that the tags are stripped
 * before the title is used.
 */
const titled = (commentCount: number) => new Blogpost({ title: '<b>Tihar</b>', commentCount });

describe('the comment texts', () => {
  it.each([
    [0, 'en', '[no_comments]'],
    [1, 'en', '1 [comment]'],
    [5, 'en', '5 [comments]'],
    [6, 'ne', '६ [comments]'],
  ])('labels %i comments in %s as %j', (count, lang, expected) => {
    // The singular is used for exactly 1, and 0 has a text of its own without a digit. The Nepali
    // row shows that the count is written in that language's digits.
    expect(commentsLabel(count, lang, t)).toBe(expected);
  });

  it.each([
    [0, 'en', '[no_comments_details] Tihar'],
    [1, 'en', '1 [response_to] Tihar'],
    [2, 'en', '2 [comment_details] Tihar'],
    [0, 'ne', 'Tihar [comment_details] [no_comments_details]'],
    [1, 'ne', 'Tihar [comment_details] १ [comment]'],
    [3, 'ne', 'Tihar [comment_details] ३ [comments]'],
  ])('heads %i comments in %s with %j', (count, lang, expected) => {
    // Word order depends on the language: English puts the count or the "none" text before the
    // title, Nepali starts with the title. English also changes the phrase at 1, where Nepali
    // changes only the last word.
    expect(commentHeader(titled(count), lang, t)).toBe(expected);
  });

  it.each([
    [0, 'Tihar मा कुनै प्रतिक्रिया छैन'],
    [1, 'Tihar मा १ प्रतिक्रिया'],
  ])('heads %i comments in the Nepali texts with %j, naming the post once', (count, expected) => {
    // Reads the real Nepali texts, because bracketed keys cannot show a title repeated inside a
    // translation. A key absent from the file comes back as itself and fails the comparison.
    const nepali = (key: string) => (ne as Record<string, string>)[key] ?? key;
    expect(commentHeader(titled(count), 'ne', nepali)).toBe(expected);
  });

  it.each([
    [5, 5, false],
    [6, 5, true],
    [6, 10, false],
  ])('of %i comments shows %i, "Load More" after them: %s', (total, shown, loadMore) => {
    // Plain numbers serve as comments, since the function only slices the list and reads its
    // length.
    const rows = commentRows(
      Array.from({ length: total }, (_, i) => i),
      shown,
    );
    // A limit beyond the end is harmless: 6 comments with a limit of 10 give 6 rows.
    expect(rows.shown).toHaveLength(Math.min(total, shown));
    // The comparison is strict, so 5 of 5 offers no further loading while 5 of 6 does.
    expect(rows.loadMore).toBe(loadMore);
  });
});

describe('the list', () => {
  it('puts an ad after every fourth post', () => {
    const rows = Array.from({ length: 13 }, (_, i) => i);
    // Each value equals its own index, so filtering the values tests row indexes. Index 3 passes
    // because 3 + 1 divides by 4; the last one, 12, gives 13 and does not.
    expect(rows.filter(adFollowsRow)).toEqual([3, 7, 11]);
  });
});

describe('the by-line', () => {
  it.each([
    [12, 'December 5, 2026'],
    [1, 'January 5, 2026'],
  ])('names month %i by its English name', (month, expected) => {
    // Months count from 1 and the name array from 0, so December and January check both ends of
    // that shift.
    expect(byLineDate(DateTime.local(2026, month, 5), 'en', (key) => key)).toBe(expected);
  });

  it.each([
    [DateTime.local(1800, 6, 5), 'en', 'June 5, 1800'],
    [DateTime.local(1800, 6, 5), 'ne', 'June 5, 1800'],
    [DateTime.local(2200, 1, 9), 'ne', 'January 9, 2200'],
  ])('names a day outside the BS table, %s in %s, by its AD date', (date, lang, expected) => {
    // The Nepali rows take the path where the BS conversion throws a RangeError, which is caught
    // and falls through to the AD format.
    expect(byLineDate(date, lang, (key) => key)).toBe(expected);
  });

  it.each([['2026-12-19T20:15:00Z'], ['2026-12-20T02:00:00+05:45'], ['2026-12-20 02:00:00']])(
    'dates the post time %s by the Nepal clock',
    (time) => {
      // Nepal is 5:45 ahead of UTC, so 20:15 on the 19th is 02:00 on the 20th there. The third
      // form names no zone and must give the same day.
      expect(byLineDate(DateTime.parse(time), 'en', (key) => key)).toBe('December 20, 2026');
      // Compared with the text for the plain local date, so the case pins the day without spelling
      // out a BS date.
      expect(byLineDate(DateTime.parse(time), 'ne', (key) => key)).toBe(
        byLineDate(DateTime.local(2026, 12, 20), 'ne', (key) => key),
      );
    },
  );

  it('leaves the parts of a missing author empty', () => {
    // The five blanks are the template's own: two after "By", one between the empty names and two
    // before "on".
    expect(byLine(new Blogpost({}), 'x')).toBe('By     on x');
    const author = new Author({ firstName: 'Ram', lastName: 'Thapa' });
    expect(byLine(new Blogpost({ author }), 'x')).toBe('By  Ram Thapa  on x');
  });
});

describe('the comment form', () => {
  // Each failing case spoils one field of this valid set, so exactly one message is expected.
  const valid = { name: 'Hari', email: 'hari@example.com', content: 'Thanks' };
  it.each([
    ['all filled in', valid, {}],
    ['no name', { ...valid, name: '' }, { name: '[name_error]' }],
    [
      'a host without a dot',
      { ...valid, email: 'hari@example' },
      { email: '[form_email_validate_message]' },
    ],
    [
      'leading blanks',
      { ...valid, email: ' hari@example.com' },
      { email: '[form_email_validate_message]' },
    ],
    ['text after a valid address', { ...valid, email: 'hari@example.com and more' }, {}],
    ['a comment of blanks', { ...valid, content: '  ' }, {}],
    ['no comment', { ...valid, content: '' }, { content: '[form_validate_message]' }],
  ])('%s', (_case, values, errors) => {
    // Compares the whole object, so an extra message fails too. The e-mail pattern is anchored
    // only at the start, hence leading blanks fail and trailing text passes; name and content are
    // compared with the empty string, so blanks count as content.
    expect(validateComment(values, t)).toEqual(errors);
  });
});
