import { ComingSoonPage } from '../../shared/common-widget/coming-soon-page';
import { Navigation } from '../../shared/navigation/navigation';
import { useAppNavigator } from '../../shared/navigation/navigator-context';

/** The privacy policy, opened from the first-launch terms text. */
export function PrivacyPolicyPage() {
  const navigator = useAppNavigator();
  return <ComingSoonPage titleKey="privacy" onBack={() => void Navigation.pop(navigator)} />;
}
