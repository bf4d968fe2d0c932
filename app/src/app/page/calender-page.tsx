import { ComingSoonPage } from '../common-widget/coming-soon-page';

/** Tab 2: the month calendar. */
export function CalenderPage() {
  return <ComingSoonPage titleKey="calendar" />;
}
