import { Cubit } from '@velumar/kit/bloc';
import { latestWins } from '@velumar/kit/latest-wins';
import type { Translator } from '@velumar/kit/translation';
import type { Preferences } from '../../core/preferences/preferences';
import { FALLBACK_LOCALE, isAppLocale, loadLocaleTexts, type AppLocale } from './i18n';

/** The UI language chosen last, kept across launches. */
export const SAVED_LOCALE = 'locale';

export async function savedUiLocale(preferences: Preferences): Promise<AppLocale> {
  const saved = await preferences.getStringOrElse(SAVED_LOCALE, FALLBACK_LOCALE);
  return isAppLocale(saved) ? saved : FALLBACK_LOCALE;
}

/** How a language change ended. */
export type UiLocaleChange =
  /** Shown, and kept for the next launch. */
  | 'kept'
  /** Shown for this launch; the device refused to keep it. */
  | 'notKept'
  /** Its texts could not be loaded: the language before is still shown, and still kept. */
  | 'notLoaded'
  /** Another language was asked for before this one's texts arrived; that one holds. */
  | 'superseded';

export interface UiLocaleState {
  /** The language the app's texts are shown in. */
  readonly shown: AppLocale;
  /** The language asked for last while its texts load; null when none is on its way. */
  readonly coming: AppLocale | null;
}

/** The language the user chose last: the one on its way, else the one shown. */
export const chosenLocale = ({ shown, coming }: UiLocaleState): AppLocale => coming ?? shown;

/**
 * The app's language changes on one translations instance. A change loads the new texts first
 * and switches only once they are in, so a failed load changes nothing; of changes that
 * overlap, only the one asked for last switches and is kept.
 */
export class UiLocaleSwitch extends Cubit<UiLocaleState> {
  readonly #asks = latestWins();

  constructor(private readonly instance: Translator) {
    super({ shown: uiLocaleOf(instance), coming: null });
    instance.subscribe((change) => {
      if (change.type !== 'languageChanged') return;
      const code = change.language;
      this.emit({ ...this.state, shown: isAppLocale(code) ? code : FALLBACK_LOCALE });
    });
  }

  async change(locale: AppLocale, preferences: Preferences): Promise<UiLocaleChange> {
    const latest = this.#asks.begin();
    this.emit({ ...this.state, coming: locale });
    try {
      await loadLocaleTexts(this.instance, locale);
    } catch {
      if (!latest()) return 'superseded';
      this.emit({ ...this.state, coming: null });
      return 'notLoaded';
    }
    if (!latest()) return 'superseded';
    const kept = preferences.setString(SAVED_LOCALE, locale).catch(() => false);
    this.instance.changeLanguage(locale);
    if (latest()) this.emit({ ...this.state, coming: null });
    return (await kept) ? 'kept' : 'notKept';
  }

  /** The language shown once the changes under way have ended. */
  settled(): Promise<AppLocale> {
    return new Promise((resolve) => {
      const check = (state: UiLocaleState) => {
        if (state.coming !== null) return false;
        resolve(state.shown);
        return true;
      };
      if (check(this.state)) return;
      const stop = this.subscribe((state) => {
        if (check(state)) stop();
      });
    });
  }
}

const switches = new WeakMap<Translator, UiLocaleSwitch>();

/** The language switch of `instance`, made on first use. */
export function uiLocaleSwitchOf(instance: Translator): UiLocaleSwitch {
  let found = switches.get(instance);
  if (found === undefined) {
    found = new UiLocaleSwitch(instance);
    switches.set(instance, found);
  }
  return found;
}

/**
 * Switches the whole app to `locale` at once, once its texts are in, and keeps the choice for
 * the next launch.
 */
export function changeUiLocale(
  instance: Translator,
  locale: AppLocale,
  preferences: Preferences,
): Promise<UiLocaleChange> {
  return uiLocaleSwitchOf(instance).change(locale, preferences);
}

/** The UI language code, "en" or "ne". */
export function uiLocaleOf(instance: Pick<Translator, 'language'>): AppLocale {
  return isAppLocale(instance.language) ? instance.language : FALLBACK_LOCALE;
}
