import { Box, Typography } from '@mui/material';
import { useTranslation } from '@velumar/kit/translation';
import { loginColors } from './login-theme';
import { WelcomePicture } from './welcome-picture';

interface CustomLogoSectionWidgetProps {
  readonly titleKey: string;
  readonly descriptionKey: string;
  /** The taller picture, and "?" after the title. */
  readonly large?: boolean;
}

/** The header of the e-mail, registration and reset pages. */
export function CustomLogoSectionWidget({
  titleKey,
  descriptionKey,
  large = false,
}: CustomLogoSectionWidgetProps) {
  const { t } = useTranslation();
  const { subtitle } = loginColors();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      <WelcomePicture height={large ? 200 : 100} />
      <Typography component="h2" sx={{ fontSize: 24, fontWeight: 700, textAlign: 'center' }}>
        {t(titleKey)}
        {large ? '?' : ''}
      </Typography>
      <Typography sx={{ fontSize: 14, textAlign: 'center', color: subtitle }}>
        {t(descriptionKey)}
      </Typography>
    </Box>
  );
}
