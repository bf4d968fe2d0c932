/*
 * Shows a centred, translated message that the page was not found, with a button that is a router
 * link to the dashboard home, so leaving needs no page load.
 */
import { Box, Button, Typography } from '@mui/material';
import { useTranslation } from '@velumar/kit/translation';
import { Link } from '@velumar/kit/router';
import { AppPaths } from '../navigation/app-paths';

export function NotFoundPage() {
  const { t } = useTranslation();
  return (
    <Box sx={{ p: 4, textAlign: 'center' }}>
      <Typography variant="h5" component="h1" gutterBottom>
        {t('page_not_found')}
      </Typography>
      <Button component={Link} to={AppPaths.dashboardHome} variant="contained">
        {t('go_home')}
      </Button>
    </Box>
  );
}
