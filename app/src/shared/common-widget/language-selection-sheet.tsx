import { Box, Radio, Typography } from '@mui/material';
import { useBloc } from '@velumar/kit/bloc';
import { depsOf } from '@velumar/kit/feature';
import { useTranslation } from '@velumar/kit/translation';
import { WidgetHelper } from '../../core/channel/widget-helper';
import { Timber } from '../../core/logger';
import { useCoreServices } from '../core-services';
import type { AppLocale } from '../i18n/i18n';
import { useChosenLocale } from '../i18n/use-chosen-locale';
import { loadNewsPackage, newsPackageHost } from '../news/news-package-host';
import { AppBlocKey } from '../session/session-keys';
import { ThemeHelper } from '../theme/theme-helper';
import {
  changeLocale,
  type HomeBlogReload,
  type LocaleChangeServices,
} from '../utils/change-locale';
import { provideHomeHandPickHolder } from '../utils/home-hand-pick-holder';
import { BottomSheet } from './dialogs/bottom-sheet';
import type { CloseDialog, DialogContext } from './dialogs/dialog-host';
import { AppToast } from './dialogs/toasts';

const SHEET_TITLE = 'Select Language';

/** The sheet's rows, in this order, with their literal labels. */
export const LANGUAGE_SHEET_OPTIONS: readonly (readonly [AppLocale, string])[] = [
  ['en', 'English'],
  ['ne', 'Nepali'],
];

function LanguageSelectionSheet({
  choose,
  close,
}: {
  readonly choose: (locale: AppLocale, close: () => void) => void;
  readonly close: CloseDialog<void>;
}) {
  // A sheet opened again while a change's texts load marks the language on its way.
  const current = useChosenLocale();
  const radioColor = ThemeHelper.themeName === 'app_theme_light' ? '#ff5722' : '#f7f7f7';
  const pick = (locale: AppLocale) => choose(locale, () => close());
  return (
    <BottomSheet onClose={() => close()} label={SHEET_TITLE}>
      <Box sx={{ p: 2 }}>
        <Typography id="language-sheet-title" variant="h6" component="h2">
          {SHEET_TITLE}
        </Typography>
        <Box role="radiogroup" aria-labelledby="language-sheet-title">
          {LANGUAGE_SHEET_OPTIONS.map(([locale, label]) => (
            <Box
              key={locale}
              onClick={() => pick(locale)}
              sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
            >
              <Radio
                value={locale}
                checked={current === locale}
                onChange={() => pick(locale)}
                onClick={(event) => {
                  event.stopPropagation();
                  // A tap on the selected radio changes nothing, so it is heard here.
                  if (current === locale) pick(locale);
                }}
                slotProps={{ input: { 'aria-label': label } }}
                sx={{ color: radioColor, '&.Mui-checked': { color: radioColor } }}
              />
              <Typography>{label}</Typography>
            </Box>
          ))}
        </Box>
      </Box>
    </BottomSheet>
  );
}

/**
 * Opens the language sheet; the first choice switches the app's language (`changeLocale`) and
 * closes the sheet. `homeBlogBloc`: the home blog list to reload, when the screen has one.
 */
export function showLanguageSelectionDialog(
  homeBlogBloc: HomeBlogReload | null,
  context: DialogContext,
  services: LocaleChangeServices,
): Promise<void> {
  return context
    .open<void>((close) => {
      // The sheet stays until the new language's texts have loaded: a tap in that time, on
      // either row, would run a second change over the first and leave the two half applied.
      let chosen = false;
      return (
        <LanguageSelectionSheet
          close={close}
          choose={(locale, closeRoute) => {
            if (chosen) return;
            chosen = true;
            void changeLocale(homeBlogBloc, { services, closeRoute }, locale);
          }}
        />
      );
    })
    .then(() => undefined);
}

/** The app's services for a language change made on the screen that calls this. */
export function useLocaleChangeServices(dialogs: DialogContext): LocaleChangeServices {
  const { i18n } = useTranslation();
  const core = useCoreServices();
  const appBloc = useBloc(AppBlocKey);
  return {
    i18n,
    preferences: core.preferences,
    session: core.session,
    themeName: () => appBloc.state,
    analytics: core.analytics,
    homeHandPick: () => depsOf(core, provideHomeHandPickHolder).block,
    newsFeedLanguage: async () => {
      const news = await loadNewsPackage();
      const repository = new news.NewsRepository(newsPackageHost(core.fetch));
      return {
        switchTo: (language) =>
          news.switchNewsLanguage(repository, language, (message) => Timber.d(message)),
      };
    },
    updateWidget: () => WidgetHelper.updateWidget(),
    schedule: (task, delayMs) => void setTimeout(task, delayMs),
    log: (message) => Timber.d(message),
    notKept: () => AppToast.showToast(dialogs, 'language_not_saved'),
    notLoaded: () => AppToast.showToast(dialogs, 'language_not_loaded'),
  };
}
