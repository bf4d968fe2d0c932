import { ComingSoonPage } from '../common-widget/coming-soon-page';
import { Navigation } from '../navigation/navigation';
import { useAppNavigator } from '../navigation/navigator-context';

/** The terms of service, opened from the first-launch terms text. */
export function TermsOfServicePage() {
  const navigator = useAppNavigator();
  return <ComingSoonPage titleKey="terms" onBack={() => void Navigation.pop(navigator)} />;
}
