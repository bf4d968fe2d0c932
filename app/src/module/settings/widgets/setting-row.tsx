import { Box, Divider, ListItemButton, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { useTranslation } from '@velumar/kit/translation';

interface SettingRowProps {
  readonly titleKey: string;
  readonly descriptionKey: string;
  /** Drawn at the end of the title line: a switch, a value and an arrow. */
  readonly end?: ReactNode;
  readonly onClick?: () => void;
  /** Shown grey, as a row that cannot be changed now. */
  readonly greyed?: boolean;
}

/** One row of the settings: a title with its control at the end, a description below. */
export function SettingRow({ titleKey, descriptionKey, end, onClick, greyed }: SettingRowProps) {
  const { t } = useTranslation();
  return (
    <>
      <ListItemButton onClick={onClick} sx={{ display: 'block', py: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ flexGrow: 1, color: greyed ? 'text.disabled' : 'text.primary' }}>
            {t(titleKey)}
          </Typography>
          {end}
        </Box>
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          {t(descriptionKey)}
        </Typography>
      </ListItemButton>
      <Divider />
    </>
  );
}

/** A section header: a grey band with an icon and the section's title. */
export function SettingHeaderWidget({
  icon,
  titleKey,
}: {
  readonly icon: ReactNode;
  readonly titleKey: string;
}) {
  const { t } = useTranslation();
  return (
    <Box
      sx={(theme) => ({
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        minHeight: 40,
        bgcolor: theme.palette.mode === 'dark' ? grey[800] : grey[200],
        '& svg': {
          width: 28,
          height: 28,
          color: theme.palette.mode === 'dark' ? grey[500] : '#000',
        },
      })}
    >
      {icon}
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 500 }}>
        {t(titleKey)}
      </Typography>
    </Box>
  );
}
