/*
 * Fills its tab with the shared coming-soon page, without a back action.
 */
import { ComingSoonPage } from '../../shared/common-widget/coming-soon-page';

/** Tab 1: the horoscope. */
export function RashifalPage() {
  return <ComingSoonPage titleKey="rashifal" />;
}
