import { Cubit } from '@velumar/kit/bloc';
import { latestWins } from '@velumar/kit/latest-wins';
import type { RadioRepo } from '../data/api-client';
import type { Result } from '../data/result';
import type { CurrentProgramCubit } from '../playback/playback-cubits';
import { epgDays, getIndexByEpgList, sortedByTime, type Epg, type Program } from './guide-records';
import { BOUNDARY_MARGIN_MS, programmeOnAir } from './on-air';
import { stationDateText } from './station-time';

export type RadioEpgState =
  | { readonly type: 'initial' }
  | { readonly type: 'loading' }
  | { readonly type: 'loaded' }
  | { readonly type: 'blank' }
  | { readonly type: 'error'; readonly message: string }
  /** A new answer to which programme is on the air; `serial` makes every answer reach listeners. */
  | { readonly type: 'currentPlaying'; readonly name: string; readonly serial: number };

/** Whether the guide's screens show the loaded guide in this state. */
export const showsGuide = (state: RadioEpgState) =>
  state.type === 'loaded' || state.type === 'currentPlaying';

/** Where the holder learns that the player stopped playing. */
export interface PlaybackSource {
  subscribe(listener: (notPlaying: boolean) => void): () => void;
}

export interface RadioEpgDeps {
  readonly radioRepo: Pick<RadioRepo, 'getRadioEpg'>;
  readonly currentProgramCubit: CurrentProgramCubit;
  /** True whenever the player is not playing. */
  readonly playback: PlaybackSource;
  readonly unexpectedError: string;
  /** The wall-clock moment being heard (the live edge, or inside a past programme). */
  readonly heardAt?: () => Date;
  readonly now?: () => number;
}

/**
 * The playing station's programme guide: its days, the chosen day's programmes and which of
 * them is on the air, kept current by one timer that waits for the next programme boundary.
 * One holder per opening of the radio: closing it releases the timer and the playback listener,
 * so no boundary look outlives the screens.
 */
export class RadioEpgCubit extends Cubit<RadioEpgState> {
  currentProgramIndex: number | null = null;
  selectedDate = '';
  programs: Program[] = [];
  epgList: Epg[] = [];
  isEpgRadioTap = false;
  /** The station whose guide was asked for last. */
  guideSlug: string | null = null;
  selectedDateIndex: number | null = null;
  #timer: ReturnType<typeof setTimeout> | null = null;
  #serial = 0;
  /** Only the guide asked for last is taken: a station left behind answers into nothing. */
  readonly #guides = latestWins();
  /** A boundary look was waiting when playback stopped. */
  #cut = false;
  readonly #release: () => void;
  readonly #now: () => number;

