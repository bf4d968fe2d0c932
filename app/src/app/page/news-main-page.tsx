import { Button } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { ComingSoonPage } from '../../shared/common-widget/coming-soon-page';
import { AppPaths } from '../../shared/navigation/app-paths';
import { Navigation } from '../../shared/navigation/navigation';
import { useAppNavigator } from '../../shared/navigation/navigator-context';

/** The news screen that the news tab opens in a page of its own. */
export function NewsMainPage() {
  const navigator = useAppNavigator();
  const { t } = useTranslation();
  return (
    <ComingSoonPage
      titleKey="news"
      onBack={() => void Navigation.pop(navigator)}
      actions={
        <Button
          color="inherit"
          onClick={() => void Navigation.push(navigator, AppPaths.newsForYou)}
        >
          {t('for_you')}
        </Button>
      }
    />
  );
}
