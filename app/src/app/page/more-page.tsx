import { ComingSoonPage } from '../../shared/common-widget/coming-soon-page';
import { ThemeToggleButton } from '../../shared/common-widget/theme-toggle-button';

/** Tab 4: the "more" menu. */
export function MorePage() {
  return <ComingSoonPage titleKey="more" actions={<ThemeToggleButton />} />;
}
