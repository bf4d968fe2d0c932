import { type LeaveCallback, ServiceNotAvailable } from './service-not-available';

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
