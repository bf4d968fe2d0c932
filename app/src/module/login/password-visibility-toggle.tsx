/*
 * Draws the eye button at the end of a password field without state of its own: `onToggle` leaves
 * it to the caller to flip `hidden`. The icon shows the present state, while the label names what
 * a press will do.
 */
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { IconButton, InputAdornment } from '@mui/material';
import { useTranslation } from '@velumar/kit/translation';

/** The eye of a password field: crossed out while the password is hidden. */
export function PasswordVisibilityToggle({
  hidden,
  onToggle,
}: {
  readonly hidden: boolean;
  readonly onToggle: () => void;
}) {
  const { t } = useTranslation();
  return (
    <InputAdornment position="end">
      <IconButton
        aria-label={t(hidden ? 'show_password' : 'hide_password')}
        onClick={onToggle}
        edge="end"
        sx={{ color: '#9D9D9D' }}
      >
        {hidden ? <VisibilityOff /> : <Visibility />}
      </IconButton>
    </InputAdornment>
  );
}
