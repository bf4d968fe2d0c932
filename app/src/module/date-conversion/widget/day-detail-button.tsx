import { Button } from '@mui/material';
import { useBloc, useBlocState } from '@velumar/kit/bloc';
import type { DateTime } from '@velumar/kit/date-time';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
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
  // Set while the day's page opens or is open: a second tap would open a second one above it.
  const opening = useRef(false);
  if (adDate === null) return null;
  return (
    <Button
      variant="contained"
      fullWidth
      sx={{ mt: 1.5, borderRadius: 6, py: 1.25 }}
      onClick={() => {
        if (opening.current) return;
        opening.current = true;
        const path = dayDetailPath(DateExtension.format(adDate, 'yyyy-MM-dd'));
        void NavigationHelper.handleNavigation(navigator, path).finally(() => {
          opening.current = false;
        });
      }}
    >
      {t('day_details')}
    </Button>
  );
}

export function BSDayDetailBtn() {
  const result = bsConversionResult(useBlocState(useBloc(BsConvertBlocKey)));
  return <DayDetailButton adDate={result?.adDate ?? null} />;
}

export function AdDayDetailBtn() {
  const result = adConversionResult(useBlocState(useBloc(AdConvertBlocKey)));
  return <DayDetailButton adDate={result?.adDate ?? null} />;
}
