import { useBloc, useBlocState } from '@velumar/kit/bloc';
import { useEffect, useState } from 'react';
import { useCoreServices } from '../../../shared/core-services';
import { StringConstants } from '../../../shared/utils/string-constants';
import { DateType } from '../../../core/calendar/date-type';
import { AdConversionBlocKey, AdConvertBlocKey } from '../conversion-bloc-keys';
import { month_array_en, monthKeyOf } from '../../../shared/conversion/month-keys';
import { AdToBsDateView } from './conversion-date-view';
import { AdMyEventCard, AdVelEventCard } from './conversion-event-cards';
import { ConversionForm, tabStart, type ResumableTab } from './conversion-form';
import { conversionTimeFormat } from './conversion-time-format';
import { AdDayDetailBtn } from './day-detail-button';
import { useLanguageCode } from '../../../shared/i18n/use-language-code';

interface AdToBsConversionTabProps extends ResumableTab {
  /** Asks for the converter's interstitial. */
  readonly showInterstitialAd: () => void;
}

/**
 * The AD to BS tab: starts afresh on today's AD date (Nepal time) each time it is shown, unless
 * it resumes the conversion the page was left with.
 */
export function AdToBsConversionTab({
  showInterstitialAd,
  resumed,
  onConverted,
}: AdToBsConversionTabProps) {
  const range = useBloc(AdConversionBlocKey);
  const converter = useBloc(AdConvertBlocKey);
  const rangeState = useBlocState(range);
  const { analytics, nepalNow } = useCoreServices();
  const languageCode = useLanguageCode();
  const [start] = useState(() =>
    tabStart(resumed, () => {
      const now = nepalNow();
      return {
        year: String(now.year),
        month: monthKeyOf(now.month, month_array_en),
        day: String(now.day),
      };
    }),
  );

  // A change of language later on keeps the tab as the user has it: the tab starts once, a
  // resumed conversion in the language the tab was shown in.
  const [startLanguage] = useState(languageCode);
  // A view left from the tab's last visit is not this visit's: the form waits for its own.
  const [started, setStarted] = useState(false);

  useEffect(() => {
    void converter.add({ type: 'AdSwitch' });
    void range.add({ type: 'AdConversion', year: start.choice.year, month: start.choice.month });
    if (start.converts) {
      void converter.add({ type: 'BsConvert', ...start.choice, languageCode: startLanguage });
    }
    analytics.sendCurrentScreenName(
      `${new StringConstants().conversion} - DateType.${DateType.ad}`,
    );
    setStarted(true);
  }, [analytics, converter, range, start, startLanguage]);

  return (
    <ConversionForm
      range={started && rangeState.type === 'AdConversionView' ? rangeState : null}
      initial={start.choice}
      // The AD form reads in plain digits in every language.
      numberLanguage="en"
      onRangeChange={(year, month) => void range.add({ type: 'AdConversion', year, month })}
      onConvert={(choice) => {
        showInterstitialAd();
        void converter.add({ type: 'BsConvert', ...choice, languageCode });
        onConverted(choice);
      }}
      result={<AdToBsDateView />}
    >
      <AdVelEventCard languageCode={languageCode} />
      <AdMyEventCard format={conversionTimeFormat} />
      <AdDayDetailBtn />
    </ConversionForm>
  );
}
