import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import { Fab } from '@mui/material';
import { useTranslation } from '@velumar/kit/translation';

/** The way back to the top of a long list, over its bottom right corner. */
export function ScrollToTopBtn({ onPressed }: { readonly onPressed: () => void }) {
  const { t } = useTranslation();
  return (
    <Fab
      size="small"
      color="primary"
      aria-label={t('back_to_top')}
      onClick={onPressed}
      // The theme's round buttons draw in their own fill colour: each one colours its icon.
      sx={{
        position: 'absolute',
        right: 16,
        bottom: 16,
        color: (theme) => (theme.palette.mode === 'dark' ? '#000000' : '#ffffff'),
      }}
    >
      <ArrowUpwardIcon />
    </Fab>
  );
}
