/*
 * Draws a login button whose label and colours come from a fixed table keyed by its kind, and
 * hands a tap straight to the caller's onTap. It keeps no state and starts no sign-in itself. The
 * hover background repeats the resting one, so MUI's own hover colour does not show.
 */
import MailIcon from '@mui/icons-material/Mail';
import { Box, Button } from '@mui/material';
import { imageUrl } from '../../shared/images/image-url';
import { PngAssets } from '../../shared/images/png-assets';

export type LoginButtonKind = 'google' | 'email' | 'facebook';

/**
 * The key is the whole LoginButtonKind union, so a kind added there does not compile until it has
 * a look here.
 */
const LOOKS: Readonly<
  Record<LoginButtonKind, { label: string; background: string; color: string }>
> = {
  google: { label: 'Sign in with Google', background: '#FFFFFF', color: '#222222' },
  email: { label: 'Sign in with email', background: '#FF5722', color: '#FFFFFF' },
  facebook: { label: 'Sign in with Facebook', background: '#1565C0', color: '#FFFFFF' },
};

/** One login button. */
export function SocialMediaLoginWidget({
  kind,
  onTap,
}: {
  readonly kind: LoginButtonKind;
  readonly onTap: () => void;
}) {
  const look = LOOKS[kind];
  // An e-mail button falls to the second picture too, but that is never drawn: the markup below
  // gives it the mail icon.
  const logo = kind === 'google' ? PngAssets.google : PngAssets.faceBookLogo;
  return (
    <Button
      variant="contained"
      onClick={onTap}
      sx={{
        width: 220,
        height: 40,
        gap: 1,
        textTransform: 'none',
        bgcolor: look.background,
        color: look.color,
        '&:hover': { bgcolor: look.background },
      }}
    >
      {kind === 'email' ? (
        <MailIcon sx={{ width: 20, height: 20 }} />
      ) : (
        <Box component="img" alt="" src={imageUrl(logo)} sx={{ width: 20, height: 20 }} />
      )}
      {look.label}
    </Button>
  );
}
