import { ButtonBase, Typography } from '@mui/material';
import { useTranslation } from '@velumar/kit/translation';
import { REGISTER_WITH_EMAIL_PATH } from './login-paths';
import { usePushOnce } from '../../shared/navigation/use-push-once';

/** The sign-up invitation at the foot of the login screens. */
export function ButtomBarWidget() {
  const { t } = useTranslation();
  const push = usePushOnce();
  return (
    <ButtonBase
      onClick={() => push(REGISTER_WITH_EMAIL_PATH)}
      sx={{ alignSelf: 'center', mt: 'auto', py: 2, gap: 0.5 }}
    >
      <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
        {t('no_account_message')}
      </Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 700, color: '#FF5722' }}>
        {t('sign_up')}
      </Typography>
    </ButtonBase>
  );
}
