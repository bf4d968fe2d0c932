import { Cubit } from '@velumar/kit/bloc';
import { Timber } from '../../core/logger';
import { PngAssets } from '../../shared/images/png-assets';
import type { SplashPageRepository } from '../../repository/splash-page/splash-page-repository';
import type { WalkThroughRepository } from '../../repository/walk-through/walk-through-repository';

/** One page of the app tour: its image and the translation keys of its texts. */
export interface WalkThroughPageInfoModel {
  readonly image: string;
  readonly title: string;
  readonly description: string;
}

export interface WalkThroughState {
  /** True exactly while the last page is shown. */
  readonly hideRightButton: boolean;
  readonly pageIndex: number;
  /** True once the tour has been completed. */
  readonly isFinish: boolean;
}

export const WALK_THROUGH_INITIAL_STATE: WalkThroughState = {
  hideRightButton: false,
  pageIndex: 0,
  isFinish: false,
};

export const WALK_THROUGH_PAGES: readonly WalkThroughPageInfoModel[] = [
  {
    image: PngAssets.walkThrough1Light,
    title: 'app_tour_welcome',
    description: 'app_tour_welcome_desc',
  },
  {
    image: PngAssets.walkThrough2Light,
    title: 'app_tour_events',
    description: 'app_tour_events_desc',
  },
  {
    image: PngAssets.walkThrough3Light,
    title: 'app_tour_calendar',
    description: 'app_tour_calendar_desc',
  },
  {
    image: PngAssets.walkThrough4Light,
    title: 'app_tour_panchanga',
    description: 'app_tour_panchanga_desc',
  },
  {
    image: PngAssets.walkThrough5Light,
    title: 'app_tour_rashifal',
    description: 'app_tour_rashifal_desc',
  },
  { image: PngAssets.walkThrough6Light, title: 'app_tour_news', description: 'app_tour_news_desc' },
];

/** Delay between storing the tour's end and leaving it. */
export const FINISH_DELAY_MS = 350;

/** The app tour's page and its end, which marks the walk-through as seen. */
export class WalkThroughCubit extends Cubit<WalkThroughState> {
  readonly pages = WALK_THROUGH_PAGES;

  constructor(
    private readonly walkThroughRepository: WalkThroughRepository,
    private readonly splashRepository: Pick<SplashPageRepository, 'setAppLaunchStatus'>,
    private readonly wait: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
  ) {
    super(WALK_THROUGH_INITIAL_STATE);
  }

  ontabChanged(index: number): void {
    this.safeEmit({
      ...this.state,
      pageIndex: index,
      hideRightButton: index + 1 === this.pages.length,
    });
  }

  /** Stores the tour's end and then reports it; a failed store leaves the tour on screen. */
  async onComplete(): Promise<void> {
    await this.walkThroughRepository.saveWalkThroughHistory();
    await this.walkThroughRepository.saveIsOpenApp();
    // The same flag was kept by saveIsOpenApp above; a refusal here only needs its trace.
    this.splashRepository
      .setAppLaunchStatus()
      .catch((error: unknown) => Timber.e('The first-launch flag could not be stored', error));
    await this.wait(FINISH_DELAY_MS);
    this.safeEmit({ ...this.state, isFinish: true });
  }
}
