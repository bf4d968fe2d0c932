/*
 * Checks the Nepali sentences and the consultation link against literal records, with null in
 * fields a case does not depend on. The sentence for an absent kalsarpa is compared whole. The
 * longer ones are compared by their start, so their closing advice can be reworded without failing
 * here.
 */
import { describe, expect, it } from 'vitest';
import { getKalsarpaDescText, getSadheSatiDescText, paramarshaLink } from './chart-texts';

describe('the chart page texts', () => {
  // The first row carries a name although `present` is false: the name must not reach the
  // sentence, and null counts as absent too.
  it.each([
    [{ present: false, name: 'अनन्त' }, 'यहाँको कुण्डलीमा कालशर्प योग छैन ।'],
    [{ present: null, name: null }, 'यहाँको कुण्डलीमा कालशर्प योग छैन ।'],
  ])('says %j has no kalsarpa', (kalsarpa, text) => {
    expect(getKalsarpaDescText({ type: null, one_line: null, report: null, ...kalsarpa })).toBe(
      text,
    );
  });

  it('names a present kalsarpa', () => {
    const text = getKalsarpaDescText({
      present: true,
      name: 'अनन्त',
      type: null,
      one_line: null,
      report: null,
    });
    expect(text.startsWith('यहाँको कुण्डलीमा अनन्त कालशर्प योग छ । ')).toBe(true);
  });

  // Both rows pass a phase and an end date, so the false row also shows that these are ignored
  // unless the status is true.
  it.each([
    [false, 'यहाँको राशी मेष हो । यहाँलाई हाल साढेसाती दशा छैन ।'],
    [
      true,
      'यहाँको राशी मेष हो । यहाँलाई हाल साढेसातीको शिखर दशा चलिरहेको छ। मेषलाई 5-6-2027 सम्म साढेसाती दशा चल्छ।',
    ],
  ])('writes a sadhe sati whose status is %s', (status, start) => {
    const text = getSadheSatiDescText({
      moon_sign: 'मेष',
      sadhesati_status: status,
      sadhesati_phase: 'शिखर',
      end_date: '5-6-2027',
      consideration_date: null,
      is_saturn_retrograde: null,
      saturn_sign: null,
      is_undergoing_sadhesati: null,
      start_date: null,
      what_is_sadhesati: null,
    });
    expect(text.startsWith(start)).toBe(true);
  });

  // Left raw, the `&` would start a second parameter and the `+` would be read back as a space.
  it('puts the login token into the consultation link as one encoded value', () => {
    expect(paramarshaLink('https://site.example/', 'a+b/c=&x')).toBe(
      'https://site.example/paramarsha/1?token=a%2Bb%2Fc%3D%26x',
    );
  });
});
