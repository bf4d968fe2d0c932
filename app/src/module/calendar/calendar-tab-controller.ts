import { Cubit } from '@velumar/kit/bloc';
import { DateTime } from '@velumar/kit/date-time';
import { keyedGuard } from '@velumar/kit/keyed-guard';
import type { DateMappingBase } from '../../core/calendar/date-mapping-base';
import { BUNDLE_CALENDAR } from '../../shared/session/vel-cubit';
import { Timber } from '../../core/logger/timber';
import type { CalendarModel } from '../../model/calendar-model';
import type { CalendarBloc } from './calendar-bloc';
import {
  CURRENT_MONTH_PAGE,
  FIRST_ALLOWED_PAGE,
  monthKeyId,
  monthKeyOfPage,
  pageOfBsMonth,
} from './calendar-pages';
import type {
  CalendarAnalytics,
  CalendarSession,
  CalendarTabListener,
  MonthPresenter,
} from './calendar-tab-ports';
import { StringConstants } from '../../shared/utils/string-constants';

/** The analytics names, one table for every report. */
const names = new StringConstants();

/** Prev/next controls animate one page in this time, linearly. */
export const PAGE_ANIMATION_MS = 500;

/** The month pager as the tab drives it. */
export interface MonthPagerHandle {
  /**
   * Slides `pages` on from where the pager is heading: the page at rest, or the end of the
   * slide under way, so that a tap during a slide counts as one more page.
   */
  animateBy(pages: number, durationMs: number): void;
  jumpToPage(page: number): void;
}

/** The ad layer's part that the tab uses. */
export interface CalendarInterstitials {
  /** The interstitial of a feature key, subject to the ad layer's caps. */
  showInterstitialAd(featureKey: string): void;
  /** The calendar's interstitial ("calendar"). */
  showCalendarAds(): void;
}

/** The sheets and messages the add-event button may show. */
export interface AddEventPrompts {
  loginDialogue(): void;
  /** The red, centred "empty_calendar" toast. */
  showEmptyCalendarToast(): void;
  showCreateCalendarDialog(): void;
  /** Tells the user their calendars could not be read. */
  showCalendarsNotRead(): void;
}

export interface CalendarTabControllerDeps {
  readonly bloc: CalendarBloc;
  readonly session: CalendarSession;
  readonly analytics: CalendarAnalytics;
  readonly dateMapping: DateMappingBase;
  readonly nepalNow: () => DateTime;
  readonly ads: CalendarInterstitials;
  /** The logged-in user's own calendars; rejects when they cannot be read. */
  readonly userCalendars: () => Promise<readonly CalendarModel[]>;
  readonly prompts: AddEventPrompts;
  /**
   * Runs work a page change starts that its slide does not show (the interstitial's check, the
   * swipe's report) once the slide's frames are served.
   */
  readonly later: (task: () => void) => void;
}

export interface CalendarTabControllerState {
  readonly currentPage: number;
  /** The pager uses the forward-only physics (on the first allowed page). */
  readonly forwardOnly: boolean;
  /** Bumped when the tab rebuilds without another change. */
  readonly build: number;
}

/**
 * The calendar tab's pager state: which month page is on screen, the live month presenters,
 * the settle rules of swipes, jumps to today, to a picked date and to a handed-over date, and
 * the add-event button.
 */
