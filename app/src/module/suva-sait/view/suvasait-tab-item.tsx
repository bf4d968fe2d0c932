import { Box, ButtonBase, Typography } from '@mui/material';
import { useBloc } from '@velumar/kit/bloc';
import type { DateTime } from '@velumar/kit/date-time';
import { useTranslation } from '@velumar/kit/translation';
import type { DateMappingBase } from '../../../core/calendar/date-mapping-base';
import { LocaleHelper } from '../../../core/calendar/locale-helper';
import { useLocalAds } from '../../../shared/ads/local-ads-context';
import { month_arary_ne, monthKeyOf } from '../../../shared/conversion/month-keys';
import { useLanguageCode } from '../../../shared/i18n/use-language-code';
import { useAppNavigator } from '../../../shared/navigation/navigator-context';
import { suvaSaitAdDate } from '../state/suva-sait-content';
import { SuvaSaitBlocKey } from '../suva-sait-bloc-keys';

interface SuvasaitTabItemProps {
  readonly year: string;
  /** The two-digit month key of the row. */
  readonly month: string;
  readonly days: readonly string[];
  readonly dateMapping: DateMappingBase;
}

/** The month's name translated; the key itself for a month outside 1 to 12. */
function monthNameKey(month: string): string {
  try {
    return monthKeyOf(Number(month), month_arary_ne);
  } catch {
    return month;
  }
}

/**
 * One month of a kind: its name beside its days; a day opens its day detail. A day the date
 * mapping cannot place is not shown, as it has no day to open.
 */
export function SuvasaitTabItem({ year, month, days, dateMapping }: SuvasaitTabItemProps) {
  const { t } = useTranslation();
  const languageCode = useLanguageCode();
  const ads = useLocalAds();
  const navigator = useAppNavigator();
  const bloc = useBloc(SuvaSaitBlocKey);
  const name = t(monthNameKey(month));
  const offered = days.flatMap((day) => {
    const adDate = suvaSaitAdDate(dateMapping, year, month, day);
    return adDate === null ? [] : [{ day, adDate }];
  });
  const open = (adDate: DateTime) =>
    void bloc.openDay(navigator, adDate, () => {
      void ads.showInterstitialAd('subhasait');
    });
  return (
    <Box
      role="group"
      aria-label={name}
      sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1.5 }}
    >
      <Typography sx={{ flex: 2 }}>{name}</Typography>
      <Box sx={{ flex: 8, display: 'flex', flexWrap: 'wrap', columnGap: '4px', rowGap: '8px' }}>
        {offered.map(({ day, adDate }) => (
          <ButtonBase
            key={day}
            onClick={() => open(adDate)}
            sx={{
              width: 30,
              height: 30,
              borderRadius: '50%',
              bgcolor: 'action.selected',
              fontSize: 13,
            }}
          >
            {LocaleHelper.formatNumber(Number(day), languageCode)}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
