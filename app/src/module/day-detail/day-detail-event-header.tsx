import { Box, IconButton, Typography } from '@mui/material';
import EventIcon from '@mui/icons-material/EditCalendar';
import { useTranslation } from '@velumar/kit/translation';

interface DayDetailEventHeaderProps {
  /** Translation key of the heading. */
  readonly titleKey: string;
  /** Shows the add-event button, which runs this. */
  readonly onAdd?: (() => void) | undefined;
}

/** The heading of a day-detail card, with the add-event button on the events card. */
export function DayDetailEventHeader({ titleKey, onAdd }: DayDetailEventHeaderProps) {
  const { t } = useTranslation();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 40 }}>
      <Typography component="h2" sx={{ flexGrow: 1, fontWeight: 500, fontSize: 16 }}>
        {t(titleKey)}
      </Typography>
      {onAdd && (
        <IconButton aria-label={t('add_event')} onClick={onAdd} size="small">
          <EventIcon />
        </IconButton>
      )}
    </Box>
  );
}
