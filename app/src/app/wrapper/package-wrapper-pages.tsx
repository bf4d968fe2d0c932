import { useState } from 'react';
import { useLocation, useOutlet } from '@velumar/kit/router';
import { useCoreServices } from '../../shared/core-services';
import { backInterstitialOf } from '../../shared/feature-router/feature-route';
import { useFeatureRouter } from '../../shared/feature-router/feature-router-context';
import { openingOf } from '../../shared/navigation/navigation';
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

/**
 * What a package that reads its opening input once (the marketplace's redirect, the film to
 * show) was opened with, to key it by: a push or link for another item, or for the same one
 * again in its place (a new opening mark, where `marked`), builds it afresh to show what was
 * asked. A package that pushes entries of its own on its address (the movie service) is keyed
 * by its query alone, so its own screens keep it. A screen shown over the package under its
 * address (the login) keeps the package's own values, and the package beneath as it is.
 */
function useOpenedWith(marked: boolean): string {
  const { search, state } = useLocation();
  const entry = marked ? `${search}#${openingOf(state) ?? 0}` : search;
  const above = useOutlet() !== null;
  const [own, setOwn] = useState(entry);
  if (!above && own !== entry) setOwn(entry);
  return above ? own : entry;
}

/** The query of a key made by `useOpenedWith`. */
const searchOf = (openedWith: string): string => openedWith.split('#')[0] ?? '';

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
  const openedWith = useOpenedWith(true);
  return (
    <MarketPlaceWrapper key={openedWith} launchOptions={launchOptionsOf(searchOf(openedWith))} />
  );
}

export function ReeloraPage() {
  const openedWith = useOpenedWith(false);
  return <ReeloraWrapper key={openedWith} contentId={new URLSearchParams(openedWith).get('id')} />;
}
