import { latestWins } from '@velumar/kit/latest-wins';
import type { ChartRequest } from '../data/api-client';
import type { KundaliRepository } from '../data/kundali-repository';
import type {
  AstroDetailsModel,
  GeoName,
  HoroChartModel,
  KalsarpaModel,
  SadheSatiDashaModel,
  UserDetailsModel,
  VimshottariDashaModel,
} from '../data/records';
import { NO_REPLY, type DataError } from '../data/result';
import { ChangeNotifier } from './change-notifier';
import type { ViewModel } from './view-model';

export enum STATUS {
  ERROR = 'ERROR',
  NO_INTERNET = 'NO_INTERNET',
  LOADING = 'LOADING',
  SUCCESS = 'SUCCESS',
}

/** The five astrology replies of one profile, fetched side by side, with the page's status. */
export class KundaliViewModel extends ChangeNotifier {
  readonly repository: KundaliRepository;
  userDetailsModel: UserDetailsModel | null = null;
  astroDetailsModel: AstroDetailsModel | null = null;
  kalsarpaModel: KalsarpaModel | null = null;
  vimshottariDashaModel: VimshottariDashaModel | null = null;
  sadheSatiDashaModel: SadheSatiDashaModel | null = null;
  geoName: GeoName | null = null;
  horoChartList: HoroChartModel[] = [];
  status: STATUS = STATUS.LOADING;
  /** Replies for an earlier profile that arrive late are not counted for this one. */
  readonly #profiles = latestWins();

  constructor(readonly viewModel: ViewModel) {
    super();
    this.repository = viewModel.repository;
  }

  /**
   * Starts the chart requests for the profile; once the chart and the basic details have both
   * arrived a new profile (`saved` false) is added to the saved ones, the page left or not.
   * @returns whether the chart came: asked with the user's id, the service keeps the profile
   */
  fetchAllData(request: ChartRequest, saved: boolean): Promise<boolean> {
    const isLatest = this.#profiles.begin();
    // The profile of this call: the page that showed it may be left before the replies come.
    const profile = this.userDetailsModel;
    this.status = STATUS.LOADING;
    // Nothing of the profile before stays on this one's page, not even when its requests fail.
    this.horoChartList = [];
    this.astroDetailsModel = null;
    this.kalsarpaModel = null;
    this.sadheSatiDashaModel = null;
    this.vimshottariDashaModel = null;
    this.geoName = null;
    const body: Record<string, string | null> = { ...request };
    if (body['location'] === undefined || body['location'] === null) body['location'] = 'Kathmandu';
    if (this.viewModel.userId !== '' && body['user_id'] === undefined) {
      body['user_id'] = this.viewModel.userId;
    }
    // A signed-in user's new profile is the device's only while they are still its user; a
    // guest's stays on the device as their other profiles do when they sign in.
    const sentFor = { userId: this.viewModel.userId };
    const leftDevice = () => sentFor.userId !== '' && this.viewModel.signedOutSince(sentFor);
    // Replies of a call that another has followed still count for its own profile: a new one
    // is saved once both have come, whichever page is shown by then.
    let counter = 0;
    const counted = () => {
      counter += 1;
      this.check(counter, saved || leftDevice(), profile, isLatest());
    };
    const chart = this.repository.fetchHoroChart(body).then((result) => {
      if (result.error !== null) {
        if (isLatest()) this.checkStatus(result.error);
      } else {
        if (isLatest()) this.horoChartList = result.data;
        counted();
      }
      return result.error === null;
    });
    if (profile !== null && body['user_id'] !== undefined) this.viewModel.chartSent(profile, chart);
    void this.repository.fetchAstroDetails(body).then((result) => {
      if (result.error !== null) {
        if (isLatest()) this.checkStatus(result.error);
        return;
      }
      if (isLatest()) this.astroDetailsModel = result.data;
      counted();
    });
    void this.getKalsarpaDosh(body, isLatest);
    void this.getSadheSatiDasha(body, isLatest);
    void this.getVimshottariDasha(body, isLatest);
    return chart;
  }

  private async getKalsarpaDosh(body: ChartRequest, isLatest: () => boolean): Promise<void> {
    const result = await this.repository.fetchKalsarpa(body);
    if (result.error !== null || !isLatest()) return;
    this.kalsarpaModel = result.data;
    this.notifyListeners();
  }

  private async getSadheSatiDasha(body: ChartRequest, isLatest: () => boolean): Promise<void> {
    const result = await this.repository.fetchSadheSatiDasha(body);
    if (result.error !== null || !isLatest()) return;
    this.sadheSatiDashaModel = result.data;
    this.notifyListeners();
  }

  private async getVimshottariDasha(body: ChartRequest, isLatest: () => boolean): Promise<void> {
    const result = await this.repository.fetchVimshottariDasha(body);
    if (result.error !== null || !isLatest()) return;
    this.vimshottariDashaModel = result.data;
    this.notifyListeners();
  }

  private checkStatus(error: DataError): void {
    // Only a request without a reply is the connection's fault; an unreadable one is the server's.
    this.status = error.errorCode === NO_REPLY ? STATUS.NO_INTERNET : STATUS.ERROR;
    this.notifyListeners();
  }

  private check(
    count: number,
    saved: boolean,
    profile: UserDetailsModel | null,
    shown: boolean,
  ): void {
    if (count !== 2 || (shown && this.status !== STATUS.LOADING)) return;
    if (shown) {
      this.status = STATUS.SUCCESS;
      this.notifyListeners();
    }
    if (!saved && profile !== null) {
      void this.repository.saveKundaliToPref(profile).then(async (stored) => {
        if (!stored) this.viewModel.reportWriteFailure('the new profile was not saved');
        await this.viewModel.fetchSavedUserDetails();
      });
    }
    void this.viewModel.fetchUserDetails();
  }
}
