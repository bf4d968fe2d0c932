import { ComingSoonPage } from '../../shared/common-widget/coming-soon-page';
import { useAppNavigator } from '../../shared/navigation/navigator-context';

/** Stands in for a screen the calendar tab opens whose feature is not in the app yet. */
export function ComingSoonRoute({ titleKey }: { readonly titleKey: string }) {
  const navigator = useAppNavigator();
  return <ComingSoonPage titleKey={titleKey} onBack={() => navigator.back()} />;
}
