/*
 * Draws the button that leads from a conversion to the page of its day. One wrapper for each
 * direction reads its convert bloc's state, reduces it to a result and passes on the AD date, so
 * both directions open the day by that date.
 */
import { keyedGuard } from '@velumar/kit/keyed-guard';
import { Button } from '@mui/material';
import { useBloc, useBlocState } from '@velumar/kit/bloc';
import type { DateTime } from '@velumar/kit/date-time';
import { useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { NavigationHelper } from '../../../shared/navigation/navigation';
import { useAppNavigator } from '../../../shared/navigation/navigator-context';
import { DateExtension } from '../../../core/calendar/date-extension';
import { dayDetailPath } from '../../day-detail/day-detail-paths';
import { AdConvertBlocKey, BsConvertBlocKey } from '../conversion-bloc-keys';
import { adConversionResult, bsConversionResult } from './conversion-result';

/** Opens the day-detail page of the converted day; nothing without a result. */
export function DayDetailButton({ adDate }: { adDate: DateTime | null }) {
  const { t } = useTranslation();
  const navigator = useAppNavigator();
  // Taken while the day's page opens or is open: a second tap would open a second one above it.
  const [opening] = useState(() => keyedGuard<'day'>());
  // Kept below the hooks, so their order stays the same when a result appears or goes away.
  if (adDate === null) return null;
  return (
    <Button
      variant="contained"
      fullWidth
      sx={{ mt: 1.5, borderRadius: 6, py: 1.25 }}
      onClick={() => {
        // The path carries the date alone, without a time: 13 April 2024 becomes "2024-04-13".
        const path = dayDetailPath(DateExtension.format(adDate, 'yyyy-MM-dd'));
        void opening.run('day', () => NavigationHelper.handleNavigation(navigator, path));
      }}
    >
      {t('day_details')}
    </Button>
  );
}

export function BSDayDetailBtn() {
  // A missing result becomes null here, which hides the button.
  const result = bsConversionResult(useBlocState(useBloc(BsConvertBlocKey)));
  return <DayDetailButton adDate={result?.adDate ?? null} />;
}

export function AdDayDetailBtn() {
  const result = adConversionResult(useBlocState(useBloc(AdConvertBlocKey)));
  return <DayDetailButton adDate={result?.adDate ?? null} />;
}
