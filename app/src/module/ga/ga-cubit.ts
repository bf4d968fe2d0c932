import { Cubit } from '@velumar/kit/bloc';
import type { NewsHit, NewsImpressions } from '../../shared/analytics/news-impressions';
import type { CollectionSettings } from './ga-event-call';
import { GAEventCall } from './ga-event-call';
import type { NewsHitConfig } from './ga-config';
import { processNewsLink } from './news-link';
import { UniversalAnalyticsClient } from './universal-analytics-client';

export interface GaServices extends CollectionSettings {
  /** The remote settings of the moment. */
  readonly config: () => NewsHitConfig;
  /** The reader's analytics user id; empty when there is none. */
  readonly userId: () => Promise<string>;
  /** A whole number from 0 up to, not including, `below`. */
  readonly random: (below: number) => number;
}

/** What the partner page view is titled: the app's name before the article's title. */
export const PARTNER_TITLE_PREFIX = 'Velumar: ';
export const PARTNER_REFERRAL_EVENT = 'velumar_referral';
export const PARTNER_REFERRAL_CATEGORY = 'velumar-referral';

/**
 * Reports what news readers see: impressions of list items to the maker's properties, and
 * article views to the property of the source that published the article, over GA4 and the
 * legacy protocol as the settings enable them. Nothing is kept between calls.
 */
export class GaCubit extends Cubit<number> implements NewsImpressions {
  constructor(private readonly services: GaServices) {
    super(0);
  }

  /**
   * Starts the partner's hits and, for an impression, the maker's; waits for neither. A link
   * or a setting that does not read ends that call, as an error no one waits for.
   */
  pushGA({ ua, link, title, ga4Code, apiSecret, isSyndicated, sendToServer }: NewsHit): void {
    void this.pushGAtoPartner(apiSecret, ga4Code, link, title, ua);
    if (sendToServer) void this.pushGAToServer(isSyndicated, link);
  }

  /** The partner's page view of the article, over GA4 when it has a property, else UA. */
  async pushGAtoPartner(
    apiSecret: string,
    ga4Code: string,
    link: string,
    title: string,
    ua: string,
  ): Promise<void> {
    const { services } = this;
    if (ga4Code !== '' && apiSecret !== '') {
      const config = services.config();
      const processed = processNewsLink(link);
      const userId = await services.userId();
      const property = new GAEventCall(services, apiSecret, ga4Code);
      if (config.partnerPage) {
        await property.sendPageView(processed.path, `${PARTNER_TITLE_PREFIX}${title}`, userId);
      }
      if (config.partnerEvent) {
        await property.sendEvents(processed.href, PARTNER_REFERRAL_EVENT, title, userId);
      }
      return;
    }
    if (ua === '') return;
    const config = services.config();
    const processed = processNewsLink(link);
    const client = new UniversalAnalyticsClient(services, ua);
    try {
      if (config.partnerPage) {
        await client.sendPageView({
          dt: title,
          dp: processed.path,
          ds: 'app',
          dr: services.siteHome,
          z: String(services.random(100_000_000)),
          sc: 'start',
        });
      }
      if (config.partnerEvent) {
        await client.sendEvent(PARTNER_REFERRAL_CATEGORY, processed.href, title);
      }
    } finally {
      client.close();
    }
  }

  /** The maker's impression: "fdimpr", or "fdimpr_synd" for a syndicated item. */
  async pushGAToServer(isSyndicated: boolean, link: string): Promise<void> {
    const { services } = this;
    const config = services.config();
    const processed = processNewsLink(link);
    const eventName = isSyndicated ? 'fdimpr_synd' : 'fdimpr';
    const sent: Promise<void>[] = [];
    if (config.ua) {
      const client = new UniversalAnalyticsClient(services, config.serverTrackingId);
      sent.push(
        client
          .sendEvent(eventName, processed.origin, processed.pathAndQuery)
          .finally(() => client.close()),
      );
    }
    if (config.ga4) {
      const property = new GAEventCall(
        services,
        config.serverApiSecret,
        config.serverMeasurementId,
      );
      const userId = await services.userId();
      sent.push(property.sendEvents(processed.origin, eventName, processed.pathAndQuery, userId));
    }
    await Promise.all(sent);
  }
}
