import { ComingSoonPage } from '../../shared/common-widget/coming-soon-page';
import { LanguageSelectionButton } from '../../shared/common-widget/language-selection-button';
import { ThemeToggleButton } from '../../shared/common-widget/theme-toggle-button';

/** Tab 4: the "more" menu. */
export function MorePage() {
  // The settings page's theme and language rows stand here until that page is in the app.
  return (
    <ComingSoonPage
      titleKey="more"
      actions={
        <>
          <LanguageSelectionButton />
          <ThemeToggleButton />
        </>
      }
    />
  );
}
