import { Link, Typography } from '@mui/material';
import { useResolvedPath } from '@velumar/kit/router';
import { useCoreServices } from '../../shared/core-services';
import { AppPaths } from '../../shared/navigation/app-paths';
import { loginColors } from './login-theme';
import { usePushOnce } from '../../shared/navigation/use-push-once';

/**
 * The consent sentence with its links to the privacy policy and the terms. The links are plain
 * buttons: the sentence sits inside the login and sign-up forms, which they must not submit.
 */
export function TermsAndConditionTextWidget() {
  const push = usePushOnce();
  // Under the page's own address, where the form beneath keeps what was typed into it.
  const privacy = useResolvedPath(AppPaths.privacyPolicy.slice(1)).pathname;
  const terms = useResolvedPath(AppPaths.termsOfService.slice(1)).pathname;
  const { analytics } = useCoreServices();
  const open = (label: string, path: string) => {
    analytics.sendEvent('login_with_email', 'CLICK', label);
    push(path);
  };
  const { light, link } = loginColors();
  return (
    <Typography
      sx={{ fontSize: 10, textAlign: 'center', color: light ? '#9D9D9D' : undefined, my: 1 }}
    >
      {' By signing in you agree to our '}
      <Link
        component="button"
        type="button"
        sx={{ color: link, textDecorationColor: 'currentColor' }}
        onClick={() => open('privacy', privacy)}
      >
        Privacy Policy
      </Link>
      {' and '}
      <Link
        component="button"
        type="button"
        sx={{ color: link, textDecorationColor: 'currentColor' }}
        onClick={() => open('tou', terms)}
      >
        Terms of Use
      </Link>
    </Typography>
  );
}
