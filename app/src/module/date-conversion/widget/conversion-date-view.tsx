/*
 * Shows the outcome of a conversion as a block of centred text. Each tab's wrapper subscribes to
 * its own converter bloc, reduces the state to a result or null, and passes it to the shared view
 * with the calendar the user typed in. The view holds no state, so a reset of the bloc empties it
 * on the next render.
 */
import { Box, Typography } from '@mui/material';
import { useBloc, useBlocState } from '@velumar/kit/bloc';
import { useTranslation } from '@velumar/kit/translation';
import type { ConversionResult } from '../../../shared/conversion/convert-bloc-base';
import { AdConvertBlocKey, BsConvertBlocKey } from '../conversion-bloc-keys';
import { adConversionResult, bsConversionResult, conversionDetailsText } from './conversion-result';

interface ConversionDateViewProps {
  readonly result: ConversionResult | null;
  /** The calendar the date was entered in: shown small, the converted date large. */
  readonly entered: 'ad' | 'bs';
}

/** The converted day; nothing unless a conversion succeeded. */
export function ConversionDateView({ result, entered }: ConversionDateViewProps) {
  // Called before the early return, since hooks must run in the same order on every render.
  const { t } = useTranslation();
  if (result === null) return null;
  // Puts the entered date first: for 'bs', 20 Poush, 2080 becomes the small line and its AD date
  // the large one; for 'ad' the two swap.
  const [from, to] =
    entered === 'bs'
      ? [result.bsDateText, result.adDateText]
      : [result.adDateText, result.bsDateText];
  const details = conversionDetailsText(result);
  return (
    <Box role="status" sx={{ textAlign: 'center', mt: 2 }}>
      <Typography sx={{ fontSize: 12 }}>{t('your_conversion')}</Typography>
      <Typography sx={{ fontSize: 24 }}>{from}</Typography>
      <Typography component="p" sx={{ fontSize: 34, fontWeight: 700, lineHeight: 1.3 }}>
        {to}
      </Typography>
      <Typography sx={{ fontSize: 20, fontWeight: 500 }}>{result.weekdayText}</Typography>
      <Typography sx={{ fontSize: 14 }}>{details}</Typography>
    </Box>
  );
}

/** The BS to AD tab's result. */
export function BsToAdDateView() {
  const state = useBlocState(useBloc(BsConvertBlocKey));
  return <ConversionDateView result={bsConversionResult(state)} entered="bs" />;
}

/** The AD to BS tab's result. */
export function AdToBsDateView() {
  const state = useBlocState(useBloc(AdConvertBlocKey));
  return <ConversionDateView result={adConversionResult(state)} entered="ad" />;
}
