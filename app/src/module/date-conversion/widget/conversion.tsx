/*
 * Lays out the date converter page and owns the four blocs behind it, two for each direction,
 * which it hands down through nested providers. The outer component builds the converters'
 * dependencies from the feature and core services, and has both convert blocs convert again when
 * the Nepal day moves on or a notice of a stored event arrives. The inner view holds the chosen
 * tab and the conversion to resume, and files both in a memory under the location's key, so that
 * coming back under the same key restores them.
 */
import { Tab, Tabs } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { BackAction } from '@velumar/kit/back-tap';
import { BlocProvider, useOwnedBloc } from '@velumar/kit/bloc';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { useLocation } from '@velumar/kit/router';
import { useCoreServices, useFeatureDeps } from '../../../shared/core-services';
import { eventSaveNotices } from '../../../shared/events/event-save-notices';
import { BackPageFrame } from '../../../shared/common-widget/back-page-frame';
import { RoundedTabIndicator } from '../../../shared/common-widget/tab-indicator';
import { AppColor } from '../../../shared/theme/app-color';
import { StringConstants } from '../../../shared/utils/string-constants';
import { useLocalAds } from '../../../shared/ads/local-ads-context';
import { AdConversionBloc } from '../bloc/ad-conversion-bloc';
import { AdConvertBloc } from '../bloc/ad-convert-bloc';
import { BsConversionBloc } from '../bloc/bs-conversion-bloc';
import { BsConvertBloc } from '../bloc/bs-convert-bloc';
import type { ConverterDependencies } from '../../../shared/conversion/convert-bloc-base';
import {
  AdConversionBlocKey,
  AdConvertBlocKey,
  BsConversionBlocKey,
  BsConvertBlocKey,
} from '../conversion-bloc-keys';
import { createDateConversionDeps, useConversionServices } from '../conversion-services';
import { BS_TO_AD_TAB, ConversionTab } from './conversion-tab';
import { useLanguageCode } from '../../../shared/i18n/use-language-code';
import { usePageBack } from '../../../shared/navigation/use-page-back';
import { useNepalDay } from '../../../shared/utils/use-nepal-day';

interface ConversionProps {
  /** Run, not waited for, when the user leaves the page backwards. */
  readonly featureBackShowHomeInterstitial?: () => void;
}