export class CalendarTabController
  extends Cubit<CalendarTabControllerState>
  implements CalendarTabListener
{
  readonly monthPresenters = new Map<number, MonthPresenter>();
  readonly firstLoadPending = new Map<number, boolean>();
  /** Day 1 of the BS month of the page settled on last. */
  tempDate: DateTime;
  handOverDate: DateTime | null = null;
  isPageMoving = false;
  lastSettledPage: number;
  private pager: MonthPagerHandle | null = null;
  private readonly addEventTaps = keyedGuard<'add'>();

  constructor(private readonly deps: CalendarTabControllerDeps) {
    super({ currentPage: CURRENT_MONTH_PAGE, forwardOnly: false, build: 0 });
    deps.analytics.sendCurrentScreenName(names.calendarTab);
    const handOver = deps.session.extras.get(BUNDLE_CALENDAR);
    this.handOverDate = handOver instanceof DateTime ? handOver : null;
    if (this.handOverDate === null) deps.session.setExtraBundle(deps.nepalNow());
    let page = CURRENT_MONTH_PAGE;
    if (this.handOverDate !== null) page = this.pageOf(this.handOverDate) ?? page;
    this.lastSettledPage = page;
    this.tempDate = this.keyOfPage(page);
    this.emit({ currentPage: page, forwardOnly: page === FIRST_ALLOWED_PAGE, build: 0 });
  }

  get currentPage(): number {
    return this.state.currentPage;
  }

  attachPager(pager: MonthPagerHandle | null): void {
    this.pager = pager;
  }

  /** The key date (day 1 of its BS month, AD) of a page. */
  keyOfPage(page: number): DateTime {
    return monthKeyOfPage(this.deps.bloc.dateTime, page, this.deps.dateMapping);
  }

  onCalendarTabPresenterReady(presenter: MonthPresenter, monthKey: DateTime): void {
    const id = monthKeyId(monthKey);
    if (!this.monthPresenters.has(id)) this.monthPresenters.set(id, presenter);
    if (!this.firstLoadPending.has(id)) this.firstLoadPending.set(id, true);
  }

  onCalendarTabPresenterDispose(monthKey: DateTime): void {
    const id = monthKeyId(monthKey);
    this.monthPresenters.delete(id);
    this.firstLoadPending.delete(id);
  }

  /** Reads every built month again, e.g. after the drawer hid or showed a calendar. */
  reloadMonths(): void {
    for (const presenter of this.monthPresenters.values()) presenter.reinitData();
  }

  onCalendarNextClicked(): void {
    this.pager?.animateBy(1, PAGE_ANIMATION_MS);
  }

  onCalendarPrevClicked(): void {
    this.pager?.animateBy(-1, PAGE_ANIMATION_MS);
  }

  onCalendarTodayClicked(date: DateTime): void {
    Timber.d('ONSEEKTODAYTOCLICKED');
    this.tempDate = date;
    // Today is taken again first, so page 4555 is the month of the current date.
    void this.deps.bloc.add({ type: 'CalendarViewInit' });
    this.jumpTo(CURRENT_MONTH_PAGE);
    this.emit({ ...this.state, build: this.state.build + 1 });
  }

  /**
   * Jumps to the BS month of the date (counted in BS months from today's); that month's list
   * then scrolls to the picked day and blinks it, as for a date handed over.
   */
  onCalendarJumpToClicked(date: DateTime): void {
    void this.deps.bloc.add({ type: 'CalendarViewInit' });
    if (this.pageOf(date) === null) return;
    this.deps.session.setExtraBundle(date);
    this.showHandOver(date);
  }

  fromSearch(): void {
    const handOver = this.deps.session.extras.get(BUNDLE_CALENDAR);
    if (!(handOver instanceof DateTime)) return;
    this.showHandOver(handOver);
  }

  /** Shows the hand-over entry's date: its live month scrolls to it, else the pager moves. */
  private showHandOver(handOver: DateTime): void {
    this.handOverDate = handOver;
    const page = this.pageOf(handOver);
    if (page === null) return;
    const presenter = this.monthPresenters.get(monthKeyId(this.keyOfPage(page)));
    if (presenter !== undefined) {
      this.jumpTo(page);
      presenter.jumpToSelectedDate(handOver);
    } else if (this.currentPage === page) {
      this.monthPresenters.get(monthKeyId(this.tempDate))?.jumpToSelectedDate(handOver);
    } else {
      this.jumpTo(page);
    }
  }

  /** The pager's rounded page changed (mid-drag as well as at rest). */
  onPageChanged(page: number): void {
    // A tab already left shows no ad over the screen that took its place.
    this.deps.later(() => {
      if (!this.isClosed) this.deps.ads.showInterstitialAd('calendar');
    });
    this.emit({ ...this.state, currentPage: page, forwardOnly: page === FIRST_ALLOWED_PAGE });
  }

  /** Every movement of the pager, as a fractional page. */
  onScroll(page: number): void {
    if (this.isPageMoving && page === Math.round(page)) {
      this.isPageMoving = false;
      const settled = Math.trunc(page);
      const label =
        this.lastSettledPage < settled ? names.swipeNextMonth : names.swipePreviousMonth;
      this.deps.later(() => this.deps.analytics.sendEvent(names.calendar, names.swipe, label));
      if (settled === this.lastSettledPage) return;
      this.settleOn(settled);
      return;
    }
    if (this.isPageMoving) return;
    if (page === this.lastSettledPage) return;
    if (Math.abs(this.lastSettledPage - Math.trunc(page)) > 0.1) {
      this.isPageMoving = true;
      // A slide reports its halfway and its end only: an end that is the first movement seen
      // off the settled page is a settle all the same.
      if (page === Math.round(page)) this.onScroll(page);
    }
  }

  /**
   * The add-event button. A tap while the last one still reads the user's calendars does
   * nothing: it would open a second date sheet over the first.
   */
  async onFabClicked(): Promise<void> {
    await this.addEventTaps.run('add', () => this.addEvent());
  }

  private async addEvent(): Promise<void> {
    const { ads, session, prompts, analytics } = this.deps;
    ads.showCalendarAds();
    try {
      if (session.sessionToken !== '') {
        const own = await this.ownCalendars();
        if (own === null) {
          if (!this.isClosed) prompts.showCalendarsNotRead();
        } else if (own.length > 0) {
          // Today as the app's calendar has it (Nepal's), whatever zone the device is in.
          const today = this.deps.nepalNow();
          this.monthPresenters.get(monthKeyId(this.tempDate))?.onFabButtonClicked(today);
        } else {
          prompts.showEmptyCalendarToast();
          if (!this.isClosed) prompts.showCreateCalendarDialog();
        }
      } else {
        prompts.loginDialogue();
      }
    } finally {
      if (!this.isClosed) analytics.sendEvent(names.calendar, names.click, names.plusEvent);
    }
  }

  /** The user's own calendars; null when they could not be read. */
  private async ownCalendars(): Promise<readonly CalendarModel[] | null> {
    try {
      return await this.deps.userCalendars();
    } catch (error) {
      Timber.e("The user's calendars could not be read for a new event", error);
      return null;
    }
  }

  /**
   * The page of a date's BS month, kept inside the pager; null outside the date mapping. It is
   * counted from the today the pages were built from: after midnight into a new month, the
   * clock's today would land one page off the month shown there.
   */
  private pageOf(date: DateTime): number | null {
    try {
      const { dateMapping, bloc } = this.deps;
      const page = pageOfBsMonth(dateMapping.getBs(date), bloc.bsDate);
      return Math.min(Math.max(page, 0), this.lastPage());
    } catch (error) {
      Timber.d(String(error));
      return null;
    }
  }

  private lastPage(): number {
    const count = this.deps.bloc.maxIndex;
    return count > 0 ? count - 1 : Number.MAX_SAFE_INTEGER;
  }

  /** A jump lands at rest: the page is settled at once, without a swipe to report. */
  private jumpTo(page: number): void {
    this.emit({ ...this.state, currentPage: page, forwardOnly: page === FIRST_ALLOWED_PAGE });
    this.isPageMoving = false;
    this.lastSettledPage = page;
    this.tempDate = this.keyOfPage(page);
    this.pager?.jumpToPage(page);
  }

  private settleOn(page: number): void {
    this.lastSettledPage = page;
    let key: DateTime;
    try {
      key = this.keyOfPage(page);
    } catch (error) {
      // A month past the date mapping: its page shows the loader, and has nothing to read.
      Timber.d(String(error));
      return;
    }
    this.tempDate = key;
    const id = monthKeyId(this.tempDate);
    const presenter = this.monthPresenters.get(id);
    if (this.firstLoadPending.get(id) === true) {
      this.firstLoadPending.set(id, false);
      // The month was read as its page was built ahead; a read that failed then is made again
      // now that the month is on screen, rather than left missing its events, and so is one
      // still under way should it fail.
      if (presenter?.readFailed === true) presenter.reinitData({ smallLoader: true });
      else presenter?.rereadIfFailing();
    } else {
      presenter?.reinitData({ smallLoader: true });
    }
  }
}
