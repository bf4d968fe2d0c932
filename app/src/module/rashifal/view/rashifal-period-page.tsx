/*
 * Shows one period of a horoscope reply for one sign, in a list that can be pulled down to load
 * again. `RashifalPeriodPage` looks the period up in the reply and chooses between the text view
 * and the empty view. It hands both the same wrapped refresh, so a pull is reported to analytics
 * whichever view is showing. Both views draw inside `PullableList`, which owns the scrolling, the
 * margins and the spinner.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import type { Np } from '../../../model/rashifal/np';
import { periodLetterOf } from '../../../model/rashifal/rashifal-periods';
import type { RashifalResponse } from '../../../model/rashifal/rashifal-response';
import { PngAssets } from '../../../shared/images/png-assets';
import { imageUrl } from '../../../shared/images/image-url';
import { useContentScalingFactor } from '../../../shared/utils/use-screen-metrics';
import { rashifalSignLetters } from '../../../shared/vocabulary/app-text';
import { usePullToRefresh } from '../../../shared/widget/use-pull-to-refresh';
import type { AnalyticsReporter } from '../../../shared/analytics/analytics-reporter';

interface PullableProps {
  readonly label: string;
  readonly onRefresh: () => void;
  readonly children: ReactNode;
}

/** A list that can always be pulled down to load again, with the page's side margins. */
function PullableList({ label, onRefresh, children }: PullableProps) {
  // Scales both the side margins and the gap between children: a factor of 1.5 turns their 12 px
  // into 18 px.
  const factor = useContentScalingFactor();
  const pull = usePullToRefresh(onRefresh);
  return (
    <Box
      role="tabpanel"
      aria-label={label}
      {...pull.bind}
      sx={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        px: `${12 * factor}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: `${12 * factor}px`,
        // Always pullable: the list is at least one pixel taller than its box.
        '&::after': { content: '""', minHeight: '1px', flex: '1 0 auto' },
      }}
    >
      {pull.pulled && (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1 }}>
          <CircularProgress size={24} thickness={2.5} />
        </Box>
      )}
      {children}
    </Box>
  );
}

interface PeriodPageProps {
  readonly response: RashifalResponse;
  readonly periodKey: string;
  readonly signIndex: number;
  readonly languageCode: string;
  readonly analytics: AnalyticsReporter;
  readonly onRefresh: () => void;
}

/** One period's page: its text for the sign, or the empty view when the reply lacks the period. */
export function RashifalPeriodPage({ response, periodKey, onRefresh, ...rest }: PeriodPageProps) {
  const { t } = useTranslation();
  // A reply with no entries at all draws nothing. The empty view is kept for a reply that has
  // entries but not this period's.
  if (!response.np || response.np.length === 0) return null;
  // `periodKey` has two uses: it is mapped to the letter that finds the entry, and it is the
  // translation key of the period's name.
  const entry = response.entryOf(periodLetterOf(periodKey));
  const periodName = t(periodKey);
  // Reports the manual refresh first, then starts the load.
  const refresh = () => {
    rest.analytics.sendEvent('RASHIFAL', 'REFRESH', 'MANUAL');
    onRefresh();
  };
  if (entry === null) return <RashifalEmptyTabView periodName={periodName} onRefresh={refresh} />;
  return <RashifalTabView entry={entry} periodName={periodName} onRefresh={refresh} {...rest} />;
}

/**
 * `onRefresh` arrives here already wrapped with the analytics report, so the view must not send
 * that event again.
 */
interface TabViewProps extends Omit<PeriodPageProps, 'response' | 'periodKey'> {
  readonly entry: Np;
  readonly periodName: string;
}

/** The text of one period and sign: its title, the sign's text and the author. */
export function RashifalTabView({
  entry,
  periodName,
  signIndex,
  languageCode,
  analytics,
  onRefresh,
}: TabViewProps) {
  // Runs when the view mounts and not when only the sign changes, because `analytics` is its sole
  // dependency.
  useEffect(() => {
    analytics.sendEvent('RASHIFAL', 'CHANGE', 'VIEWPAGER - D');
  }, [analytics]);
  // The syllables appear for Nepali only, and an index with no entry falls back to the last
  // sign's, 11. A missing title or author leaves its element in place but empty.
  return (
    <PullableList label={periodName} onRefresh={onRefresh}>
      {languageCode === 'ne' && (
        <Typography data-testid="sign" sx={{ mt: 0.75 }}>
          ({rashifalSignLetters[signIndex] ?? rashifalSignLetters[11]})
        </Typography>
      )}
      <Typography data-testid="rTitle" component="h2" variant="h6">
        {entry.title ?? ''}
      </Typography>
      <Typography data-testid="rDescription">{entry.textOf(signIndex)}</Typography>
      <Typography data-testid="rAuthor" color="text.secondary">
        {entry.author ?? ''}
      </Typography>
    </PullableList>
  );
}

/** A period the reply lacks: the pandit's picture and "<period> horoscope is not available". */
export function RashifalEmptyTabView({
  periodName,
  onRefresh,
}: {
  /**
   * Already translated: it labels the panel and also begins the message.
   */
  readonly periodName: string;
  readonly onRefresh: () => void;
}) {
  const { t } = useTranslation();
  return (
    <PullableList label={periodName} onRefresh={onRefresh}>
      <Box sx={{ mt: '100px', textAlign: 'center' }}>
        <Box
          component="img"
          src={imageUrl(PngAssets.pandit)}
          alt=""
          sx={{ height: 150, objectFit: 'contain' }}
        />
        <Typography sx={{ mt: '20px', fontSize: 16, fontWeight: 500 }}>
          {`${periodName} ${t('empty_rashifal')}`}
        </Typography>
      </Box>
    </PullableList>
  );
}
