/*
 * Draws the parts of the weather screen from a weather record that the caller passes in; the
 * widgets keep no state of their own. They take the language from one shared hook, and send
 * temperatures, times and digits through the helpers before drawing them. Times go through
 * placeTime first, so hours and weekdays don't depend on the device's zone. Two policies exist for
 * values the reply left out: the detail widget at the top omits the part, while the banner, the
 * details card and the two lists fall back to the defaults below.
 */
import { Box, Typography } from '@mui/material';
import { formatDateTime } from '@velumar/kit/date-time';
import type { ReactNode } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { WEEKDAY_LONG_NAMES, WEEKDAY_SHORT_NAMES } from '../../../core/calendar/calendar-names';
import type { DateMappingBase } from '../../../core/calendar/date-mapping-base';
import { LocaleHelper } from '../../../core/calendar/locale-helper';
import type { Current, Daily, WeatherModel } from '../../../model/weather/weather-records';
import { formatNumber, placeTime, WeatherHelper } from '../state/weather-helper';
import { WeatherIcon } from './weather-icon';

// What a view shows for a value the reply left out.
const DEFAULT_DT = 1666152526;
/**
 * Used for an hourly or daily entry without a time; it then decides both the label and the icon of
 * that entry.
 */
const DEFAULT_ENTRY_DT = 1666156500;
/**
 * The high and low used by highLow, in the same unit as the reply's temperatures, because they
 * pass through the same conversion.
 */
const DEFAULT_MAX = 293.91;
const DEFAULT_MIN = 284.95;
const DEFAULT_HOUR_TEMP = 292.57;
const DEFAULT_FEELS_LIKE = 292.07;
/**
 * Applies to the details card alone. The list of days treats a missing chance of rain as 0 and
 * shows nothing for it.
 */
const DEFAULT_POP = 0.34;

const shadow = '1px 1px 6px rgba(0, 0, 0, 0.39)';
/**
 * Shared by the banner, the details card and both lists. They spread it first and add their layout
 * after it, so a key set by the widget wins over one set here.
 */
const card = { m: 1.5, p: 1.5, borderRadius: 3, bgcolor: 'rgba(255, 255, 255, 0.24)' } as const;

/**
 * Uses || and not ??, so an empty language code also becomes English. It calls a hook, so
 * components must call it unconditionally at their top.
 */
function useLocale() {
  const { t, i18n } = useTranslation();
  return { t, lang: LocaleHelper.getLocaleCode(i18n) || 'en' };
}

/**
 * Reads the first condition and ignores further ones. A null record, a missing or empty list and a
 * value that is not text all give an empty string, so callers can pass the result on without a
 * check.
 */
function mainOf(record: { readonly weather: readonly { main: unknown }[] | null } | null) {
  const main = record?.weather?.[0]?.main;
  return typeof main === 'string' ? main : '';
}

// Names and times are written by the app itself: a browser without Nepali locale data would
// otherwise fall back to English.
function weekdayName(unixSeconds: number, lang: string, form: 'short' | 'long'): string {
  // The table is chosen by length and the language by the returned field, so a language other than
  // Nepali gets the English name.
  const names = form === 'short' ? WEEKDAY_SHORT_NAMES : WEEKDAY_LONG_NAMES;
  // The weekday counts from 1 and the table from 0: weekday 1 reads index 0. A number outside the
  // table gives undefined, which the next line turns into an empty string.
  const name = names[placeTime(unixSeconds).weekday - 1];
  return (lang === 'ne' ? name?.ne : name?.en) ?? '';
}

function WeatherText({
  size,
  weight = 500,
  children,
  opacity = 1,
}: {
  size: number;
  weight?: number;
  children: ReactNode;
  opacity?: number;
}) {
  // A span keeps neighbouring texts on one line, such as an hour and its day half. The shadow
  // keeps the white text readable on the lighter backgrounds.
  return (
    <Typography
      component="span"
      sx={{
        color: 'common.white',
        fontSize: size,
        fontWeight: weight,
        textShadow: shadow,
        opacity,
      }}
    >
      {children}
    </Typography>
  );
}

/**
 * Now: the temperature, what it feels like, the condition and the BS date with the time. A part
 * the reply left out is not shown: a stand-in figure or date would pass for the weather now.
 */
