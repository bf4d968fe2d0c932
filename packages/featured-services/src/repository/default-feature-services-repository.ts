import type { JobRunner } from '@velumar/kit/jobs';
import type { FeatureServicesJobs } from '../core/feature-services-jobs';
import { Timber } from '../core/timber';
import {
  Placement,
  type FeaturedServicesCircularModel,
  type FeaturedServicesRectangularModel,
  type HomeBanner,
} from '../records/featured-services-records';
import { formatBannerTime, parseBannerTime } from './banner-time';
import type { FeatureServicesHttpDao } from './feature-services-http-dao';
import type { FeatureServicePrefDao } from './feature-service-pref-dao';

/** The banners of the four home sections, in this order. */
export type RectangularBanners = readonly [
  calendar: HomeBanner[],
  service: HomeBanner[],
  event: HomeBanner[],
  blog: HomeBanner[],
];

const SLUGS = ['calendar', 'service', 'event', 'blog'] as const;
type Slug = (typeof SLUGS)[number];
const COUNTER_LINES: Readonly<Record<Slug, string>> = {
  calendar: 'Calendar Counter == ',
  service: 'Service Counter == ',
  event: 'Event Counter === ',
  blog: 'Blog Counter === ',
};

export interface FeatureServicesRepository {
  fetchRectangularServiceBanners(): Promise<RectangularBanners>;
  fetchCircularServiceBanners(): Promise<FeaturedServicesCircularModel[]>;
  /** Moves every section on to its next banner row. */
  setRectServicesCounters(): void;
  getServiceInterval(): Promise<number>;
  getTimerServiceValue(): Promise<boolean>;
}

function isSlug(slug: string | null): slug is Slug {
  return (SLUGS as readonly (string | null)[]).includes(slug);
}

/**
 * The banners of the home screen: the circular icons as the server sends them, and the
 * rectangular rows of the four sections, from the newest of the reply and the stored copy,
 * one row per section at a time, without banners whose end has passed.
 */
export class DefaultFeatureServicesRepository implements FeatureServicesRepository {
  private readonly counters: Record<Slug, number> = { calendar: 0, service: 0, event: 0, blog: 0 };
  private placements: readonly Placement[] | null = null;
  // Refilled in place, so a holder of an earlier result sees the new banners.
  private readonly lists: RectangularBanners = [[], [], [], []];

  constructor(
    private readonly http: FeatureServicesHttpDao,
    private readonly prefs: FeatureServicePrefDao,
    private readonly worker: JobRunner<FeatureServicesJobs>,
    private readonly now: () => number = Date.now,
  ) {}

  async fetchRectangularServiceBanners(): Promise<RectangularBanners> {
    try {
      if (!(await this.prefs.getRectangularServiceEnable())) return emptyBanners();
      const storedDate = this.prefs.fetchLastUpdatedDate();
      const storedCountry = this.prefs.getRectangleBannerCountryCode();
      const reply = await this.http.fetchRectangularServiceBanners();
      if (reply.data === undefined) {
        await this.useStoredCopy();
      } else if (reply.data.lastUpdatedDate !== null) {
        await this.chooseCopy(reply.data, reply.data.lastUpdatedDate, storedDate, storedCountry);
      } else if (this.placements === null) {
        // A reply without a date (a gateway's or the host's message in a 200) is not compared
        // and leaves the banners as they are: at a start, before any, the stored copy's.
        await this.useStoredCopy();
      }
      if (!this.placements || this.placements.length === 0) return emptyBanners();
      for (const placement of this.placements) this.showRow(placement);
      // A section the placements no longer fill keeps its banners, but none past its end.
      for (const list of this.lists) {
        const live = list.filter((banner) => this.isShowing(banner));
        if (live.length < list.length) list.splice(0, list.length, ...live);
      }
      return this.lists;
    } catch (error) {
      Timber.d(`FEATURE SERVICE RECTANGLE ERROR : ${String(error)}`);
      return emptyBanners();
    }
  }

