import { Box, Radio, Typography } from '@mui/material';
import { useTranslation } from '@velumar/kit/translation';
import { useDialogContext } from '../../shared/common-widget/dialogs/dialog-host';
import { AppToast } from '../../shared/common-widget/dialogs/toasts';
import { useCoreServices } from '../../shared/core-services';
import { chosenLocale, uiLocaleSwitchOf } from '../../shared/i18n/ui-locale';
import { useChosenLocale } from '../../shared/i18n/use-chosen-locale';
import { ThemeHelper } from '../../shared/theme/theme-helper';
import { changeLocale } from './change-locale';

/** The language options, in this order. */
export const LANGUAGE_OPTIONS = [
  ['en', 'English'],
  ['ne', 'नेपाली'],
] as const;

/** The "select_language" row: one radio per language, the current one selected. */
export function LanguageSettingWidget({ textStyle }: { readonly textStyle: React.CSSProperties }) {
  const { t, i18n } = useTranslation();
  const { analytics, preferences } = useCoreServices();
  // The language on its way while its texts load is the one marked: the app still shows the
  // one before, and a tap on that one then goes back to it.
  const current = useChosenLocale();
  const radioColor = ThemeHelper.themeName === 'app_theme_light' ? '#ff5722' : '#f7f7f7';
  const dialogs = useDialogContext();
  const switchTo = (code: string) => {
    // Read at the tap: a second tap may come before the first one's render.
    const from = chosenLocale(uiLocaleSwitchOf(i18n).state);
    if (code === from) return;
    void changeLocale(i18n, preferences, from).then((change) => {
      if (change === 'notKept') AppToast.showToast(dialogs, 'language_not_saved');
      if (change === 'notLoaded') AppToast.showToast(dialogs, 'language_not_loaded');
    });
  };

  return (
    <Box sx={{ px: 2, py: 1 }}>
      <Typography id="select-language" style={textStyle}>
        {t('select_language')}
      </Typography>
      <Box
        role="radiogroup"
        aria-labelledby="select-language"
        sx={{ display: 'flex', overflowX: 'auto' }}
      >
        {LANGUAGE_OPTIONS.map(([code, label]) => (
          <Box
            key={code}
            onClick={() => {
              analytics.sendEvent('WT_LANG', 'CLICK', 'LANG_SELECT');
              analytics.sendEvent('PREF_LANG', 'CLICK', code);
              switchTo(code);
            }}
            sx={{ display: 'flex', alignItems: 'center', mr: 2, cursor: 'pointer' }}
          >
            <Radio
              value={code}
              checked={current === code}
              onClick={(event) => event.stopPropagation()}
              onChange={() => switchTo(code)}
              slotProps={{ input: { 'aria-label': label } }}
              sx={{ color: radioColor, '&.Mui-checked': { color: radioColor } }}
            />
            <Typography style={textStyle}>{label}</Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
