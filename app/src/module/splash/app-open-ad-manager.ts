import { onDemand } from '@velumar/kit/on-demand';
import type { AdNetwork } from '@velumar/platform/ads';
import type { AppOpenAdLoader, AppOpenAdManagerOptions } from './app-open-ad-step';
import type { AppOpenAdWork } from './app-open-ad-work';

/** The network code of the mobile ads service, the one network with app-open ads. */
const MOBILE_ADS = 'GG';

/** The unit id of the slot's mobile-ads network; undefined when the slot has none. */
export function mobileAdsUnitOf({
  networks,
  units,
}: Pick<AppOpenAdManagerOptions, 'networks' | 'units'>): string | undefined {
  const position = networks.indexOf(MOBILE_ADS);
  return position < 0 ? undefined : (units[position] ?? '');
}

/**
 * The ad's work, fetched with the first load of a slot with a mobile-ads unit: a launch whose
 * slot has none (the built-in table serves no app-open slot) answers false without it.
 */
const workCode = onDemand(async () => (await import('./app-open-ad-work')).AppOpenAdWork);

/**
 * Loads and shows one app-open ad of the slot's mobile-ads unit (`AppOpenAdWork`), its code
 * loaded with the first load. Code that cannot be loaded fails the load as a network's failure
 * does: no ad, and the launch goes on.
 */
export class AppOpenAdManager implements AppOpenAdLoader {
  readonly #work = onDemand(
    async () => new (await workCode.get())(this.network, this.options, this.log),
  );

  constructor(
    private readonly network: AdNetwork,
    private readonly options: AppOpenAdManagerOptions,
    private readonly log: (message: string) => void,
  ) {}

  /** As `AppOpenAdWork.loadAd`; false when its code cannot be loaded. */
  async loadAd(): Promise<boolean> {
    if (mobileAdsUnitOf(this.options) === undefined) return false;
    const work = await this.#loaded();
    return work === undefined ? false : work.loadAd();
  }

  /** As `AppOpenAdWork.showAdIfAvailable`; false, as a show that threw, without its code. */
  async showAdIfAvailable(): Promise<boolean> {
    const work = await this.#loaded();
    return work === undefined ? false : work.showAdIfAvailable();
  }

  async #loaded(): Promise<AppOpenAdWork | undefined> {
    try {
      return this.#work.loaded ?? (await this.#work.get());
    } catch (error) {
      this.log(
        `AOADS GG {${this.options.slotCode}} : Load failed code:internal-error ${String(error)}`,
      );
      return undefined;
    }
  }
}
