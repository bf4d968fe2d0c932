import type { RadioLocator } from '@velumar/radio';
import { lazy, Suspense, useSyncExternalStore } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { AppPaths } from '../../shared/navigation/app-paths';
import { Navigation } from '../../shared/navigation/navigation';
import { useAppNavigator } from '../../shared/navigation/navigator-context';
import { withRestOfEnglish } from '../../shared/i18n/i18n';
import { withMuiTheme } from '../../shared/theme/with-mui-theme';

// Apart from the radio's screen wrapper, which loads with the screen's first opening: the
// dashboard renders this bar from its start.

// The radio's player, media session and repositories outlive its screens: one for the app,
// made on the first opening, so closing the radio keeps the station playing.
let locator: RadioLocator | null = null;
const locatorListeners = new Set<() => void>();

export function radioLocator(make: () => RadioLocator): RadioLocator {
  if (locator === null) {
    locator = make();
    // Made while the radio renders: the bar over the dashboard hears of it afterwards.
    queueMicrotask(() => {
      for (const listener of locatorListeners) listener();
    });
  }
  return locator;
}

function subscribeLocator(listener: () => void): () => void {
  locatorListeners.add(listener);
  return () => locatorListeners.delete(listener);
}

/** The radio's language of the app's: "ne" for Nepali, else "en". */
export function radioLanguageOf(language: string | undefined): string {
  return (language ?? 'en').startsWith('ne') ? 'ne' : 'en';
}

// Shown only once the radio has been opened: it takes the rest of English as the radio did.
const loadNowPlayingBar = withRestOfEnglish(
  withMuiTheme(async () => (await import('@velumar/radio')).NowPlayingWidget),
);
const NowPlayingBar = lazy(async () => ({ default: await loadNowPlayingBar() }));

/**
 * The radio's now-playing bar over the app's screens while a station plays; a tap opens the
 * radio on its player. Nothing until the radio has been opened once.
 */
export function RadioNowPlayingSlot() {
  const current = useSyncExternalStore(subscribeLocator, () => locator);
  const { i18n } = useTranslation();
  const navigator = useAppNavigator();
  if (current === null) return null;
  const language = radioLanguageOf(i18n.language) === 'ne' ? 'np' : 'en';
  return (
    <Suspense fallback={null}>
      <NowPlayingBar
        locator={current}
        language={language}
        onOpen={() => void Navigation.push(navigator, AppPaths.radio, { radioPlayer: true })}
      />
    </Suspense>
  );
}
