import { createBlocKey } from '@velumar/kit/bloc';
import type { Cubit } from '@velumar/kit/bloc';

/** One news item seen in a list (an impression) or one article page viewed. */
export interface NewsHit {
  /** The partner's Universal Analytics tracking id; empty when it has none. */
  readonly ua: string;
  readonly link: string;
  readonly title: string;
  /** The partner's GA4 measurement id; empty when none. */
  readonly ga4Code: string;
  /** The partner's GA4 API secret; empty when none. */
  readonly apiSecret: string;
  readonly isSyndicated: boolean;
  /** Whether the maker counts it as an impression too. */
  readonly sendToServer: boolean;
}

/** Where the news screens report what readers see; returns at once, nothing is awaited. */
export interface NewsImpressions {
  pushGA(hit: NewsHit): void;
}

/** The app-wide holder of the news impressions, as the news screens find it. */
export const NewsImpressionsKey = createBlocKey<Cubit<number> & NewsImpressions>('GaCubit');