export function WeatherTodayDetailWidget({
  current,
  dateMapping,
}: {
  current: Current | null;
  dateMapping: DateMappingBase;
}) {
  const { t, lang } = useLocale();
  // Undefined and null both become null here, so the checks below need one comparison. They
  // compare with null rather than test for truth, because a value of 0 is a real reading and must
  // be shown.
  const temp = current?.temp ?? null;
  const feelsLike = current?.feels_like ?? null;
  const dt = current?.dt ?? null;
  // The description is not assumed to be text: it is drawn when it is a string, and that string
  // itself is the translation key.
  const description = current?.weather?.[0]?.description;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
      {temp !== null && (
        <Box data-testid="weather-temperature">
          <WeatherText size={64}>{WeatherHelper.convertTemp(temp, lang, false)}</WeatherText>
          <Box component="sup">
            <WeatherText size={24}>°C</WeatherText>
          </Box>
        </Box>
      )}
      {feelsLike !== null && (
        <WeatherText size={14} weight={400}>
          {`${t('feels_like')} ${WeatherHelper.convertTemp(feelsLike, lang)}`}
        </WeatherText>
      )}
      {typeof description === 'string' && (
        <WeatherText size={20} weight={300}>
          {t(description)}
        </WeatherText>
      )}
      {dt !== null && (
        <WeatherText size={16} weight={300}>
          {dateLine(dt, lang, dateMapping)}
        </WeatherText>
      )}
    </Box>
  );
}

/** The weekday, the BS day and month, and the time. */
function dateLine(dt: number, lang: string, dateMapping: DateMappingBase): string {
  // The calendar date is looked up from Kathmandu's date and not from the raw timestamp. Shortly
  // after midnight there, UTC is still on the day before and would give the wrong BS day.
  const bs = dateMapping.getBs(placeTime(dt));
  // For 15:18 on 29 December 2026 this gives "Tue 14 Poush 3:18 PM" in English and "मंगल १४ पुस
  // ३:१८ अपराह्न" in Nepali. The parts are formatted separately, so none depends on the browser's
  // locale data for word order.
  return [
    weekdayName(dt, lang, 'short'),
    LocaleHelper.formatNumber(bs.day, lang),
    lang === 'ne' ? bs.getMonthNpLong() : bs.getMonthLong(),
    formatDateTime(placeTime(dt), 'h:mm aa', lang),
  ].join(' ');
}

/**
 * High and low fall back separately: a day with just a maximum shows that maximum beside the
 * default minimum. An undefined day, from a missing or empty list, gives both defaults, and a
 * reported 0 is kept.
 */
function highLow(day: Daily | undefined, lang: string) {
  const max = WeatherHelper.convertTemp(day?.temp?.max ?? DEFAULT_MAX, lang);
  const min = WeatherHelper.convertTemp(day?.temp?.min ?? DEFAULT_MIN, lang);
  return { max, min };
}

/** Today's condition with the day's highest and lowest temperature. */
export function WeatherTodayBanner({ weather }: { weather: WeatherModel }) {
  const { t, lang } = useLocale();
  // The first daily entry is taken as today; the details card does the same for the chance of
  // rain.
  const { max, min } = highLow(weather.daily?.[0], lang);
  const main = mainOf(weather.current);
  // The icon gets no label because the text beside it already names the condition. The default
  // time affects the choice of picture and is not printed.
  return (
    <Box sx={{ ...card, display: 'flex', alignItems: 'center', gap: 1 }}>
      <WeatherIcon main={main} dt={weather.current?.dt ?? DEFAULT_DT} size={16} />
      <WeatherText size={14} weight={400}>{`${t('today_text')} - ${t(main)}`}</WeatherText>
      <Box sx={{ flex: 1 }} />
      <WeatherText size={14} weight={400}>{`${max}/${min}`}</WeatherText>
    </Box>
  );
}

/**
 * Takes finished text, so units, digits and defaults are the caller's concern.
 */
function Detail({ title, value }: { title: string; value: string }) {
  return (
    <Box sx={{ mb: 1 }}>
      <Typography sx={{ fontSize: 12, fontWeight: 400, color: '#f0f0f0' }}>{title}</Typography>
      <Typography sx={{ fontSize: 16, color: 'common.white' }} aria-label={title}>
        {value}
      </Typography>
    </Box>
  );
}

