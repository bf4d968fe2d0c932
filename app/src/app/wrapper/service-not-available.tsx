import { Box, CircularProgress } from '@mui/material';
import { ComingSoonPage } from '../../shared/common-widget/coming-soon-page';
import { useAppNavigator } from '../../shared/navigation/navigator-context';
import { backCallback } from './wrapper-callbacks';

// The wrappers are where the maker's packages meet the app. Each mounts its package's root
// with the settings and the callbacks of wrapper-callbacks.ts and the login feature's package
// login hand-over once the package is in the app; until then it says the service is not
// available yet.

export function PackageLoading() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

export interface LeaveCallback {
  /** What the opener wants done when the user leaves the feature; nothing when absent. */
  readonly featureBackShowHomeInterstitial?: (() => void) | null;
}

export function ServiceNotAvailable({
  titleKey,
  featureBackShowHomeInterstitial,
}: LeaveCallback & { readonly titleKey: string }) {
  const navigator = useAppNavigator();
  const leave = backCallback(featureBackShowHomeInterstitial);
  return (
    <ComingSoonPage
      titleKey={titleKey}
      onBack={() => {
        navigator.back();
        leave();
      }}
    />
  );
}
