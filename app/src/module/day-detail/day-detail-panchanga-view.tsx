import { Box, CircularProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useBlocState } from '@velumar/kit/bloc';
import { sanitiseHtml } from '../../core/security/sanitise-html';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { LocaleHelper } from '../../core/calendar/locale-helper';
import { DayDetailCard } from './day-detail-card';
import { DayDetailEventHeader } from './day-detail-event-header';
import type { PanchangaMap } from './day-detail-panchanga-cubit';
import { useDayPage } from './day-page-holders';

const INITIAL_HEIGHT = 75;

const LIGHT_STYLE = 'body{font-size:16px;margin:0;font-family:sans-serif}table{font-size:16px}';
const DARK_STYLE = `${LIGHT_STYLE}body{color:#fff;background-color:#303030}table tr{color:#fff}`;

/**
 * The Nepali panchanga document as received, with the app's type size and, under the dark
 * theme, white text on #303030. It is shown in a sandbox without scripts.
 */
export function panchangaDocument(html: string, dark: boolean): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>${dark ? DARK_STYLE : LIGHT_STYLE}</style></head><body>${html}</body></html>`;
}

/** Server HTML with scripts, handlers and other active content removed. */
export function sanitisedHtml(html: string): string {
  return sanitiseHtml(html);
}

/** The Nepali document in a sandboxed frame (no scripts) as tall as its content. */
function PanchangaFrame({ html }: { html: string }) {
  const dark = useTheme().palette.mode === 'dark';
  const [height, setHeight] = useState(INITIAL_HEIGHT);
  const document = useMemo(() => panchangaDocument(html, dark), [html, dark]);
  return (
    <Box
      component="iframe"
      title="panchanga"
      // Same origin lets the page read the content's height; without allow-scripts nothing in
      // the document runs.
      sandbox="allow-same-origin"
      srcDoc={document}
      onLoad={(event) => {
        const measured = Number(event.currentTarget.contentDocument?.documentElement.scrollHeight);
        setHeight(Number.isFinite(measured) && measured > 0 ? measured : INITIAL_HEIGHT);
      }}
      sx={{ border: 0, width: '100%', height, mt: '10px', display: 'block' }}
    />
  );
}

export function PanchangaWidget({ texts }: { texts: PanchangaMap }) {
  const { t, i18n } = useTranslation();
  const sanitisedEnglish = useMemo(() => sanitisedHtml(texts.en ?? ''), [texts.en]);
  if (LocaleHelper.getLocaleCode(i18n) === 'en') {
    return <Typography>Available only in Nepali Language</Typography>;
  }
  if (texts.np) return <PanchangaFrame html={texts.np} />;
  if (texts.en) return <Box dangerouslySetInnerHTML={{ __html: sanitisedEnglish }} />;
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
