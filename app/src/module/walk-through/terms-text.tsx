/*
 * Builds the consent sentence from five translated fragments, two of them buttons that look like
 * links. A tap on either sends its analytics event and then opens the page through `usePushOnce`,
 * which keeps a double tap from stacking the page twice.
 */
import { Box, Link } from '@mui/material';
import { useTranslation } from '@velumar/kit/translation';
import { useCoreServices } from '../../shared/core-services';
import { AppPaths } from '../../shared/navigation/app-paths';
import { usePushOnce } from '../../shared/navigation/use-push-once';

/** "By clicking next you accept the privacy policy and the terms", with both links. */
export function GetTermsText({ textStyle }: { readonly textStyle: React.CSSProperties }) {
  const { t } = useTranslation();
  const { analytics } = useCoreServices();
  const push = usePushOnce();
  // A button and not an anchor, as there is no address to follow: `open` does the navigation.
  const link = (key: string, open: () => void) => (
    <Link
      component="button"
      type="button"
      underline="always"
      color="inherit"
      onClick={open}
      sx={{ font: 'inherit', verticalAlign: 'baseline' }}
    >
      {t(key)}
    </Link>
  );
  // The caller's style is spread first, so the size 14 and weight 400 win over its own values.
  return (
    <Box
      component="p"
      style={{ ...textStyle, fontSize: 14, fontWeight: 400 }}
      sx={{ textAlign: 'center', minHeight: 30, maxHeight: 60, m: 0, overflow: 'hidden' }}
    >
      {t('by_clicking_next')}{' '}
      {link('privacy', () => {
        analytics.sendEvent('WT_PRIVACY', 'CLICK', 'privacy');
        push(AppPaths.privacyPolicy);
      })}{' '}
      {t('and_text')}{' '}
      {link('terms', () => {
        analytics.sendEvent('WT_TOU', 'CLICK', 'tou');
        push(AppPaths.termsOfService);
      })}{' '}
      {t('accept_terms')}
    </Box>
  );
}
