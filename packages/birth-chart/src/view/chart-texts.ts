import type { KalsarpaModel, SadheSatiDashaModel, VimshottariDashaModel } from '../data/records';

export function getKalsarpaDescText(kalsarpa: KalsarpaModel): string {
  if (kalsarpa.present !== true) return 'यहाँको कुण्डलीमा कालशर्प योग छैन ।';
  return `यहाँको कुण्डलीमा ${kalsarpa.name ?? ''} कालशर्प योग छ । कालशर्प योगमा विभिन्न प्रकारका फलहरू हुन्छन् । विस्तृत जानकारी लिनका लागि अनलाइन Velumar ज्योतिष सेवा लिनुहोस ।`;
}

export function getSadheSatiDescText(sadheSati: SadheSatiDashaModel): string {
  const sign = sadheSati.moon_sign ?? '';
  const opening = `यहाँको राशी ${sign} हो । `;
  if (sadheSati.sadhesati_status !== true) return `${opening}यहाँलाई हाल साढेसाती दशा छैन ।`;
  return `${opening}यहाँलाई हाल साढेसातीको ${sadheSati.sadhesati_phase ?? ''} दशा चलिरहेको छ। ${sign}लाई ${sadheSati.end_date ?? ''} सम्म साढेसाती दशा चल्छ। साढेसातीको प्रभावको बारेमा बुझ्न अनलाइन Velumar ज्योतिष सेवा लिनुहोस् ।`;
}

/** The five dasha levels, with their Nepali names, from the longest period down. */
export const DASHA_LEVELS = [
  ['महा दशा', 'major'],
  ['अन्तर्दशा', 'minor'],
  ['प्रत्यन्तर्दशा', 'sub_minor'],
  ['शुक्ष्म दशा', 'sub_sub_minor'],
  ['प्रण दशा', 'sub_sub_sub_minor'],
] as const;

/** "यहाँलाई अहिले … को प्रणदशा चलिरहेको छ । ": the periods running now. */
export function currentPeriodSentence(dasha: VimshottariDashaModel): string {
  const planet = (level: (typeof DASHA_LEVELS)[number][1]) => dasha[level]?.planet ?? '';
  return (
    `यहाँलाई अहिले ${planet('major')} को महादशा भित्र ${planet('minor')} को अन्तर्दशा भित्र ` +
    `${planet('sub_minor')} को प्रत्यन्तर्दशा भित्र ${planet('sub_sub_minor')} को शुक्ष्मदशा भित्र ` +
    `${planet('sub_sub_sub_minor')} को प्रणदशा चलिरहेको छ । `
  );
}

/** The consultation page of the site, without the login token. */
export function paramarshaPage(siteUrl: string): string {
  return new URL('paramarsha/1', siteUrl).href;
}

/** The consultation page with the login token, encoded so that it stays one query value. */
export function paramarshaLink(siteUrl: string, token: string): string {
  const url = new URL(paramarshaPage(siteUrl));
  url.searchParams.set('token', token);
  return url.href;
}