  constructor(private readonly deps: RadioEpgDeps) {
    super({ type: 'initial' });
    this.#now = deps.now ?? Date.now;
    this.#release = deps.playback.subscribe((notPlaying) => {
      if (notPlaying) {
        this.#cut = this.#cut || this.#timer !== null;
        this.cancelTimer();
        return;
      }
      // Playing again after a pause or a change of source: the boundary chain picks up from
      // the moment heard, instead of staying cut until the next seek or guide load.
      if (!this.#cut || deps.heardAt === undefined) return;
      this.#cut = false;
      // Over the day heard, not another one the sheet was showing.
      const heard = this.#heardAt();
      this.selectDay(stationDateText(heard));
      this.refreshProgramName(this.programs, new Date(heard.getTime() + BOUNDARY_MARGIN_MS));
    });
  }

  /** Whether a boundary look is waiting. */
  get hasTimer(): boolean {
    return this.#timer !== null;
  }

  /** Loads the station's guide; resolves true when its reply was taken (no later ask came). */
  async getRadioEpg(slug: string, programTimeFromFcm?: Date): Promise<boolean> {
    const isLatest = this.#guides.begin();
    this.safeEmit({ type: 'loading' });
    const result = await this.deps.radioRepo.getRadioEpg(slug);
    if (!isLatest()) return false;
    this.#showGuide(result, programTimeFromFcm);
    return true;
  }

  #showGuide(result: Result<unknown>, programTimeFromFcm: Date | undefined): void {
    if (result.error !== null) {
      this.safeEmit({ type: 'error', message: result.error.message || this.deps.unexpectedError });
      return;
    }
    try {
      const data = result.data;
      if (data === '') return this.safeEmit({ type: 'blank' });
      const reply = data as { message_code?: unknown; result?: unknown };
      if ((reply.message_code ?? 0) !== 200) return this.safeEmit({ type: 'blank' });
      const days = epgDays(reply.result);
      if (days.length === 0) throw new Error('The guide has no days');
      this.epgList = days;
      // Without a time of its own, the guide stands on the moment heard: the live edge, or the
      // past programme still playing when the radio is opened again over it.
      const heard = this.#heardAt();
      this.selectedDate = stationDateText(
        programTimeFromFcm === undefined ? heard : new Date(this.#now()),
      );
      this.selectedDateIndex = getIndexByEpgList(days, this.selectedDate);
      this.setEpgData(programTimeFromFcm ?? new Date(heard.getTime() + BOUNDARY_MARGIN_MS));
      this.safeEmit({ type: 'loaded' });
    } catch (error) {
      this.safeEmit({
        type: 'error',
        message: error instanceof Error ? error.message : String(error),
      });
    }
  }

  #heardAt(): Date {
    return this.deps.heardAt?.() ?? new Date(this.#now());
  }

  /** Takes the selected day (the first when none is), sorted by start, and looks at `time`. */
  setEpgData(time: Date): void {
    const day = this.epgList[this.selectedDateIndex ?? 0];
    this.programs = sortedByTime(day?.programs ?? []);
    if (this.programs.length > 0) this.refreshProgramName(this.programs, time);
  }

  /** Selects the guide day of `date` ("yyyy-MM-dd"), the first day when the guide lacks it. */
  selectDay(date: string): void {
    this.selectedDate = date;
    this.selectedDateIndex = getIndexByEpgList(this.epgList, date);
    this.programs = sortedByTime(this.epgList[this.selectedDateIndex ?? 0]?.programs ?? []);
  }

  /** Finds the programme on the air at `time`, emits its name and waits for the next boundary. */
  refreshProgramName(list: readonly Program[], time: Date): void {
    this.cancelTimer();
    this.#cut = false;
    if (this.isClosed) return;
    const answer = programmeOnAir(
      list,
      time,
      new Date(this.#now()),
      this.epgList,
      this.selectedDate,
    );
    if (answer.kind === 'unchanged') return;
    // The look went on into the following day: the guide stands on it, so the sheet marks
    // the programme in that day's list.
    if (answer.date !== this.selectedDate) this.selectDay(answer.date);
    const wake = answer.wake;
    if (wake !== null) {
      this.#timer = setTimeout(() => {
        this.#timer = null;
        if (wake.date !== this.selectedDate) this.selectDay(wake.date);
        this.refreshProgramName(wake.programs, wake.at);
      }, wake.delayMs);
    }
    if (answer.kind === 'onAir') {
      this.currentProgramIndex = answer.index;
      this.#emitName(answer.name);
      return;
    }
    this.currentProgramIndex = -1;
    if (answer.kind === 'dayOver') this.deps.currentProgramCubit.setCurrentProgramName('');
    else this.#emitName('');
  }

  /**
   * Another station is heard (one without a guide, or one whose guide is still to come): the
   * guide of the one before is left behind, a guide still on its way for it too, so none of
   * that station's programmes is named over this one (when it plays again after a pause, or
   * plays one of its past programmes).
   */
  leaveGuide(): void {
    this.#guides.retire();
    this.cancelTimer();
    this.#cut = false;
    this.isEpgRadioTap = false;
    this.guideSlug = null;
    this.epgList = [];
    this.programs = [];
    this.selectedDateIndex = null;
    this.currentProgramIndex = null;
  }

  cancelTimer(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }

  /** The player screens show the name through the current-programme holder. */
  #emitName(name: string): void {
    this.deps.currentProgramCubit.setCurrentProgramName(name);
    this.#serial += 1;
    this.safeEmit({ type: 'currentPlaying', name, serial: this.#serial });
  }

  override async close(): Promise<void> {
    this.#guides.retire();
    this.cancelTimer();
    this.#release();
    await super.close();
  }
}

/** The player's state as the guide needs it: true whenever it is not playing. */
export function notPlayingOf(source: {
  subscribe(
    listener: (state: { readonly playing: boolean; readonly processing: string }) => void,
  ): () => void;
}): PlaybackSource {
  return {
    subscribe(listener) {
      let last: boolean | null = null;
      return source.subscribe((state) => {
        const notPlaying = !(state.playing && state.processing === 'ready');
        if (notPlaying === last) return;
        last = notPlaying;
        listener(notPlaying);
      });
    },
  };
}
