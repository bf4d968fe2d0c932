import { ComingSoonPage } from '../common-widget/coming-soon-page';

/** Tab 0: the home feed. */
export function HomePage() {
  return <ComingSoonPage titleKey="home" />;
}
