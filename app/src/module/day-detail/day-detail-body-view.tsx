/*
 * Draws the day page as a column of cards fed by the blocs that useDayPage hands out. The header
 * card stays away until the day detail bloc reports data, then shows dates and sun times at once,
 * while its events part moves through progress, failure or the loaded list by itself. Blog posts
 * come from a third bloc and take up room only when there is at least one. Sharing, adding and
 * opening an event are handed up to the caller through the actions, whereas a blog post is opened
 * by the injected dependency.
 */
import ShareIcon from '@mui/icons-material/Share';
import { Box, CircularProgress, IconButton, Paper, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useBlocState } from '@velumar/kit/bloc';
import { keyedGuard } from '@velumar/kit/keyed-guard';
import type { DateTime } from '@velumar/kit/date-time';
import { useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { imageUrl } from '../../shared/images/image-url';
import { SvgAssets } from '../../shared/images/svg-assets';
import { ThemeHelper } from '../../shared/theme/theme-helper';
import { AppUtils } from '../../shared/utils/app-utils';
import { LocaleHelper } from '../../core/calendar/locale-helper';
import { AdBannerWidget, NativeAdPlace } from '../../shared/ads/local-ad-widgets';
import { useDayDetailDependencies } from './day-detail-dependencies';
import type { DayEventRow } from './day-detail-event-view-bloc';
import { DayDetailEventListCard } from './day-detail-event-list-card';
import { DayDetailEventHeader } from './day-detail-event-header';
import { DayDetailPanchangaView } from './day-detail-panchanga-view';
import { DayDetailSuvaSaitWidget } from './day-detail-suva-sait-widget';
import { clockText, getAdString, getBsDateString } from './day-detail-texts';
import { DayDetailsEventAndCalendarView } from './day-details-event-and-calendar-view';
import { useDayPage } from './day-page-holders';

export interface DayDetailBodyActions {
  /**
   * Gets the summary as the events holder builds it at the tap, without the HTML parsing and the
   * fallback text that the line on screen goes through, so it can be an empty string.
   */
  readonly onShare: (summary: string) => void;
  /**
   * While the events are loading or could not be read, the header shows its add button only if
   * this is given.
   */
  readonly onAddEvent?: (() => void) | undefined;
  readonly onOpenEvent: (row: DayEventRow) => void;
}

function SunTime({ icon, label, time }: { icon: string; label: string; time: DateTime }) {
  // The dark theme inverts the picture by 95 percent: a black pixel (0) comes out at 0.95, close
  // to white, and so stays visible on a dark card.
  const dark = useTheme().palette.mode === 'dark';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      {/* The picture is all that tells the two times apart: it carries their name. */}
      <Box
        component="img"
        src={imageUrl(icon)}
        alt={label}
        sx={{ height: 16, filter: dark ? 'invert(0.95)' : 'none' }}
      />
      <Typography variant="body2">{clockText(time)}</Typography>
    </Box>
  );
}

