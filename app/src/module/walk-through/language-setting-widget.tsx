import { Box, Radio, Typography } from '@mui/material';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useDialogContext } from '../../shared/common-widget/dialogs/dialog-host';
import { AppToast } from '../../shared/common-widget/dialogs/toasts';
import { useCoreServices } from '../../shared/core-services';
import type { AppLocale } from '../../shared/i18n/i18n';
import { uiLocaleOf } from '../../shared/i18n/ui-locale';
import { ThemeHelper } from '../../shared/theme/theme-helper';
import { changeLocale, otherLocale } from './change-locale';

/** The language options, in this order. */
export const LANGUAGE_OPTIONS = [
  ['en', 'English'],
  ['ne', 'नेपाली'],
] as const;

/** The "select_language" row: one radio per language, the current one selected. */
export function LanguageSettingWidget({ textStyle }: { readonly textStyle: React.CSSProperties }) {
  const { t, i18n } = useTranslation();
  const { analytics, preferences } = useCoreServices();
  const current = uiLocaleOf(i18n);
  const radioColor = ThemeHelper.themeName === 'app_theme_light' ? '#ff5722' : '#f7f7f7';
  const dialogs = useDialogContext();
  // The language on its way while its texts load: the app still shows the one before, and a
  // tap on that one then goes back to it rather than being taken as a tap on the shown one.
  const coming = useRef<AppLocale | null>(null);
  const switchTo = (code: string) => {
    const from = coming.current ?? current;
    if (code === from) return;
    const to = otherLocale(from);
    coming.current = to;
    void changeLocale(i18n, preferences, from).then((change) => {
      if (coming.current === to) coming.current = null;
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
