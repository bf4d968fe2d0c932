/*
 * Turns one numeric error code into a picture, a title and a description, with a button that hands
 * the retry to the caller. The picture and the text are built once and then placed side by side on
 * a landscape tablet or one under the other elsewhere. It requests nothing and keeps no state, so
 * the caller decides when it goes away.
 */
import { Box, Paper, Typography } from '@mui/material';
import { useTranslation } from '@velumar/kit/translation';
import { AppColor } from '../../utils/app-color';
import { Utility } from '../../utils/utility';
import { useIsDark, useScreen } from '../../utils/use-screen';
import { CustomButton } from '../../widgets/common-widgets';

/** A failed request in place of a screen's content: no connection, server error, or other. */
export function ErrorPage({
  errorCode,
  onReload,
}: {
  readonly errorCode: number;
  readonly onReload: () => void;
}) {
  const { t } = useTranslation();
  const dark = useIsDark();
  const { isTabletLandscape } = useScreen();
  // The alt text is empty on purpose: the title beside it already names the failure, so a screen
  // reader skips the picture.
  const image = (
    <Box
      component="img"
      src={Utility.getErrorImageBasedOnErrorCode(errorCode, dark ? 'dark' : 'light')}
      alt=""
      data-testid="error-image"
      sx={{ width: '100%', objectFit: 'contain' }}
    />
  );
  const content = (
    <Box sx={{ textAlign: 'center', p: 2 }}>
      <Typography variant="h5" component="h2" sx={{ fontWeight: 600 }}>
        {t(Utility.getErrorTitleBasedOnErrorCode(errorCode))}
      </Typography>
      <Typography sx={{ color: AppColor.greyTextColor, my: 2 }}>
        {t(Utility.getErrorDescriptionBasedOnErrorCode(errorCode))}
      </Typography>
      <CustomButton onPress={onReload}>{t('reload')}</CustomButton>
    </Box>
  );
  // Both halves have flex 1 and share the width equally; `data-layout` marks which arrangement was
  // drawn.
  if (isTabletLandscape) {
    return (
      <Box role="alert" data-layout="tablet" sx={{ display: 'flex', height: '100%' }}>
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>{image}</Box>
        <Paper square elevation={0} sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          {content}
        </Paper>
      </Box>
    );
  }
  return (
    <Box role="alert" data-layout="portrait" sx={{ display: 'grid', placeItems: 'center', p: 2 }}>
      {image}
      {content}
    </Box>
  );
}
