/*
 * Checks the vocabulary's fixed lists by reading entries at known positions, and the text form of
 * an edit scope. The screens find a name by its index, so an entry added, dropped or moved would
 * put wrong names on the right dates without any error.
 */
import { describe, expect, it } from 'vitest';
import {
  chandrama_en,
  chandrama_ne,
  month_arary_ne,
  newari_month,
  ns_month_en,
  ns_month_ne,
  rashifal_array,
  tithi_array_en,
  tithi_array_ne,
  webpList,
} from './app-text';
import { EventEditType, eventEditTypeText } from './app-enums';

/**
 * Day 30 takes the slot after day 15: 15 gives index 14, 30 gives 16 - 1 = 15, and 1 gives 0.
 */
const tithi = (n: number) => (n === 30 ? 16 : n) - 1;

describe('vocabulary', () => {
  it.each([
    [15, 'Purnima', 'पूर्णिमा'],
    [30, 'Aunsi', 'औंसी'],
    [1, 'Pratipada', 'प्रतिपदा'],
  ])('tithi %i reads %s', (n, en, ne) => {
    expect(tithi_array_en[tithi(n)]).toBe(en);
    expect(tithi_array_ne[tithi(n)]).toBe(ne);
  });

  it('names the fortnights from the bright half of Kartik', () => {
    expect(chandrama_en[0]).toBe('Kartik Shuklapaksha');
    expect(chandrama_en[23]).toBe('Kartik Krishnapaksha');
    expect(chandrama_ne).toHaveLength(24);
  });

  it('holds the same Nepal Sambat texts under all three names', () => {
    expect(ns_month_en).toEqual(ns_month_ne);
    expect(newari_month).toEqual(ns_month_ne);
    expect(ns_month_ne[21]).toBe('ञलगा');
  });

  it('keys BS months and sign images by position', () => {
    expect(month_arary_ne[8]).toBe('poush');
    expect(rashifal_array[7]).toBe('बृश्चिक - Scorpio');
    // Images are numbered from 1, so index 11 is image 12.
    expect(webpList[11]).toBe('resources/images/horoscope_webp/12.webp');
  });

  it('writes an edit scope as "EventEditType." and the member', () => {
    expect(eventEditTypeText(EventEditType.AllEvents)).toBe('EventEditType.AllEvents');
  });
});
