/*
 * Draws two buttons of equal width side by side and tells the caller which news page was tapped;
 * it does no navigation itself.
 */
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import { Button, Stack } from '@mui/material';
import { useTranslation } from '@velumar/kit/translation';
import type { NewsAccountPage } from './news-account-paths';

/** The ways to the reader's bookmarks and the news settings, above the more tab's entries. */
export function NewsAccountEntries({
  onOpen,
}: {
  /**
   * Called here with 'bookmarks' or 'settings'; the type also allows the two policy pages, which
   * have no button in this row.
   */
  readonly onOpen: (page: NewsAccountPage) => void;
}) {
  const { t } = useTranslation();
  return (
    <Stack direction="row" spacing={1} sx={{ px: 2, pt: 2 }}>
      <Button
        variant="outlined"
        startIcon={<BookmarkBorderIcon />}
        onClick={() => onOpen('bookmarks')}
        sx={{ flex: 1 }}
      >
        {t('bookmark')}
      </Button>
      <Button
        variant="outlined"
        startIcon={<SettingsOutlinedIcon />}
        onClick={() => onOpen('settings')}
        sx={{ flex: 1 }}
      >
        {t('news_settings')}
      </Button>
    </Stack>
  );
}
