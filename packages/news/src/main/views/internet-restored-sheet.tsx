/*
 * Draws a bottom drawer that says the connection is back and offers a button to load the news. It
 * keeps no state: open decides whether it shows, and its owner must turn open off in onClose, or
 * the drawer stays.
 */
import WifiRoundedIcon from '@mui/icons-material/WifiRounded';
import { Drawer, Stack, Typography } from '@mui/material';
import { useTranslation } from '@velumar/kit/translation';
import { BottomsheetDragger, CustomButton } from '../../ui/custom-button';
import { textModeSx } from '../../ui/text-modes';

/** The connection is back: an offer to load the news again. */
export function InternetRestoredBottomsheet({
  open,
  onLoad,
  onClose,
}: {
  readonly open: boolean;
  readonly onLoad: () => void;
  readonly onClose: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, p: 2 } } }}
    >
      <BottomsheetDragger />
      <Stack alignItems="center" spacing={2}>
        <WifiRoundedIcon sx={{ fontSize: 60, color: 'success.main' }} />
        <Typography sx={textModeSx('heading')}>{t('internet_restored')}</Typography>
        <CustomButton
          label={t('load_news')}
          onPress={() => {
            // The load is started first and not awaited, so the sheet closes without waiting for
            // the news.
            onLoad();
            onClose();
          }}
        />
      </Stack>
    </Drawer>
  );
}
