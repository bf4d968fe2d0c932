import { Box, Button, Typography } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { useEffect } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { BottomSheet } from '../../../shared/common-widget/dialogs/bottom-sheet';
import { AppToast } from '../../../shared/common-widget/dialogs/toasts';
import { useDialogContext } from '../../../shared/common-widget/dialogs';
import type { WeatherVisibilityCubit } from '../state/weather-visibility-cubit';

/**
 * The switch of the home weather card: asks to hide it while shown, to show it while hidden;
 * "OK" flips it and closes, "Cancel" only closes. A change the device refused is said.
 */
export function WeatherVisibilitySheet({
  cubit,
  onClose,
}: {
  readonly cubit: WeatherVisibilityCubit;
  readonly onClose: () => void;
}) {
  const { t } = useTranslation();
  const state = useBlocState(cubit);
  if (state.type !== 'WeatherVisibilityState') return null;
  return (
    <BottomSheet onClose={onClose} label={t('weather_summary')}>
      <Box sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 600 }}>
          {t('weather_summary')}
        </Typography>
        <Typography sx={{ fontSize: 16 }}>
          {t(state.visible ? 'weather_disable_text' : 'weather_enable_text')}
        </Typography>
        <Box sx={{ display: 'flex', gap: 2 }}>
          <Button
            variant="outlined"
            color="inherit"
            fullWidth
            sx={{ borderRadius: 99 }}
            onClick={onClose}
          >
            {t('cancel')}
          </Button>
          <Button
            variant="contained"
            fullWidth
            sx={{ borderRadius: 99, bgcolor: '#FF5722', color: '#FFFFFF' }}
            onClick={() => {
              void cubit.setWeatherVisibility(!state.visible);
              onClose();
            }}
          >
            {t('ok')}
          </Button>
        </Box>
      </Box>
    </BottomSheet>
  );
}

/** Says so when the device refused a change of the home weather switch. */
export function useRefusedVisibilityToast(cubit: WeatherVisibilityCubit | null): void {
  const dialogs = useDialogContext();
  useEffect(
    () =>
      cubit?.subscribe((state) => {
        if (state.type === 'WeatherVisibilityState' && state.refused) {
          AppToast.showToast(dialogs, 'setting_not_saved');
        }
      }),
    [cubit, dialogs],
  );
}
