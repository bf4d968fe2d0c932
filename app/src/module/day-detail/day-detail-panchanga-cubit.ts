import { Cubit } from '@velumar/kit/bloc';
import type { DateTime } from '@velumar/kit/date-time';
import { latestWins } from '@velumar/kit/latest-wins';
import { DateExtension } from '../../core/calendar/date-extension';
import type { DateMappingBase } from '../../core/calendar/date-mapping-base';
import { Timber } from '../../core/logger/timber';
import { isConnectionFailure } from '../../core/http/no-connection';
import type { PanchangaTexts } from '../../model/panchanga/panchanga-texts';
import type { PanchangaRepository } from '../../repository/panchanga/panchanga-repository';
import { panchangaDayKey, routeDateText } from './day-detail-texts';

/** The day's panchanga texts; a stored day without them is an empty map. */
export type PanchangaMap = Partial<PanchangaTexts>;

export type DayDetailPanchangaState =
  | { readonly type: 'initial' }
  | { readonly type: 'loading' }
  | { readonly type: 'loaded'; readonly texts: PanchangaMap }
  | { readonly type: 'error' }
  | { readonly type: 'noNetwork' };

export interface DayDetailPanchangaOptions {
  readonly dateMapping: DateMappingBase;
  readonly date: DateTime;
  readonly repository: Pick<PanchangaRepository, 'getPanchangaDataByDate'>;
  /** The device's clock: the request carries its time of day. */
  readonly deviceNow: () => DateTime;
  readonly isOnline: () => boolean;
}

/** The panchanga of one day page: the stored day, else the download. */
export class DayDetailPanchangaCubit extends Cubit<DayDetailPanchangaState> {
  readonly #loads = latestWins();

  constructor(private readonly options: DayDetailPanchangaOptions) {
    super({ type: 'initial' });
  }

  /**
   * Loads the day's panchanga. Loads may overlap (a pull to refresh during a load), and each
   * asks at its own time of day: only the latest one started publishes its answer.
   */
  async generatePanchanga(): Promise<void> {
    const { dateMapping, date, repository, deviceNow, isOnline } = this.options;
    const isLatest = this.#loads.begin();
    this.emit({ type: 'loading' });
    try {
      const key = panchangaDayKey(dateMapping.getBs(date));
      const time = DateExtension.format(deviceNow(), 'HH:mm:ss');
      const texts = await repository.getPanchangaDataByDate(key, false, routeDateText(date), time);
      if (!isLatest()) return;
      // The repository answers a failed download with what it has stored, else nothing: with
      // nothing stored and no network, say that the network is missing.
      if (texts === null) this.emit({ type: isOnline() ? 'error' : 'noNetwork' });
      else this.emit({ type: 'loaded', texts });
    } catch (error) {
      Timber.d(`The panchanga of ${date.toIso8601String()} could not be read: ${String(error)}`);
      // The browser may count itself online on a network that does not reach the server.
      const unreached = isConnectionFailure(error) || !isOnline();
      if (isLatest()) this.emit({ type: unreached ? 'noNetwork' : 'error' });
    }
  }
}
