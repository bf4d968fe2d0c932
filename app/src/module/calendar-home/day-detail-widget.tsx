import { Box, Typography } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { DateTime, formatDateTime } from '@velumar/kit/date-time';
import { useTranslation } from '@velumar/kit/translation';
import { SvgAssets } from '../../shared/images/svg-assets';
import { imageUrl } from '../../shared/images/image-url';
import { CalendarUtils } from '../../core/calendar/calendar-utils';
import { LocaleHelper } from '../../core/calendar/locale-helper';
import { SunCalc } from '../../core/calendar/sun-calc';
import { Timezone } from '../../core/calendar/timezone';
import { useCalendarHomeHolders } from './calendar-home-holders';

const hhmm = (time: DateTime) =>
  `${CalendarUtils.pad(time.hour)}:${CalendarUtils.pad(time.minute)}`;

/** The today panel: BS date, weekday, Nepal Sambat year, AD date, Nepal time, sun times. */
export function DayDetailWidget({
  color,
  scale,
}: {
  readonly color: string;
  readonly scale: number;
}) {
  const { t, i18n } = useTranslation();
  const { dayDetails, dateMapping, lunar } = useCalendarHomeHolders();
  const { bsDate } = useBlocState(dayDetails);
  if (bsDate === null) return null;
  try {
    const ne = LocaleHelper.getLocaleCode(i18n) === 'ne';
    const ns = lunar.getNsDate(bsDate.getAd(dateMapping));
    // The sun of the solar day nearest the real instant: the Nepal clock's value, 5 h 45 min
    // ahead of it, would be nearer the next day's from about 18:20.
    const sun = SunCalc.getTimes(DateTime.now());
    const small = { fontSize: 12 * scale, color };
    // The picture is all that tells the two times apart: it carries their name.
    const icon = (src: string, name: string) => (
      <Box
        role="img"
        aria-label={name}
        sx={{
          width: 18,
          height: 18,
          bgcolor: color,
          mask: `url("${imageUrl(src)}") center / contain no-repeat`,
        }}
      />
    );
    return (
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          alignItems: 'center',
          height: '100%',
          color,
        }}
        data-testid="today-panel"
      >
        <Typography sx={{ fontSize: 16 * scale, fontWeight: 500 }}>
          {ne
            ? `${bsDate.getMonthNpLong()}, ${bsDate.getYearNp()}`
            : `${bsDate.getMonthLong()}, ${bsDate.year}`}
        </Typography>
        <Typography sx={{ fontSize: 36 * scale, lineHeight: 1 }}>
          {ne ? bsDate.getDayNp() : bsDate.day}
        </Typography>
        <Typography sx={{ fontSize: 16 * scale }}>
          {ne ? bsDate.getDowLongNp(dateMapping) : bsDate.getDowLong(dateMapping)}
        </Typography>
        {ns !== null && (
          <Typography sx={{ ...small, textAlign: 'center' }}>
            {`${t('NS')} ${ne ? LocaleHelper.formatNumber(ns.year, 'ne') : ns.year}`}
          </Typography>
        )}
        <Typography sx={small}>
          {formatDateTime(Timezone.curDateTimeByZone(), 'MMM d, y')}
        </Typography>
        <Typography sx={small}>{bsDate.getTime()}</Typography>
        <Box sx={{ display: 'flex', gap: 2 }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            {icon(SvgAssets.sunrise, t('sunrise'))}
            <Typography sx={small}>{hhmm(sun.sunrise)}</Typography>
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            {icon(SvgAssets.sunset, t('sunset'))}
            <Typography sx={small}>{hhmm(sun.sunset)}</Typography>
          </Box>
        </Box>
      </Box>
    );
  } catch {
    return null;
  }
}
