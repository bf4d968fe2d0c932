/*
 * Offers a settings row that turns the app's tips back on. A click opens a bottom sheet through
 * the dialog context, and its "enable" button resets the stored tip flags with `enableTips`. The
 * writes run together and are folded into one boolean, which decides whether an error toast
 * appears before the sheet closes. Cancelling closes the sheet without touching the repository.
 */
import { Box, Button, Typography } from '@mui/material';
import { useTranslation } from '@velumar/kit/translation';
import { BottomSheet } from '../../../shared/common-widget/dialogs/bottom-sheet';
import {
  useDialogContext,
  type DialogContext,
} from '../../../shared/common-widget/dialogs/dialog-host';
import { AppToast } from '../../../shared/common-widget/dialogs/toasts';
import type { SettingRepository } from '../../../repository/settings/setting-repository';
import { SettingRow } from './setting-row';

/**
 * Narrowed to the methods used here, so a caller can pass any object that has these, not a whole
 * repository.
 */
type TipResets = Pick<
  SettingRepository,
  | 'putToolTipSessionCounter'
  | 'putSearchToolTipStatus'
  | 'putDayDetailToolTipStatus'
  | 'putCalendarListToolTipStatus'
  | 'putHomeEventToolTipStatus'
  | 'putSuvaSaitToolTipStatus'
>;

/** Shows every tip again; resolves false when the store refused any of the six writes. */
export async function enableTips(repository: TipResets): Promise<boolean> {
  // All the writes start at once and none is undone if another fails, so a false result can leave
  // some tips reset. A write that rejects makes this function reject instead of resolving false.
  const kept = await Promise.all([
    repository.putToolTipSessionCounter(),
    repository.putSearchToolTipStatus(),
    repository.putDayDetailToolTipStatus(),
    repository.putCalendarListToolTipStatus(),
    repository.putHomeEventToolTipStatus(),
    repository.putSuvaSaitToolTipStatus(),
  ]);
  return kept.every(Boolean);
}

function TipsSheet({
  enable,
  close,
}: {
  readonly enable: () => Promise<void>;
  readonly close: () => void;
}) {
  const { t } = useTranslation();
  return (
    <BottomSheet onClose={close} label={t('enable_tips')}>
      <Box sx={{ p: 2 }}>
        <Typography variant="h6" component="h2">
          {t('enable_tips')}
        </Typography>
        <Typography sx={{ my: 2 }}>{t('enable_tips_alert')}</Typography>
        <Box sx={{ display: 'flex', gap: 2 }}>
          <Button sx={{ flex: 1, height: 50 }} onClick={close}>
            {t('cancel')}
          </Button>
          <Button sx={{ flex: 1, height: 50 }} variant="contained" onClick={() => void enable()}>
            {t('enable')}
          </Button>
        </Box>
      </Box>
    </BottomSheet>
  );
}

/** Opens the tips sheet; "enable" closes it once all tips are reset. */
export function showTipAndTourSelectionDialog(context: DialogContext, repository: TipResets): void {
  // The sheet has no result to hand back, so the promise is dropped.
  void context.open<void>((close) => (
    <TipsSheet
      close={() => close()}
      enable={async () => {
        // A rejected write is treated like a refused one; without the catch, the toast and the
        // `close` below would be skipped and the sheet would stay open.
        const kept = await enableTips(repository).catch(() => false);
        if (!kept) AppToast.showToast(context, 'setting_not_saved');
        // Runs after success and failure alike, so after a failure the user has to open the sheet
        // again to retry.
        close();
      }}
    />
  ));
}

/** The tips row. */
export function TipsSetting({ repository }: { readonly repository: TipResets }) {
  const dialogs = useDialogContext();
  return (
    <SettingRow
      titleKey="tips_settings_topic"
      descriptionKey="tips_settings_topic_description"
      onClick={() => showTipAndTourSelectionDialog(dialogs, repository)}
    />
  );
}