/** The header card: dates, distance from today, sun times, the summary and the events. */
function HeaderCard({ onShare, onAddEvent, onOpenEvent }: DayDetailBodyActions) {
  const { t, i18n } = useTranslation();
  const { dateMapping, lunar } = useDayDetailDependencies();
  const page = useDayPage();
  // The two states advance independently, so the dates can be on screen while the events still
  // load. Of the events states only 'loaded' and 'error' are tested below; 'initial' therefore
  // shows the progress indicator just as 'loading' does.
  const day = useBlocState(page.dayDetail);
  const events = useBlocState(page.events);
  const languageCode = LocaleHelper.getLocaleCode(i18n);
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, whether or not the day is there yet. It also narrows the type, which is what makes the
  // date and sun fields readable below.
  if (day.type !== 'dataAvailable') return null;
  // The events state is tested twice. The summary line with its share button exists only for a
  // loaded day, while the section under it is drawn in each state. An empty summary is replaced by
  // a translated text, so the share button does not stand beside a blank line.
  return (
    <Paper
      elevation={0}
      sx={{
        mx: 1.5,
        my: 1.5,
        p: 2,
        borderRadius: '12px',
        boxShadow: ThemeHelper.getBoxShadow(ThemeHelper.getCardShadowColor(), { blurRadius: 6 }),
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', fontWeight: 600 }}>
        <Typography component="h1" sx={{ fontWeight: 600, fontSize: 18 }}>
          {getBsDateString(day.bsDate, languageCode, dateMapping)}
        </Typography>
        <Typography sx={{ fontWeight: 600 }}>{day.dayDifference}</Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mt: 1 }}>
        <Typography variant="body2">{getAdString(day.date)}</Typography>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <SunTime icon={SvgAssets.sunrise} label={t('sunrise')} time={day.sunrise} />
          <SunTime icon={SvgAssets.sunset} label={t('sunset')} time={day.sunset} />
        </Box>
      </Box>
      {events.type === 'loaded' && (
        <Box sx={{ display: 'flex', alignItems: 'center', mt: 1 }}>
          <Typography
            sx={{ flexGrow: 1, minWidth: 0, overflowWrap: 'anywhere' }}
            data-testid="day-summary"
          >
            {events.summary === '' ? t('velumar') : AppUtils.parseHtmlString(events.summary)}
          </Typography>
          <IconButton aria-label={t('share')} onClick={() => onShare(page.events.getEventsList())}>
            <ShareIcon />
          </IconButton>
        </Box>
      )}
      <Box sx={{ mt: 1 }}>
        {events.type === 'loaded' ? (
          <DayDetailsEventAndCalendarView
            calendarMap={events.calendarMap}
            calendars={events.calendars}
            bsDate={events.bsDate}
            lunar={lunar}
            languageCode={languageCode}
            onAdd={onAddEvent}
            onOpenEvent={onOpenEvent}
          />
        ) : (
          <>
            <DayDetailEventHeader titleKey="events" onAdd={onAddEvent} />
            {/* A failed read is told: a progress indicator would spin on for good. */}
            {events.type === 'error' ? (
              <Typography color="error" sx={{ textAlign: 'center' }}>
                {t('day_events_read_failed')}
              </Typography>
            ) : (
              <Box sx={{ display: 'flex', justifyContent: 'center' }}>
                <CircularProgress size={24} />
              </Box>
            )}
          </>
        )}
      </Box>
    </Paper>
  );
}

/** The day page's cards, top to bottom. */
export function DayDetailBodyView(actions: DayDetailBodyActions) {
  const page = useDayPage();
  const { openBlogPost, analytics } = useDayDetailDependencies();
  // Null and an empty list are treated alike below: no card, rather than an empty one.
  const posts = useBlocState(page.blog);
  // Taken while a post opens: a second tap would open a second page above it.
  const [opening] = useState(() => keyedGuard<'post'>());
  return (
    <Box sx={{ pb: 2 }}>
      <HeaderCard {...actions} />
      <AdBannerWidget slot="DAYDETAIL_BAN" pageKey="calendar_day_detail" />
      {posts !== null && posts.length > 0 && (
        <DayDetailEventListCard
          posts={posts}
          onOpen={(post) => {
            // Sent before the null check and the guard, so it counts taps, including those that
            // open no page.
            analytics.sendEvent('BLOG_DETAILS', 'CLICK', String(post.id));
            // One key serves all posts, so tapping a different post while the first is opening
            // counts as a second tap too. The list's callback returns nothing, hence the void on
            // the promise.
            if (openBlogPost !== null) void opening.run('post', () => openBlogPost(post.id));
          }}
        />
      )}
      <DayDetailSuvaSaitWidget />
      <NativeAdPlace code="DD01N" />
      <DayDetailPanchangaView />
    </Box>
  );
}
