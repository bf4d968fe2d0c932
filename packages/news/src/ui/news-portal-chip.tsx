import DynamicFeedIcon from '@mui/icons-material/DynamicFeed';
import { Avatar, Stack, Typography } from '@mui/material';
import { textModeSx } from './text-modes';

/** The source of an item: its round icon and its name, on the card's colour. */
export function NewsPortalChip({
  iconUrl,
  sourceName,
}: {
  readonly iconUrl: string;
  readonly sourceName: string;
}) {
  return (
    <Stack
      direction="row"
      alignItems="center"
      spacing={0.5}
      sx={{ minWidth: 0, borderRadius: 2, bgcolor: 'background.paper', pr: 0.5 }}
    >
      <Avatar src={iconUrl || undefined} alt="" sx={{ width: 18, height: 18 }} />
      <Typography noWrap sx={textModeSx('small')}>
        {sourceName}
      </Typography>
    </Stack>
  );
}

/** The mark of a syndicated item: red on light pages, white on dark ones. */
export function SyndicateIcon({ label }: { readonly label: string }) {
  return (
    <DynamicFeedIcon
      titleAccess={label}
      sx={(theme) => ({
        fontSize: 16,
        color: theme.palette.mode === 'dark' ? '#FFFFFF' : '#B90005',
      })}
    />
  );
}
