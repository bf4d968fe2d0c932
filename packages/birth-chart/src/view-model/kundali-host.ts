import type { LoginRenewer } from '@velumar/kit/login-renewal';
import type { KundaliDataHost } from '../data/kundali-repository';

/** A Gregorian calendar date. */
export interface AdDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** What the app hands the birth chart: its date mapping, analytics, ads and navigation. */
export interface KundaliHost extends KundaliDataHost {
  /** Days of a BS month; throws outside the app's mapping. */
  numberOfDaysInBsMonth(year: number, month: number): number;
  /** The AD date of a BS date; throws outside the app's mapping. */
  getAdDateFromBs(year: number, month: number, day: number): AdDate;
  /** The BS date of an AD date as a Nepali text ("वैशाख १, २०८१"). */
  getFormattedBsFromAd(date: AdDate): string;
  readonly currentBsYear: number;
  readonly currentBsMonth: number;
  sendAnalyticsEvent(category: string, action: string, label: string): void;
  sendScreen(screenName: string): void;
  /** Asks for the "kundali" interstitial. */
  showInterstitial(): void;
  /**
   * Renews the app's login when the astrology service refuses its token (an expired one); a
   * refused renewal signs the user out of the app.
   */
  readonly renewal?: LoginRenewer;
  /** Opens the app's login screen; true once the user came back signed in. */
  openLogin(): Promise<boolean>;
  /**
   * Opens a page of the site host whose address carries the login (`url`) where no one sees
   * that address: the bar shows `publicUrl`, the page's own without the token.
   */
  openSitePage(url: string, publicUrl: string, title: string): void;
  /** The site host, whose "paramarsha/1" page offers consultations. */
  readonly siteUrl: string;
}
