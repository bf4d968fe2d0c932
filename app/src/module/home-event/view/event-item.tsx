/*
 * Renders one event as a row of the card. The clock, the date mapping and the lunar-year check
 * come in through the lookups, so a caller can fix all three. The event's start feeds the BS date,
 * the AD date, the year tested for the marker and the day counter. Title, image and marker come
 * from two plain functions that need no rendering.
 */
import { Avatar, Box, Stack, Typography, useTheme } from '@mui/material';
import type { DateTime } from '@velumar/kit/date-time';
import { useTranslation } from '@velumar/kit/translation';
import type { DateMappingBase } from '../../../core/calendar/date-mapping-base';
import { DateExtension } from '../../../core/calendar/date-extension';
import { LocaleHelper } from '../../../core/calendar/locale-helper';
import { EventUtils } from '../../../core/db-helper/event-utils';
import type { EventModel } from '../../../model/event-model';
import { daysFromToday, daysLeft } from '../../../shared/events/days-left';
import { eventBasisOf } from '../../../shared/events/event-basis';

const DEFAULT_USER = 'default_user';

export interface EventItemLookups {
  readonly dateMapping: DateMappingBase;
  readonly isLunarYearValid: (bsYear: number) => boolean;
  readonly nepalNow: () => DateTime;
}

/** The title and image of a row: the description's, in the UI language, else the title. */
export function eventItemTexts(
  event: EventModel,
  languageCode: string,
): { readonly title: string; readonly image: string } {
  const { description } = EventUtils.getEventsDescription(event);
  if (description === null) return { title: event.title ?? '', image: '' };
  // Only null or undefined falls through to the event's title; an empty description text is kept
  // and shows as an empty title.
  const title = (languageCode === 'ne' ? description.ne : description.en) ?? event.title ?? '';
  // An empty small image URL counts as absent here, unlike an empty title, so the larger image is
  // tried next.
  const image = description.imageSmallUrl || description.imageUrl || '';
  return { title, image };
}

/** "*" after a user's BS or NS event in a year the lunar data does not cover. */
export function lunarMarker(
  event: EventModel,
  bsYear: number,
  isLunarYearValid: (bsYear: number) => boolean,
): string {
  // An event with no creator also differs from the default user, so it counts as a user's own.
  const user = event.createdBy !== DEFAULT_USER;
  const lunarBasis = eventBasisOf(event.basedOn) !== 'AD';
  return user && lunarBasis && !isLunarYearValid(bsYear) ? '*' : '';
}

function DayRemaining({ start, now }: { readonly start: DateTime; readonly now: DateTime }) {
  const { t, i18n } = useTranslation();
  // A null count leaves the label alone, drawn at size 14 without a top margin; beside a number it
  // shrinks to 10.
  const counter = daysLeft(daysFromToday(now, start));
  const language = LocaleHelper.getLocaleCode(i18n);
  return (
    <Stack sx={{ alignItems: 'center', p: 1, minWidth: 56 }} data-testid="days-left">
      {counter.count !== null && (
        <Typography variant="h6" sx={{ lineHeight: 1.1 }}>
          {LocaleHelper.formatNumber(counter.count, language)}
        </Typography>
      )}
      <Typography
        sx={{ fontSize: counter.count === null ? 14 : 10, mt: counter.count === null ? 0 : '2px' }}
      >
        {t(counter.label)}
      </Typography>
    </Stack>
  );
}

/** One row of the card: picture, title, BS and AD date, and the day counter. */
export function EventItem({
  event,
  lookups,
}: {
  readonly event: EventModel;
  readonly lookups: EventItemLookups;
}) {
  const { i18n } = useTranslation();
  const theme = useTheme();
  // Read once per render, so the fallback date and the counter work from the same moment.
  const now = lookups.nepalNow();
  // An event without a start still needs a date for the mapping and the format, so it shows
  // today's; its counter is left out below.
  const start = event.startDate ?? now;
  const { title, image } = eventItemTexts(event, LocaleHelper.getLocaleCode(i18n));
  const bs = lookups.dateMapping.getBs(start);
  // The year tested is the BS year of the start, not the AD year.
  const marker = lunarMarker(event, bs.year, lookups.isLunarYearValid);
  const grey = theme.palette.mode === 'light' ? '#646464' : '#9D9D9D';
  const bsText = `${bs.getDayNp()} ${bs.getMonthNpLong()}, ${bs.getYearNp()} ${bs.getDowLongNp(lookups.dateMapping)}`;
  return (
    <Stack direction="row" sx={{ alignItems: 'center', pl: 1.5, pr: 0.5 }}>
      <Avatar src={image || undefined} alt="" sx={{ width: 48, height: 48, my: 1.5 }} />
      <Box sx={{ flex: 1, minWidth: 0, mx: 1.5 }}>
        <Typography
          sx={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {`${title} ${marker}`.trimEnd()}
        </Typography>
        <Typography sx={{ fontSize: 10, color: grey }}>
          {`${bsText} - ${DateExtension.format(start, 'dd MMM yyyy')}`}
        </Typography>
      </Box>
      {event.startDate !== null && <DayRemaining start={event.startDate} now={now} />}
    </Stack>
  );
}
