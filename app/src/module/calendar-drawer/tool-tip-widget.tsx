import CancelIcon from '@mui/icons-material/Cancel';
import { Box, IconButton, Stack, Typography } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { useTranslation } from '@velumar/kit/translation';
import { useDialogContext } from '../../shared/common-widget/dialogs';
import { AppToast } from '../../shared/common-widget/dialogs/toasts';
import type { ToolTipCubit } from './tool-tip-cubit';

/** The hint above the calendar list, shown until the user closes it; a refused close is said. */
export function ToolTipWidget({ cubit }: { readonly cubit: ToolTipCubit }) {
  const { t } = useTranslation();
  const dialogs = useDialogContext();
  const shown = useBlocState(cubit);
  const close = () =>
    void cubit.saveToolTip().then((saved) => {
      if (!saved) AppToast.showToast(dialogs, 'setting_not_saved');
    });
  // Before the flag is read the hint shows, so it never flashes in late.
  if (shown === false) return null;
  return (
    <Stack
      direction="row"
      sx={{ alignItems: 'center', px: '16px', py: 1, bgcolor: 'action.hover' }}
      data-testid="calendar-tooltip"
    >
      <Typography variant="body2" sx={{ width: '83.33%', textAlign: 'left' }}>
        {t('calendarmenu_tooltip')}
      </Typography>
      <Box sx={{ flexGrow: 1, display: 'flex', justifyContent: 'center' }}>
        <IconButton size="small" aria-label={t('cancel')} onClick={close}>
          <CancelIcon fontSize="small" />
        </IconButton>
      </Box>
    </Stack>
  );
}
