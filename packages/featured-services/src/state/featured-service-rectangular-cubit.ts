import { Cubit } from '@velumar/kit/bloc';
import { Timber } from '../core/timber';
import type {
  FeatureServicesRepository,
  RectangularBanners,
} from '../repository/default-feature-services-repository';

export type FeaturedServiceRectangularState =
  | { readonly type: 'FeaturedServiceRectangularInitial' }
  | {
      readonly type: 'FeatureServiceRectangularFetched';
      readonly banners: RectangularBanners;
      /** Makes every fetched state differ from the one before, so each reaches the views. */
      readonly serial: number;
    };

/**
 * The current banner row of each home section, and the rotation that moves them on. One
 * rotation timer at most, however often it is asked to start; closing stops it.
 */
export class FeaturedServiceRectangularCubit extends Cubit<FeaturedServiceRectangularState> {
  private serial = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private starting: Promise<void> | null = null;

  constructor(private readonly repository: FeatureServicesRepository) {
    super({ type: 'FeaturedServiceRectangularInitial' });
    this.onServiceBannerChange = this.onServiceBannerChange.bind(this);
  }

  /**
   * Starts the rotation when the configuration asks for it. Once it runs, later calls change
   * nothing; while it is switched off, a later call looks at the configuration again.
   */
  startService(): Promise<void> {
    this.starting ??= this.startTimer();
    return this.starting;
  }

  async fetchServiceData(): Promise<void> {
    const banners = await this.repository.fetchRectangularServiceBanners();
    this.safeEmit({ type: 'FeatureServiceRectangularFetched', banners, serial: ++this.serial });
  }

  setCounters(): void {
    this.repository.setRectServicesCounters();
  }

  /** The next row of every section, fetched again. */
  onServiceBannerChange(): void {
    this.setCounters();
    void this.fetchServiceData();
  }

  override async close(): Promise<void> {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    await super.close();
  }

  private async startTimer(): Promise<void> {
    const enabled = await this.repository.getTimerServiceValue();
    Timber.d(`Timer service ${enabled}`);
    if (!enabled) {
      this.starting = null;
      return;
    }
    const period = await this.repository.getServiceInterval();
    if (this.isClosed) return;
    this.timer = setInterval(this.onServiceBannerChange, period);
  }
}