/** The date converter page: BS to AD and AD to BS, each with its result and the day's events. */
export function Conversion({ featureBackShowHomeInterstitial }: ConversionProps) {
  const services = useConversionServices();
  const core = useCoreServices();
  const { nepalNow } = core;
  const { i18n } = useTranslation();
  // The language comes with the call through `lng`, so a result can be worded in the language its
  // caller names, not just the one i18n has active.
  const deps: ConverterDependencies = useMemo(
    () => ({ ...services, nepalNow, translate: (key, lng) => i18n.t(key, { lng }) }),
    [services, nepalNow, i18n],
  );
  const bsConversion = useOwnedBloc(() => new BsConversionBloc(deps.dateMapping));
  const adConversion = useOwnedBloc(() => new AdConversionBloc(deps.dateMapping));
  const bsConvert = useOwnedBloc(() => new BsConvertBloc(deps));
  const adConvert = useOwnedBloc(() => new AdConvertBloc(deps));
  const back = usePageBack(featureBackShowHomeInterstitial);
  // Past Nepal midnight a result's distance from today ("today", "1 day left") moves on a day.
  const today = useNepalDay(nepalNow);
  // The day the shown results were last counted from. It is a ref because changing it must not
  // cause another render.
  const shownDay = useRef(today);
  useEffect(() => {
    // On mount the ref already equals today, so nothing is converted twice; the same check holds
    // when the effect runs again just because a bloc changed. When the day goes from the 13th to
    // the 14th the values differ, the 14th is stored, and each bloc converts again once.
    if (shownDay.current === today) return;
    shownDay.current = today;
    bsConvert?.convertAgain();
    adConvert?.convertAgain();
  }, [today, bsConvert, adConvert]);
  // So do the stored events changing under the page: its cards list the day's events as they
  // now are, not as they were read.
  useEffect(
    () =>
      eventSaveNotices(core).subscribe(() => {
        // A bloc can still be null here, hence the optional calls. What subscribe returns is also
        // the effect's cleanup, so an unmount or a changed bloc ends the old subscription before
        // another begins.
        bsConvert?.convertAgain();
        adConvert?.convertAgain();
      }),
    [core, bsConvert, adConvert],
  );

  // The providers need all four blocs. This return has to stay below the hooks, which must run in
  // the same order on each render.
  if (bsConversion === null || adConversion === null || bsConvert === null || adConvert === null) {
    return null;
  }
  return (
    <BlocProvider blocKey={BsConversionBlocKey} bloc={bsConversion}>
      <BlocProvider blocKey={AdConversionBlocKey} bloc={adConversion}>
        <BlocProvider blocKey={BsConvertBlocKey} bloc={bsConvert}>
          <BlocProvider blocKey={AdConvertBlocKey} bloc={adConvert}>
            <ConversionView onBack={back} services={services} />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

interface ConversionViewProps {
  readonly onBack: BackAction;
  readonly services: ReturnType<typeof useConversionServices>;
}

function ConversionView({ onBack, services }: ConversionViewProps) {
  const { t } = useTranslation();
  const { analytics } = useCoreServices();
  const ads = useLocalAds();
  const languageCode = useLanguageCode();
  // Recall and both remember calls must use this same key, or the page would not find what it
  // kept.
  const entry = useLocation().key;
  const { memory } = useFeatureDeps(createDateConversionDeps);
  // Read once, in the state's initialiser: what is remembered while the page is open does not
  // change what it started from.
  const [kept] = useState(() => memory.recall(entry));
  const [tab, setTab] = useState(kept?.tab ?? BS_TO_AD_TAB);
  // Only the tab the page comes back to resumes its conversion; another one starts on today.
  const [resumed, setResumed] = useState(kept?.converted ?? null);

  // A layout effect, so the page is reported before the tab it opens on.
  useLayoutEffect(() => {
    analytics.sendCurrentScreenName(new StringConstants().conversion);
  }, [analytics]);

  return (
    <BackPageFrame
      title={t('conversion')}
      onBack={onBack}
      appBarBottom={
        <ConversionTabs
          languageCode={languageCode}
          tab={tab}
          onChange={(next) => {
            // The tab and the resumed conversion change in one handler, so React renders them
            // together and the new tab is not handed a conversion made in the other one.
            setTab(next);
            setResumed(null);
            // This also overwrites the conversion kept for the previous tab. Leaving before the
            // new tab reports one brings back the tab alone, with nothing to resume.
            memory.remember(entry, { tab: next, converted: null });
            // Not awaited, so the tab changes without waiting for the ad.
            void ads.showInterstitialAd('conversion');
          }}
        />
      }
    >
      <ConversionTab
        tab={tab}
        dateMapping={services.dateMapping}
        resumed={resumed}
        onConverted={(converted) => memory.remember(entry, { tab, converted })}
      />
    </BackPageFrame>
  );
}

interface ConversionTabsProps {
  readonly languageCode: string;
  /**
   * The tab's position, counted from 0. The Tab children carry no value of their own, so MUI takes
   * their index, and reordering them would change what each number means.
   */
  readonly tab: number;
  readonly onChange: (tab: number) => void;
}

/** The two tabs, "bs_to_ad" first; deep orange on the light theme, white on the dark one. */
export function ConversionTabs({ languageCode, tab, onChange }: ConversionTabsProps) {
  const { t } = useTranslation();
  const light = useTheme().palette.mode === 'light';
  // Used for both the selected label and the indicator, so the two match in either theme.
  const selected = light ? AppColor.deepOrangeColor[500] : AppColor.whiteColor;
  const unselected = light ? '#282828' : '#AAAAAA';
  // An undefined weight leaves the theme's own in place. The selected colour needs its own
  // selector, which is more specific than the plain colour and so wins over it.
  const tabSx = {
    color: unselected,
    fontWeight: languageCode === 'ne' ? 500 : undefined,
    '&.Mui-selected': { color: selected },
  };
  return (
    <Tabs
      value={tab}
      onChange={(_, next: number) => onChange(next)}
      variant="fullWidth"
      sx={new RoundedTabIndicator(selected).sx}
    >
      <Tab label={t('bs_to_ad')} sx={tabSx} />
      <Tab label={t('ad_to_bs')} sx={tabSx} />
    </Tabs>
  );
}
