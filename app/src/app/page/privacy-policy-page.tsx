import { ComingSoonPage } from '../common-widget/coming-soon-page';
import { Navigation } from '../navigation/navigation';
import { useAppNavigator } from '../navigation/navigator-context';

/** The privacy policy, opened from the first-launch terms text. */
export function PrivacyPolicyPage() {
  const navigator = useAppNavigator();
  return <ComingSoonPage titleKey="privacy" onBack={() => void Navigation.pop(navigator)} />;
}
