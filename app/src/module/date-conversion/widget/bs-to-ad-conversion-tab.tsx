import { useBloc, useBlocState } from '@velumar/kit/bloc';
import { useEffect, useState } from 'react';
import { useCoreServices } from '../../../shared/core-services';
import { StringConstants } from '../../../shared/utils/string-constants';
import type { DateMappingBase } from '../../../core/calendar/date-mapping-base';
import { DateType } from '../../../core/calendar/date-type';
import { BsConversionBlocKey, BsConvertBlocKey } from '../conversion-bloc-keys';
import { month_arary_ne, monthKeyOf } from '../../../shared/conversion/month-keys';
import { BsToAdDateView } from './conversion-date-view';
import { BsMyEventCard, BsVelEventCard } from './conversion-event-cards';
import { ConversionForm, tabStart, type ResumableTab } from './conversion-form';
import { conversionTimeFormat } from './conversion-time-format';
import { BSDayDetailBtn } from './day-detail-button';
import { useLanguageCode } from '../../../shared/i18n/use-language-code';

interface BsToAdConversionTabProps extends ResumableTab {
  readonly dateMapping: DateMappingBase;
  /** Asks for the converter's interstitial. */
  readonly showInterstitialAd: () => void;
}

/**
 * The BS to AD tab: starts afresh on today's BS date (Nepal time) each time it is shown, unless
 * it resumes the conversion the page was left with.
 */
export function BsToAdConversionTab({
  dateMapping,
  showInterstitialAd,
  resumed,
  onConverted,
}: BsToAdConversionTabProps) {
  const range = useBloc(BsConversionBlocKey);
  const converter = useBloc(BsConvertBlocKey);
  const rangeState = useBlocState(range);
  const { analytics, nepalNow } = useCoreServices();
  const languageCode = useLanguageCode();
  const [start] = useState(() =>
    tabStart(resumed, () => {
      const bs = dateMapping.getBs(nepalNow());
      return {
        year: String(bs.year),
        month: monthKeyOf(bs.month, month_arary_ne),
        day: String(bs.day),
      };
    }),
  );

  // A change of language later on keeps the tab as the user has it: the tab starts once, a
  // resumed conversion in the language the tab was shown in.
  const [startLanguage] = useState(languageCode);
  // A view left from the tab's last visit is not this visit's: the form waits for its own.
  const [started, setStarted] = useState(false);

  useEffect(() => {
    void converter.add({ type: 'BsSwitch' });
    void range.add({ type: 'BsConversion', year: start.choice.year, month: start.choice.month });
    if (start.converts) {
      void converter.add({ type: 'AdConvert', ...start.choice, languageCode: startLanguage });
    }
    analytics.sendCurrentScreenName(
      `${new StringConstants().conversion} - DateType.${DateType.bs}`,
    );
    setStarted(true);
  }, [analytics, converter, range, start, startLanguage]);

  return (
    <ConversionForm
      range={started && rangeState.type === 'BsConversionView' ? rangeState : null}
      initial={start.choice}
      numberLanguage={languageCode}
      onRangeChange={(year, month) => void range.add({ type: 'BsConversion', year, month })}
      onConvert={(choice) => {
        showInterstitialAd();
        void converter.add({ type: 'AdConvert', ...choice, languageCode });
        onConverted(choice);
      }}
      result={<BsToAdDateView />}
    >
      <BsVelEventCard languageCode={languageCode} />
      <BsMyEventCard format={conversionTimeFormat} />
      <BSDayDetailBtn />
    </ConversionForm>
  );
}
