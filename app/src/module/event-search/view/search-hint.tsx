/*
 * Draws a hint row from the text and colour it is given and keeps no state of its own. A tap on
 * the close button only calls the parent back.
 */
import CloseIcon from '@mui/icons-material/Close';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { Box, IconButton, Typography } from '@mui/material';
import { useTranslation } from '@velumar/kit/translation';

/** The one-time hint above the results; its close button hides it in both tabs. */
export function EventSearchToolTip({
  text,
  background,
  onClose,
}: {
  readonly text: string;
  readonly background: string;
  /**
   * The row stays until the parent stops rendering it, so the handler has to change the parent's
   * state.
   */
  readonly onClose: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Box
      data-testid="event-search-hint"
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '12px', bgcolor: background }}
    >
      <InfoOutlinedIcon fontSize="small" />
      <Typography variant="body2" sx={{ flex: 1 }}>
        {text}
      </Typography>
      <IconButton size="small" aria-label={t('close')} onClick={onClose}>
        <CloseIcon fontSize="small" />
      </IconButton>
    </Box>
  );
}
