import { Box, CircularProgress, Typography } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { openTappedLink } from '@velumar/platform/host-channel';
import { useMemo } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { LocaleHelper } from '../../core/calendar/locale-helper';
import { AppToast, useDialogContext } from '../../shared/common-widget/dialogs';
import { sanitizeServerHtml } from '../../shared/html/sanitize-server-html';
import { DayDetailCard } from './day-detail-card';
import { DayDetailEventHeader } from './day-detail-event-header';
import type { PanchangaMap } from './day-detail-panchanga-cubit';
import { useDayPage } from './day-page-holders';

/** Cleaned server HTML in the app's own type and colours. */
function PanchangaHtml({ html }: { html: string }) {
  const clean = useMemo(() => sanitizeServerHtml(html), [html]);
  const dialogs = useDialogContext();
  return (
    <Box
      data-testid="panchanga-html"
      // Its links open through the app's one opener, and only over the schemes it may open; a
      // link it does not follow is said, or the tap would seem to do nothing.
      onClick={(event) => {
        if (openTappedLink(event, window.location.href) === 'refused') {
          AppToast.showToast(dialogs, 'couldnt_launch_url');
        }
      }}
      dangerouslySetInnerHTML={{ __html: clean }}
      sx={{ mt: '10px', fontSize: 16, '& table': { fontSize: 16, color: 'inherit' } }}
    />
  );
}

export function PanchangaWidget({ texts }: { texts: PanchangaMap }) {
  const { t, i18n } = useTranslation();
  if (LocaleHelper.getLocaleCode(i18n) === 'en') {
    return <Typography>Available only in Nepali Language</Typography>;
  }
  if (texts.np) return <PanchangaHtml html={texts.np} />;
  if (texts.en) return <PanchangaHtml html={texts.en} />;
  return <Typography sx={{ textAlign: 'center' }}>{t('no_panchanga')}</Typography>;
}

/** The last card of the day page: the day's panchanga. */
export function DayDetailPanchangaView() {
  const { t } = useTranslation();
  const state = useBlocState(useDayPage().panchanga);
  return (
    <DayDetailCard label={t('panchanga')}>
      <DayDetailEventHeader titleKey="panchanga" />
      {state.type === 'noNetwork' && <Typography>{t('Something went wrong')}</Typography>}
      {state.type === 'error' && (
        <Typography sx={{ textAlign: 'center' }}>{t('no_panchanga')}</Typography>
      )}
      {state.type === 'loaded' && <PanchangaWidget texts={state.texts} />}
      {state.type === 'loading' && (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 1 }}>
          <CircularProgress size={24} />
        </Box>
      )}
    </DayDetailCard>
  );
}
