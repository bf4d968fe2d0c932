import { ServiceNotAvailable } from './service-not-available';

/** `launchOptions`: the payload text of the push message that opened it. */
export function MarketPlaceWrapper(_props: { readonly launchOptions?: string | null }) {
  return <ServiceNotAvailable titleKey="marketplace" />;
}
