/*
 * Runs formatDateTime over tables of value, pattern and expected text, in English by default and
 * in Nepali with 'ne'. The UTC values declared first are shared by both tables.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date-time';
import { formatDateTime } from './format-date-time';

describe('formatDateTime', () => {
  // Day 65 of the year, as 31 + 29 + 5 in a leap year. 45 ms and 600 µs join into the fraction
  // 045600, which SSS cuts to 045.
  const morning = DateTime.utc(2024, 3, 5, 9, 7, 3, 45, 600);
  const evening = DateTime.utc(2024, 12, 31, 17, 45);
  // Hour 0 tells the hour letters apart: h writes 12, k 24 and K 0.
  const midnight = DateTime.utc(2024, 4, 14, 0, 5);

  it.each([
    [morning, 'yyyy-MM-dd HH:mm:ss', '2024-03-05 09:07:03'],
    [morning, 'yyyyMMdd', '20240305'],
    [morning, 'dd MMM, yyyy', '05 Mar, 2024'],
    [morning, 'MMM dd, yyyy', 'Mar 05, 2024'],
    [morning, 'd MMMM y', '5 March 2024'],
    [morning, 'dd, MMM yyyy - EEEEEE', '05, Mar 2024 - Tuesday'],
    [morning, 'E EEE EEEE', 'Tue Tue Tuesday'],
    [morning, 'yy D', '24 65'],
    [morning, 'HH:mm:ss.SSS SSSSSS', '09:07:03.045 045600'],
    [evening, 'hh:mm a', '05:45 PM'],
    [evening, "hh:mm a 'NST'", '05:45 PM NST'],
    [evening, 'h:mm aa', '5:45 PM'],
    [midnight, 'h:mm a k K', '12:05 AM 24 0'],
    [midnight, "'o''clock' h", "o'clock 12"],
    [midnight, "''HH''", "'00'"],
  ])('writes %s with "%s" as "%s"', (value, pattern, text) => {
    expect(formatDateTime(value, pattern)).toBe(text);
  });

  // Only field output passes through the digit conversion, so the quoted NST and the punctuation
  // stay as written.
  it.each([
    [evening, "hh:mm a 'NST'", '०५:४५ अपराह्न NST'],
    [morning, 'dd MMMM yyyy, EEEE', '०५ मार्च २०२४, मङ्गलबार'],
    [morning, 'hh a', '०९ पूर्वाह्न'],
  ])('writes %s with "%s" in Nepali as "%s"', (value, pattern, text) => {
    expect(formatDateTime(value, pattern, 'ne')).toBe(text);
  });

  it('reads the fields as the value holds them, local or UTC', () => {
    expect(formatDateTime(DateTime.local(2024, 1, 31, 23, 59), 'yyyy-MM-dd HH:mm')).toBe(
      '2024-01-31 23:59',
    );
  });
});
