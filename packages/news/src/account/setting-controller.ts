import { Cubit } from '@velumar/kit/bloc';
import { lane } from '@velumar/kit/lane';
import { latestWins } from '@velumar/kit/latest-wins';
import { storeNewsLanguage } from '../for-you/for-you-news-main';
import { clearNewsLanguageLists } from '../repository/news-language-lists';
import type { NewsLanguageCode } from '../preferences/news-preferences';
import type { NewsRepository } from '../repository/news-repository';

/** The settings tabs, in their order. */
export const SETTING_TABS = ['configuration', 'sourceContact'] as const;

export interface SettingState {
  /** The tab shown; it outlives the page, which reopens on it. */
  readonly settabIndex: number;
  /** The news push switch: off until the stored value is read. */
  readonly newsPushEnabled: boolean;
  /** The news language the feeds are fetched in. */
  readonly selectedLang: NewsLanguageCode;
  /** What the last change could not do, as a text key; null when it went through. */
  readonly refused: 'news_push_not_changed' | 'language_not_saved' | null;
}

/** What the settings change in the app around the news. */
export interface SettingHost {
  /** Joins or leaves the news push topics and stores the switch; rejects when it could not. */
  readonly changeFcmNewsSubscription: (enabled: boolean) => Promise<void>;
  /** Switches the app's language: "np" to Nepali, anything else to English. */
  readonly changeLocale: (language: NewsLanguageCode) => Promise<void>;
  readonly sendEvent?: (category: string, action: string, label: string) => void;
  readonly log: (line: string) => void;
}

/**
 * The news settings: the tab shown, the news push switch and the news language. A push
 * change the app could not make shows the stored switch again and says so.
 */
export class SettingController extends Cubit<SettingState> {
  /** The language changes, one after the other, each from where the one before left the app. */
  readonly #changes = lane();
  /** The language the last change on its way was asked for; null when none is. */
  #asked: NewsLanguageCode | null = null;
  /** Only the change asked for last, once done, leaves no language asked for. */
  readonly #asks = latestWins();
  /** The push switch changes, one after the other, like the language ones. */
  readonly #pushChanges = lane();
  /** Only the push change tapped last, refused, puts the stored switch back on screen. */
  readonly #pushAsks = latestWins();
  /** How many times the push switch was tapped, and how many of those changes are on their way. */
  #pushTaps = 0;
  #pushChangesOnWay = 0;

  constructor(
    private readonly repository: NewsRepository,
    private readonly host: SettingHost,
    /** The tab the page opens on: the one last shown. */
    settabIndex = 0,
  ) {
    super({ settabIndex, newsPushEnabled: false, selectedLang: 'np', refused: null });
  }

  set settabIndex(index: number) {
    this.emit({ ...this.state, settabIndex: index });
    this.host.sendEvent?.(SETTING_TABS[index] ?? '', 'SWIPE', 'SETTINGS_TAB');
  }

  /**
   * Reads the stored language ("np" when none) and the stored push switch. A tap on the switch
   * made while it is read, or still being stored when the read began, is what the switch shows.
   */
  async selectedFeeds(): Promise<void> {
    const taps = this.#pushTaps;
    const tapOnWay = this.#pushChangesOnWay > 0;
    const stored = await this.repository.getselectedLangForNewsFeed();
    const read = await this.isNewsFcmEnabled();
    const tapped = tapOnWay || taps !== this.#pushTaps;
    this.emit({
      ...this.state,
      selectedLang: stored === 'en' ? 'en' : 'np',
      newsPushEnabled: tapped ? this.state.newsPushEnabled : read,
    });
  }

  isNewsFcmEnabled(): Promise<boolean> {
    return this.repository.isNewsFcmEnable();
  }

  /**
   * The push switch tapped: it shows the tap at once, and the changes are made in turn, each
   * from what the one before left stored. A refused change shows the stored switch again,
   * unless a later tap is still on its way, which then settles it.
   */
  async changeNewsEnable(enabled: boolean): Promise<void> {
    this.#pushTaps += 1;
    this.emit({ ...this.state, newsPushEnabled: enabled, refused: null });
    this.host.log(`News Enable ${enabled}`);
    const isLatest = this.#pushAsks.begin();
    this.#pushChangesOnWay += 1;
    const stored = await this.#pushChanges(() => this.#changePush(enabled)).finally(
      () => (this.#pushChangesOnWay -= 1),
    );
    if (stored === enabled) return;
    this.emit({
      ...this.state,
      newsPushEnabled: isLatest() ? stored : this.state.newsPushEnabled,
      refused: 'news_push_not_changed',
    });
  }

  /** One change of the push switch; the switch as stored after it, never a rejection. */
  async #changePush(enabled: boolean): Promise<boolean> {
    const before = await this.#storedPush(!enabled);
    // A tap before this one may have been refused, leaving the switch as this one asks.
    if (before === enabled) return enabled;
    try {
      await this.host.changeFcmNewsSubscription(enabled);
      return enabled;
    } catch (error) {
      this.host.log(`News push not changed: ${String(error)}`);
      return this.#storedPush(before);
    }
  }

  /** The stored push switch; `unread` when the store cannot be read. */
  async #storedPush(unread: boolean): Promise<boolean> {
    try {
      return await this.isNewsFcmEnabled();
    } catch (error) {
      this.host.log(`News push switch not read: ${String(error)}`);
      return unread;
    }
  }

  /**
   * The news in another language: the choice is stored first, then the kept lists of the old
   * one are emptied (the news screen fetches the new ones as it opens) and the app switches to
   * it. The lists go before the switch, which refetches the home block's items: emptied after,
   * they would lose the fresh ones. A choice that cannot be stored changes nothing. Choosing
   * the language in use, or the one a change on its way is making, only reports the tap; quick
   * taps on different languages change in turn, so the last one tapped is the one that holds.
   */
  async getAllDataAccordingToLang(language: NewsLanguageCode): Promise<void> {
    this.host.sendEvent?.(language.toUpperCase(), 'CLICK', 'LANG');
    if (language === (this.#asked ?? this.state.selectedLang)) return;
    this.#asked = language;
    const isLatest = this.#asks.begin();
    await this.#changes(() => this.#changeLanguage(language));
    if (isLatest()) this.#asked = null;
  }

  /** One change of the news language; every failure in it is told, so it never rejects. */
  async #changeLanguage(language: NewsLanguageCode): Promise<void> {
    // The change before this one may have been refused, leaving the language as it is.
    if (language === this.state.selectedLang) return;
    this.emit({ ...this.state, refused: null });
    try {
      await storeNewsLanguage(this.repository, language);
    } catch (error) {
      this.host.log(`News language not stored: ${String(error)}`);
      this.emit({ ...this.state, refused: 'language_not_saved' });
      return;
    }
    this.emit({ ...this.state, selectedLang: language });
    await clearNewsLanguageLists(this.repository, (line) => this.host.log(line));
    try {
      await this.host.changeLocale(language);
    } catch (error) {
      // The stored choice holds; the app's texts follow it at the next start.
      this.host.log(`App language not switched: ${String(error)}`);
    }
  }

  dismissRefusal(): void {
    this.emit({ ...this.state, refused: null });
  }
}
