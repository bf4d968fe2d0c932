/*
 * Draws a one-row note with an icon, a text that takes the free width and a close button. It keeps
 * no state of its own: a click just calls `onClose`, and the parent decides whether the note is
 * drawn again.
 */
import CloseIcon from '@mui/icons-material/Close';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { Box, IconButton, Typography } from '@mui/material';
import { useTranslation } from '@velumar/kit/translation';

interface SuggestiontooltipProps {
  /**
   * Shown as it comes, so the caller translates it; the close button's label is looked up here.
   */
  readonly text: string;
  readonly onClose: () => void;
}

/** A closable hint on the screen's background. */
export function Suggestiontooltip({ text, onClose }: SuggestiontooltipProps) {
  const { t } = useTranslation();
  return (
    <Box
      role="note"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        pt: 1,
        bgcolor: 'background.default',
      }}
    >
      <InfoOutlinedIcon fontSize="small" />
      <Typography variant="body2" sx={{ flexGrow: 1 }}>
        {text}
      </Typography>
      <IconButton
        size="small"
        aria-label={t('close')}
        onClick={onClose}
        sx={{ color: 'action.active' }}
      >
        <CloseIcon fontSize="small" />
      </IconButton>
    </Box>
  );
}
