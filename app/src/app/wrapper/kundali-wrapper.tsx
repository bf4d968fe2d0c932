import type { DateMapping } from '../../core/calendar/date-mapping';
import { type LeaveCallback, ServiceNotAvailable } from './service-not-available';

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
