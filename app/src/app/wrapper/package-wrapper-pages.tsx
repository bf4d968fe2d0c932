import { useLocation } from 'react-router';
import { useCoreServices } from '../../shared/core-services';
import { backInterstitialOf } from '../../shared/feature-router/feature-route';
import { useFeatureRouter } from '../../shared/feature-router/feature-router-context';
import { KundaliWrapper } from './kundali-wrapper';
import { MarketPlaceWrapper } from './marketplace-wrapper';
import { BullionWrapper, UnitConversionWrapper } from './package-wrappers';
import { RadioWrapper } from './radio-wrapper';
import { ReeloraWrapper } from './reelora-wrapper';

// The pages the feature router, links and pushes open for the maker's packages: each reads what
// its opener left in the address and the history state and hands it to the package's wrapper.

/** What the opener wants done when the user leaves: the "home" interstitial, or nothing. */
function useLeaveCallback(): (() => void) | null {
  const location = useLocation();
  const router = useFeatureRouter();
  const interstitial = backInterstitialOf(location.state);
  return interstitial === null ? null : () => router.interstitials.showInterstitialAd(interstitial);
}

/** The address's query as the JSON text of its parameters; null when it has none. */
export function launchOptionsOf(search: string): string | null {
  const parameters = Object.fromEntries(new URLSearchParams(search));
  return Object.keys(parameters).length === 0 ? null : JSON.stringify(parameters);
}

export function BullionPage() {
  return <BullionWrapper featureBackShowHomeInterstitial={useLeaveCallback()} />;
}

export function UnitConversionPage() {
  return <UnitConversionWrapper featureBackShowHomeInterstitial={useLeaveCallback()} />;
}

export function KundaliPage() {
  const { calendar } = useCoreServices();
  return (
    <KundaliWrapper
      dateMapping={calendar.dateMapping}
      featureBackShowHomeInterstitial={useLeaveCallback()}
    />
  );
}

export function RadioPage() {
  const { search } = useLocation();
  return (
    <RadioWrapper
      launchOptions={launchOptionsOf(search)}
      featureBackShowHomeInterstitial={useLeaveCallback()}
    />
  );
}

export function MarketPlacePage() {
  return <MarketPlaceWrapper launchOptions={launchOptionsOf(useLocation().search)} />;
}

export function ReeloraPage() {
  return <ReeloraWrapper contentId={new URLSearchParams(useLocation().search).get('id')} />;
}
