/*
 * Checks how a source's contact text and site become a row's visible line, dial link and website.
 * Each case in the table gives a title, the two raw fields and the whole expected result, and one
 * shared body runs them all. The cases cover which number of a line is dialled, how it is
 * normalised, and when a part is null.
 */
import { describe, expect, it } from 'vitest';
import type { NewsSource } from '../model/news-records';
import { sourceContactOf } from './source-contact';

describe('a source’s contact row', () => {
  // Two cases traced: "+1 ext / +977 98000" is cut after its last "+", leaving "977 98000", which
  // dials as +97798000. "Phone no. 1: 01-4412345" has no "+", so the whole line is searched; the
  // lone "1" is shorter than the six digits required, and 014412345 is taken.
  it.each([
    [
      'dials after the one "+" of the first line and ignores the lines after it',
      { contact: 'Phone: +977-1-4412345\r\nFax: +977-1-000', website: 'https://a.example/' },
      {
        contactLine: 'Phone: +977-1-4412345',
        dial: 'tel:+97714412345',
        website: 'https://a.example/',
      },
    ],
    [
      'dials after the last "+" when there are several',
      { contact: '+1 ext / +977 98000', website: undefined },
      { contactLine: '+1 ext / +977 98000', dial: 'tel:+97798000', website: null },
    ],
    [
      'dials a number without a country code as it is written',
      { contact: 'Phone: 01-4412345', website: undefined },
      { contactLine: 'Phone: 01-4412345', dial: 'tel:014412345', website: null },
    ],
    [
      'dials only the first of the numbers after the "+"',
      { contact: 'Phone: +977-1-4412345, 4412346', website: undefined },
      { contactLine: 'Phone: +977-1-4412345, 4412346', dial: 'tel:+97714412345', website: null },
    ],
    [
      'dials the number before the other ending of its last digits',
      { contact: 'Tel: +977 (1) 4412345/46', website: undefined },
      { contactLine: 'Tel: +977 (1) 4412345/46', dial: 'tel:+97714412345', website: null },
    ],
    [
      'dials the number, not a count before it',
      { contact: 'Phone no. 1: 01-4412345', website: undefined },
      { contactLine: 'Phone no. 1: 01-4412345', dial: 'tel:014412345', website: null },
    ],
    [
      'dials a number written in Nepali digits in Latin ones',
      { contact: 'फोन: +९७७-१-४४१२३४५', website: undefined },
      { contactLine: 'फोन: +९७७-१-४४१२३४५', dial: 'tel:+97714412345', website: null },
    ],
    [
      'dials a Nepali number without a country code as it is written',
      { contact: 'फोन: ०१-४४१२३४५', website: undefined },
      { contactLine: 'फोन: ०१-४४१२३४५', dial: 'tel:014412345', website: null },
    ],
    [
      'has no number to dial in a mail address',
      { contact: 'desk@a.example', website: '' },
      { contactLine: 'desk@a.example', dial: null, website: null },
    ],
    [
      'shows no lines without a contact or a site',
      { contact: undefined, website: undefined },
      { contactLine: null, dial: null, website: null },
    ],
  ] as const)('%s', (_, source: Pick<NewsSource, 'contact' | 'website'>, expected) => {
    // Compares the whole result, and toEqual tells null from undefined, so an absent part has to
    // be exactly null.
    expect(sourceContactOf(source)).toEqual(expected);
  });
});
