import { Box, CircularProgress } from '@mui/material';

// The wrappers are where the maker's packages meet the app. Each mounts its package's root
// with the settings and the callbacks of wrapper-callbacks.ts and the login feature's package
// login hand-over; a package's code loads with the first opening of its screen.

/** What shows while a package's code loads. */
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
