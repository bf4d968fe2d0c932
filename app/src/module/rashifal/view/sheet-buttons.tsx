import { Box, Button } from '@mui/material';
import { useTranslation } from '@velumar/kit/translation';

interface SheetButtonsProps {
  readonly confirmLabel: string;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

/** The two equal buttons at the foot of a horoscope sheet: "cancel" and the raised answer. */
export function SheetButtons({ confirmLabel, onCancel, onConfirm }: SheetButtonsProps) {
  const { t } = useTranslation();
  return (
    <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
      <Button sx={{ flex: 1 }} onClick={onCancel}>
        {t('cancel')}
      </Button>
      <Button sx={{ flex: 1 }} variant="contained" onClick={onConfirm}>
        {confirmLabel}
      </Button>
    </Box>
  );
}
