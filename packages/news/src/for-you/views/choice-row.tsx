/*
 * Draws a row whose button and switch share one callback and whose switch shows `chosen` alone.
 * The switch sits beside the row's button, not inside it, so one tap toggles once.
 */
import {
  Avatar,
  ListItem,
  ListItemAvatar,
  ListItemButton,
  ListItemText,
  Switch,
} from '@mui/material';

/** One choosable source or category: tapping the row or its switch toggles it. */
export function ChoiceRow({
  label,
  icon,
  chosen,
  onToggle,
}: {
  readonly label: string;
  readonly icon?: string | undefined;
  readonly chosen: boolean;
  /**
   * Carries no new value: the parent flips its own record and passes `chosen` back.
   */
  readonly onToggle: () => void;
}) {
  return (
    <ListItem
      disablePadding
      secondaryAction={
        <Switch
          size="small"
          edge="end"
          checked={chosen}
          onChange={onToggle}
          slotProps={{ input: { 'aria-label': label } }}
        />
      }
    >
      <ListItemButton onClick={onToggle}>
        {icon !== undefined && (
          <ListItemAvatar>
            <Avatar src={icon} alt="" sx={{ width: 24, height: 24 }} />
          </ListItemAvatar>
        )}
        <ListItemText primary={label} />
      </ListItemButton>
    </ListItem>
  );
}
