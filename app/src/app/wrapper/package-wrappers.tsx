import type { DateMapping } from '../../core/calendar/date-mapping';
import { ComingSoonPage } from '../../shared/common-widget/coming-soon-page';
import { useAppNavigator } from '../../shared/navigation/navigator-context';
import { backCallback } from './wrapper-callbacks';

// The wrappers are where the maker's packages meet the app. Each mounts its package's root
// with the settings and the callbacks of wrapper-callbacks.ts and the login feature's package
// login hand-over once the package is in the app; until then it says the service is not
// available yet.

interface LeaveCallback {
  /** What the opener wants done when the user leaves the feature; nothing when absent. */
  readonly featureBackShowHomeInterstitial?: (() => void) | null;
}

function ServiceNotAvailable({
  titleKey,
  featureBackShowHomeInterstitial,
}: LeaveCallback & { readonly titleKey: string }) {
  const navigator = useAppNavigator();
  const leave = backCallback(featureBackShowHomeInterstitial);
  return (
    <ComingSoonPage
      titleKey={titleKey}
      onBack={() => {
        navigator.back();
        leave();
      }}
    />
  );
}

/** Gold and silver prices. */
export function BullionWrapper(props: LeaveCallback) {
  return <ServiceNotAvailable titleKey="bullion" {...props} />;
}

export function UnitConversionWrapper(props: LeaveCallback) {
  return <ServiceNotAvailable titleKey="unit_conversion" {...props} />;
}

/** The birth chart, which converts dates with the app's mapping. */
export function KundaliWrapper({
  featureBackShowHomeInterstitial,
}: LeaveCallback & { readonly dateMapping: DateMapping }) {
  return (
    <ServiceNotAvailable
      titleKey="kundali"
      featureBackShowHomeInterstitial={featureBackShowHomeInterstitial}
    />
  );
}

/** `launchOptions`: the JSON text of the link's query or the push payload it was opened with. */
export function RadioWrapper({
  featureBackShowHomeInterstitial,
}: LeaveCallback & { readonly launchOptions?: string | null }) {
  return (
    <ServiceNotAvailable
      titleKey="radio"
      featureBackShowHomeInterstitial={featureBackShowHomeInterstitial}
    />
  );
}

/** `launchOptions`: the payload text of the push message that opened it. */
export function MarketPlaceWrapper(_props: { readonly launchOptions?: string | null }) {
  return <ServiceNotAvailable titleKey="marketplace" />;
}

/** `contentId`: the film a push message opened, null from the menu. */
export function ReeloraWrapper(_props: { readonly contentId?: string | null }) {
  return <ServiceNotAvailable titleKey="reelora" />;
}