  async fetchCircularServiceBanners(): Promise<FeaturedServicesCircularModel[]> {
    if (!(await this.prefs.getCircularServiceEnable())) return [];
    const reply = await this.http.fetchCircularServiceBanners();
    return reply.data ?? [];
  }

  setRectServicesCounters(): void {
    for (const slug of SLUGS) this.counters[slug] += 1;
  }

  getServiceInterval(): Promise<number> {
    return this.prefs.getServiceInterval();
  }

  getTimerServiceValue(): Promise<boolean> {
    return this.prefs.isTimerServiceEnabled();
  }

  /** The reply when it is another country's or newer than the stored copy, else the copy. */
  private async chooseCopy(
    reply: FeaturedServicesRectangularModel,
    replyDate: string,
    storedDate: string,
    storedCountry: string,
  ): Promise<void> {
    const replyTime = parseBannerTime(replyDate);
    // A reply without a country differs from every stored code.
    if (reply.country === null || reply.country !== storedCountry || storedDate === '') {
      await this.takeReply(reply, replyTime);
      return;
    }
    if (replyTime > parseBannerTime(storedDate)) {
      await this.takeReply(reply, replyTime);
      return;
    }
    if (!(await this.useStoredCopy())) await this.takeReply(reply, replyTime);
  }

  /** Makes the stored placements current; false when there is no readable copy. */
  private async useStoredCopy(): Promise<boolean> {
    const stored = this.prefs.getRectangularServiceData();
    if (!Array.isArray(stored.data)) return false;
    const placements = await this.worker.run('readPlacements', stored.data);
    if (placements === null) return false;
    this.placements = placements;
    return true;
  }

  /**
   * Makes the reply current and stores it. Its date and country are stored only once the copy
   * was kept: beside an older copy they would make the next start throw the same reply away as
   * not newer. A refused write is logged; the next reply is then taken again.
   */
  private async takeReply(
    reply: FeaturedServicesRectangularModel,
    replyTime: number,
  ): Promise<void> {
    this.placements = reply.placement;
    const json = JSON.stringify(reply.placement?.map(Placement.toJson) ?? null);
    if (!(await this.prefs.saveRectangularService(json))) {
      Timber.e('The banner copy was not stored');
      return;
    }
    const [dated, placed] = await Promise.all([
      this.prefs.saveRectServiceLastUpdatedDate(formatBannerTime(replyTime)),
      this.prefs.setRectangleBannerCountryCode(reply.country ?? ''),
    ]);
    if (dated && placed) return;
    Timber.e('The date or country of the banner copy was not stored');
    // The copy is now another country's than the stored code says: without a date it is never
    // preferred to a reply, which the next fetch takes again.
    if (!placed && !(await this.prefs.saveRectServiceLastUpdatedDate(''))) {
      Timber.e('The date of the banner copy was not cleared');
    }
  }

  /** The section's current row, without banners past their end. */
  private showRow(placement: Placement): void {
    const rows = placement.bannerRow;
    if (!rows || rows.length === 0 || !isSlug(placement.slug)) return;
    const slug = placement.slug;
    if (this.counters[slug] >= rows.length) this.counters[slug] = 0;
    Timber.d(`${COUNTER_LINES[slug]}${this.counters[slug]}`);
    const row = rows[this.counters[slug]];
    const list = this.lists[SLUGS.indexOf(slug)]!;
    const kept = (row?.homeBanner ?? []).filter((banner) => this.isShowing(banner));
    list.splice(0, list.length, ...kept);
  }

  private isShowing(banner: HomeBanner): boolean {
    try {
      if (banner.endTime === null) throw new Error(`Banner ${banner.id} has no end time`);
      return this.now() < parseBannerTime(banner.endTime);
    } catch (error) {
      Timber.e(String(error));
      return false;
    }
  }
}

function emptyBanners(): RectangularBanners {
  return [[], [], [], []];
}
