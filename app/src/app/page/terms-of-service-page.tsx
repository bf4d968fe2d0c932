import { ComingSoonPage } from '../../shared/common-widget/coming-soon-page';
import { Navigation } from '../../shared/navigation/navigation';
import { useAppNavigator } from '../../shared/navigation/navigator-context';

/** The terms of service, opened from the first-launch terms text. */
export function TermsOfServicePage() {
  const navigator = useAppNavigator();
  return <ComingSoonPage titleKey="terms" onBack={() => void Navigation.pop(navigator)} />;
}
