import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import { Box, Button, Drawer, Link, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { Timber } from '../../../core/logger';
import { AppToast, useDialogContext } from '../../../shared/common-widget/dialogs';
import { useCoreServices } from '../../../shared/core-services';
import type { NotificationSheetKind } from '../state/notification-dialog-cubit';

const TEXTS: Readonly<Record<NotificationSheetKind, { title: string; description: string }>> = {
  system: { title: 'notification', description: 'notification_dialog_desc' },
  news: { title: 'news_notification', description: 'new_notification_dialog_desc' },
};

const SCREEN: Readonly<Record<NotificationSheetKind, string>> = {
  system: 'SYSTEM_NOTIFICATION_DIALOG',
  news: 'NEWS_NOTIFICATION_DIALOG',
};

const LABEL: Readonly<Record<NotificationSheetKind, string>> = {
  system: 'DIALOG_TYPE_SYSTEM',
  news: 'DIALOG_TYPE_NEWS',
};

export interface NotificationDialogProps {
  readonly kind: NotificationSheetKind;
  /** The button's work: the permission, or news pushes on; a rejection keeps the sheet open. */
  readonly onEnable: () => Promise<void>;
  /** The link's work: the sheet's close is stamped. */
  readonly onNotNow: () => Promise<void>;
  readonly onClosed: () => void;
}

/** The sheet that asks the user to turn notifications, or news pushes, on. */
export function NotificationDialog({
  kind,
  onEnable,
  onNotNow,
  onClosed,
}: NotificationDialogProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { analytics } = useCoreServices();
  const dialogs = useDialogContext();
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    analytics.sendCurrentScreenName(SCREEN[kind]);
  }, [analytics, kind]);

  // A choice the device could not keep leaves the sheet open: the user is told and may try
  // again or answer "not now".
  const finish = async (work: () => Promise<void>, outcome: 'ENABLE' | 'NOT_NOW') => {
    setBusy(true);
    try {
      await work();
    } catch (error) {
      Timber.e(`The ${kind} notification sheet's choice was not kept`, error);
      AppToast.showToast(dialogs, 'setting_not_saved');
      setBusy(false);
      return;
    }
    analytics.sendEvent('NOTFICATION_DIALOG', 'CLICK', `${LABEL[kind]}_${outcome}`);
    onClosed();
  };

  const dark = theme.palette.mode === 'dark';
  return (
    <Drawer
      anchor="bottom"
      open
      // A tap outside does not close it: the user answers one way or the other.
      onClose={() => undefined}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16 } } }}
    >
      <Box
        role="dialog"
        aria-labelledby="notification-sheet-title"
        sx={{ p: 3, textAlign: 'left' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1 }}>
          <NotificationsActiveIcon sx={{ color: dark ? '#f7f7f7' : '#ff5722' }} />
          <Typography id="notification-sheet-title" variant="h6" component="h2">
            {t(TEXTS[kind].title)}
          </Typography>
        </Box>
        <Typography variant="body2" sx={{ color: 'text.secondary', mb: 3 }}>
          {t(TEXTS[kind].description)}
        </Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
          <Button
            variant="contained"
            disabled={busy}
            onClick={() => void finish(onEnable, 'ENABLE')}
            sx={{ width: 300, maxWidth: '100%', height: 50, borderRadius: 2, fontWeight: 'bold' }}
          >
            {t('enable')}
          </Button>
          <Link
            component="button"
            type="button"
            underline="always"
            disabled={busy}
            onClick={() => void finish(onNotNow, 'NOT_NOW')}
          >
            {t('not_now')}
          </Link>
        </Box>
      </Box>
    </Drawer>
  );
}
