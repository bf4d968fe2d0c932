/*
 * Draws the home card's panel for the current day from the state of `dayDetails`. That cubit emits
 * a new state on each successful read of the date, and each one redraws the panel, so the clock
 * line and the sun times are worked out afresh even when the date stays the same. The AD line is
 * taken from the Nepal clock, the sun times from the real instant. Without a BS date, or when a
 * calendar call throws, nothing is drawn.
 */
import { useBlocState } from '@velumar/kit/bloc';
import { Text } from '@velumar/kit/look';
import type { CSSProperties } from 'react';
import { DateTime, formatDateTime } from '@velumar/kit/date-time';
import { useTranslation } from '@velumar/kit/translation';
import { SvgAssets } from '../../shared/images/svg-assets';
import { imageUrl } from '../../shared/images/image-url';
import { CalendarUtils } from '../../core/calendar/calendar-utils';
import { LocaleHelper } from '../../core/calendar/locale-helper';
import { SunCalc } from '../../core/calendar/sun-calc';
import { Timezone } from '../../core/calendar/timezone';
import { useCalendarHomeHolders } from './calendar-home-holders';

const SUN_TIME: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center' };

/**
 * Reads the hour and minute as they stand, with no zone change here, so the value must already be
 * on the clock to be shown: 6 h 5 min gives `06:05`.
 */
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
  // The cubit reads the date in its constructor, so null here means that no read has succeeded
  // yet. The hooks stay above this return because React needs the same ones on each render.
  if (bsDate === null) return null;
  try {
    const ne = LocaleHelper.getLocaleCode(i18n) === 'ne';
    const ns = lunar.getNsDate(bsDate.getAd(dateMapping));
    // The sun of the solar day nearest the real instant: the Nepal clock's value, 5 h 45 min
    // ahead of it, would be nearer the next day's from about 18:20.
    const sun = SunCalc.getTimes(DateTime.now());
    const small: CSSProperties = { fontSize: 12 * scale, color };
    // The picture is all that tells the two times apart: it carries their name.
    const icon = (src: string, name: string) => {
      // Used as a mask, the picture gives only its shape; the box's background shows through it,
      // so the icon takes the card's text colour.
      const mask = `url("${imageUrl(src)}") center / contain no-repeat`;
      return (
        <div
          role="img"
          aria-label={name}
          style={{ width: 18, height: 18, backgroundColor: color, WebkitMask: mask, mask }}
        />
      );
    };
    return (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          alignItems: 'center',
          height: '100%',
          color,
        }}
        data-testid="today-panel"
      >
        <Text style={{ fontSize: 16 * scale, fontWeight: 500 }}>
          {ne
            ? `${bsDate.getMonthNpLong()}, ${bsDate.getYearNp()}`
            : `${bsDate.getMonthLong()}, ${bsDate.year}`}
        </Text>
        <Text style={{ fontSize: 36 * scale, lineHeight: 1 }}>
          {ne ? bsDate.getDayNp() : bsDate.day}
        </Text>
        <Text style={{ fontSize: 16 * scale }}>
          {ne ? bsDate.getDowLongNp(dateMapping) : bsDate.getDowLong(dateMapping)}
        </Text>
        {ns !== null && (
          <Text style={{ ...small, textAlign: 'center' }}>
            {`${t('NS')} ${ne ? LocaleHelper.formatNumber(ns.year, 'ne') : ns.year}`}
          </Text>
        )}
        <Text style={small}>{formatDateTime(Timezone.curDateTimeByZone(), 'MMM d, y')}</Text>
        <Text style={small}>{bsDate.getTime()}</Text>
        <div style={{ display: 'flex', gap: 16 }}>
          <div style={SUN_TIME}>
            {icon(SvgAssets.sunrise, t('sunrise'))}
            <Text style={small}>{hhmm(sun.sunrise)}</Text>
          </div>
          <div style={SUN_TIME}>
            {icon(SvgAssets.sunset, t('sunset'))}
            <Text style={small}>{hhmm(sun.sunset)}</Text>
          </div>
        </div>
      </div>
    );
  } catch {
    // Catches what the calls above throw while the elements are built, not errors from `Text`
    // itself, which React renders later. The cubit's next state tries again.
    return null;
  }
}
