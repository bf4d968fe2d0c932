/*
 * Shows the pop-up ad component from the app's slot in a transparent dialog, with a round close
 * button laid over its corner. The dialog holds no open state of its own: it is open while
 * mounted, and the parent takes it away when `onClose` runs.
 */
import CloseIcon from '@mui/icons-material/Close';
import { Box, ButtonBase, Dialog } from '@mui/material';
import { Timber } from '../../../core/logger/timber';
import type { AppSlots } from '../../../shared/app-slots';
import { AppUtils } from '../../../shared/utils/app-utils';

interface HomePopUpDialogProps {
  readonly PopUpAds: AppSlots['homePopUpAds'];
  readonly onClose: () => void;
}

/** The pop-up ads in a dialog that only its close button (or an ad's click) closes. */
export function HomePopUpDialog({ PopUpAds, onClose: close }: HomePopUpDialogProps) {
  return (
    <Dialog
      open
      onClose={(_, reason) => reason !== 'backdropClick' && close()}
      slotProps={{ paper: { sx: { bgcolor: 'transparent', boxShadow: 'none' } } }}
    >
      <Box data-testid="home-pop-up" sx={{ position: 'relative' }}>
        <PopUpAds
          onAvailability={() => {}}
          onAdClick={(url) => {
            // An ad click without an address opens nothing and leaves the dialog up.
            if (url === null) return;
            // The launch is not awaited, so the dialog closes at once; a launch that fails ends in
            // the log only.
            void AppUtils.launchURL(url).catch((error: unknown) => Timber.d(String(error)));
            close();
          }}
        />
        <ButtonBase
          aria-label="close"
          onClick={close}
          sx={{
            position: 'absolute',
            top: 14,
            right: 8,
            width: 20,
            height: 20,
            borderRadius: '50%',
            bgcolor: '#ffffff',
          }}
        >
          <CloseIcon sx={{ fontSize: 12, color: '#000000' }} />
        </ButtonBase>
      </Box>
    </Dialog>
  );
}
