import { ComingSoonPage } from '../../shared/common-widget/coming-soon-page';
import { Navigation } from '../../shared/navigation/navigation';
import { useAppNavigator } from '../../shared/navigation/navigator-context';

/** The news screen that the news tab opens in a page of its own. */
export function NewsMainPage() {
  const navigator = useAppNavigator();
  return <ComingSoonPage titleKey="news" onBack={() => void Navigation.pop(navigator)} />;
}