/** Felt temperature, chance of rain and UV index beside humidity, wind and pressure. */
export function WeatherDetails({ weather }: { weather: WeatherModel }) {
  const { t, lang } = useLocale();
  // This may be null. The card keeps its six rows even then, filled from the defaults, unlike the
  // detail widget, which drops what is missing.
  const current = weather.current;
  // The helper works on text, so the number is turned into a string first: 1.03 is passed as
  // "1.03" and keeps its decimals as JavaScript prints them.
  const number = (value: number) => formatNumber(String(value), lang);
  return (
    <Box sx={{ ...card, display: 'grid', gridTemplateColumns: '1fr 1fr' }}>
      <Box>
        <Detail
          title={t('feels_like')}
          value={WeatherHelper.convertTemp(current?.feels_like ?? DEFAULT_FEELS_LIKE, lang)}
        />
        <Detail
          title={t('chance_of_rain')}
          value={WeatherHelper.getPopText(weather.daily?.[0]?.pop ?? DEFAULT_POP, lang)}
        />
        <Detail title={t('uv_index')} value={number(current?.uvi ?? 0)} />
      </Box>
      <Box>
        <Detail title={t('humidity')} value={number(current?.humidity ?? 68)} />
        <Detail title={t('wind')} value={number(current?.wind_speed ?? 1.03)} />
        <Detail title={t('pressure')} value={number(current?.pressure ?? 1021)} />
      </Box>
    </Box>
  );
}

/** The hours ahead, in one row that scrolls sideways. */
export function WeatherHourlyWidget({ hourly }: { hourly: readonly Current[] | null }) {
  const { t, lang } = useLocale();
  // A null list is treated as an empty one, so the row and its test id exist even when there are
  // no hours.
  return (
    <Box data-testid="weather-hourly" sx={{ ...card, display: 'flex', gap: 2, overflowX: 'auto' }}>
      {(hourly ?? []).map((hour, index) => {
        const dt = hour.dt ?? DEFAULT_ENTRY_DT;
        // One shifted time serves both the hour and its day half, so the two can't disagree.
        const at = placeTime(dt);
        const h = formatDateTime(at, 'h', lang).toLowerCase();
        // Two characters fit the small marker: "PM" becomes "pm", अपराह्न becomes "अप", and
        // पूर्वाह्न becomes "पू", a letter with its vowel sign. At 14:00 the item reads "2" and
        // "pm".
        const half = formatDateTime(at, 'aa', lang).toLowerCase().slice(0, 2);
        // The index works as a key because the items hold no state. The icon gets the translated
        // condition as its label, since no text in the item names it.
        return (
          <Box key={index} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Box>
              <WeatherText size={16} weight={400}>
                {h}
              </WeatherText>
              <WeatherText size={10} weight={400}>
                {half}
              </WeatherText>
            </Box>
            <WeatherIcon main={mainOf(hour)} dt={dt} size={20} label={t(mainOf(hour))} />
            <WeatherText size={14} weight={400}>
              {WeatherHelper.convertTemp(hour.temp ?? DEFAULT_HOUR_TEMP, lang)}
            </WeatherText>
          </Box>
        );
      })}
    </Box>
  );
}

/** The days ahead: weekday, condition with the chance of rain, highest and lowest. */
export function WeatherMoreDaysWidget({ daily }: { daily: readonly Daily[] | null }) {
  const { t, lang } = useLocale();
  return (
    <Box component="ul" data-testid="weather-daily" sx={{ ...card, listStyle: 'none' }}>
      {(daily ?? []).map((day, index) => {
        // The same time picks the weekday and the icon, so a missing one affects both.
        const dt = day.dt ?? DEFAULT_ENTRY_DT;
        // A day without temperatures still gets a full row, with the default high and low.
        const { max, min } = highLow(day, lang);
        // The columns share the width 5:5:1:1, so rows line up although each is its own grid. The
        // chance of rain is drawn when it is above 0, so a dry day shows its icon alone.
        return (
          <Box
            component="li"
            key={index}
            sx={{ display: 'grid', gridTemplateColumns: '5fr 5fr 1fr 1fr', alignItems: 'center' }}
          >
            <WeatherText size={14} weight={400}>
              {weekdayName(dt, lang, 'long')}
            </WeatherText>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <WeatherIcon main={mainOf(day)} dt={dt} size={20} label={t(mainOf(day))} />
              {(day.pop ?? 0) > 0 && (
                <WeatherText size={14} weight={400}>
                  {WeatherHelper.getPopText(day.pop ?? 0, lang)}
                </WeatherText>
              )}
            </Box>
            <WeatherText size={14} weight={400}>
              {max}
            </WeatherText>
            <WeatherText size={14} weight={400} opacity={0.6}>
              {min}
            </WeatherText>
          </Box>
        );
      })}
    </Box>
  );
}
