import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import { Fab } from '@mui/material';
import { useTranslation } from 'react-i18next';

/** The way back to the top of a long list, over its bottom right corner. */
export function ScrollToTopBtn({ onPressed }: { readonly onPressed: () => void }) {
  const { t } = useTranslation();
  return (
    <Fab
      size="small"
      color="primary"
      aria-label={t('back_to_top')}
      onClick={onPressed}
      sx={{ position: 'absolute', right: 16, bottom: 16 }}
    >
      {/* The theme draws a round button's icon in the button's own colour. */}
      <ArrowUpwardIcon
        sx={{ color: (theme) => (theme.palette.mode === 'dark' ? '#000000' : '#ffffff') }}
      />
    </Fab>
  );
}
