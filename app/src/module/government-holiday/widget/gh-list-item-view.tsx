/*
 * Draws one date of the holiday list as a button and opens that day's page when tapped. The date
 * of the row's first event drives everything shown: it is converted to a BS day and to a lunar
 * date, and formatted as the AD date. The tap goes to the bloc found under
 * `GovernmentHolidayBlocKey`, which decides whether a day's page may open.
 */
import { Box, ButtonBase, Stack, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useBloc } from '@velumar/kit/bloc';
import { useAppNavigator } from '../../../shared/navigation/navigator-context';
import { DateExtension } from '../../../core/calendar/date-extension';
import type { DateMappingBase } from '../../../core/calendar/date-mapping-base';
import { Timezone } from '../../../core/calendar/timezone';
import { useLocalAds } from '../../../shared/ads/local-ads-context';
import type { LunarLookup } from '../../../shared/conversion/convert-bloc-base';
import { holidayRowTitle, type HolidayRow } from '../bloc/holiday-rows';
import { GovernmentHolidayBlocKey } from '../government-holiday-bloc-key';

interface GhListItemViewProps {
  readonly row: HolidayRow;
  /** The content scale. */
  readonly s: number;
  readonly languageCode: string;
  readonly dateMapping: DateMappingBase;
  readonly nsMapping: LunarLookup;
}

/**
 * A weekday that cannot be worked out leaves its place empty, so the rest of the row is still
 * drawn.
 */
function shortWeekday(
  bs: ReturnType<DateMappingBase['getBs']>,
  mapping: DateMappingBase,
  nepali: boolean,
) {
  try {
    return nepali ? bs.getDowNpShort(mapping) : bs.getDowShort(mapping);
  } catch {
    return '';
  }
}

/** One date of the list: BS day and weekday, the holidays' titles, the tithi and the AD date. */
export function GhListItemView({
  row,
  s,
  languageCode,
  dateMapping,
  nsMapping,
}: GhListItemViewProps) {
  const bloc = useBloc(GovernmentHolidayBlocKey);
  const navigator = useAppNavigator();
  const ads = useLocalAds();
  const light = useTheme().palette.mode === 'light';
  // A row holds at least one event and all its events fall on one date, so the first stands for
  // the row. Events without a date also share a row, and that row shows the current date.
  const start = row[0].startDate ?? Timezone.curDateTimeByZone();
  const nepali = languageCode === 'ne';
  const bs = dateMapping.getBs(start);
  const lunar = nsMapping.getNsDate(start);
  // When no lunar date is found the text is empty, but its `span` stays, which keeps the AD date
  // at the right edge.
  const tithi = lunar === null ? '' : lunar.getTithiLong(languageCode);
  const grey = light ? '#646464' : '#9D9D9D';

  return (
    <ButtonBase
      onClick={() =>
        void bloc.onEventItemclick(navigator, start, () => {
          // Runs inside the bloc's guard, just before navigation starts, so a second tap while the
          // day's page is opening shows no second ad. The ad is not awaited and does not hold the
          // navigation back.
          void ads.showInterstitialAd('governmentholiday');
        })
      }
      sx={{
        width: '100%',
        mt: 1,
        borderRadius: 8 * s + 'px',
        textAlign: 'start',
        display: 'block',
      }}
    >
      <Stack direction="row" alignItems="stretch">
        <Box
          sx={{
            width: 70 * s,
            pl: '6px',
            pr: 12 * s + 'px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography sx={{ fontWeight: 600, fontSize: 17 }}>
            {nepali ? bs.getDayNp() : bs.day}
          </Typography>
          <Typography sx={{ p: 8 * s + 'px', pt: 0, fontSize: 13 }}>
            {shortWeekday(bs, dateMapping, nepali)}
          </Typography>
        </Box>
        <Box sx={{ flex: 8, ml: 4 * s + 'px', mr: 4 * s + 'px', mb: 8 * s + 'px', minWidth: 0 }}>
          <Typography sx={{ fontWeight: 500 }}>{holidayRowTitle(row, languageCode)}</Typography>
          <Stack direction="row" justifyContent="space-between" sx={{ color: grey, fontSize: 13 }}>
            <span>{tithi}</span>
            <span>{DateExtension.format(start, 'MMM dd, yyyy')}</span>
          </Stack>
        </Box>
      </Stack>
    </ButtonBase>
  );
}
