import { ServiceNotAvailable } from './service-not-available';

/** `contentId`: the film a push message opened, null from the menu. */
export function ReeloraWrapper(_props: { readonly contentId?: string | null }) {
  return <ServiceNotAvailable titleKey="reelora" />;
}
