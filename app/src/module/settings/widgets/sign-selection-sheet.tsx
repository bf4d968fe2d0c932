/*
 * Shows the bottom sheet in which the user picks a default sign from a grid of three columns. The
 * opening function claims the sheet, has the cubit fetch the stored sign, and only then opens the
 * sheet with that sign marked. A tap on a sign is reported, stored through the cubit if it differs
 * from the marked one, and closes the sheet. The claim lasts until the dialog's promise settles.
 */
import { Avatar, Box, ButtonBase, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import { useTranslation } from '@velumar/kit/translation';
import type { AnalyticsReporter } from '../../../shared/analytics/analytics-reporter';
import { BottomSheet } from '../../../shared/common-widget/dialogs/bottom-sheet';
import type { DialogContext } from '../../../shared/common-widget/dialogs/dialog-host';
import { AppToast } from '../../../shared/common-widget/dialogs/toasts';
import { rashifal_array } from '../../../shared/vocabulary/app-text';
import type { DefaultSignCubit } from '../state/default-sign-cubit';
import { claimSheet } from './sheet-claim';

/** The zodiac symbols run from aries in the sign order. */
const ZODIAC_ARIES = 0x2648;

/**
 * Draws only from its props and stores nothing. A sign's place in `rashifal_array` is both its
 * stored index and its offset from `ZODIAC_ARIES`: index 3 gives 0x2648 + 3 = 0x264B, the sign for
 * cancer. Reordering the array would change what a stored index means. The labels also serve as
 * React keys, so they must differ from each other.
 */
function SignSheet({
  selected,
  choose,
  close,
}: {
  readonly selected: number;
  readonly choose: (index: number) => void;
  readonly close: () => void;
}) {
  const { t } = useTranslation();
  return (
    <BottomSheet onClose={close} label={t('default_rashifal')}>
      <Box sx={{ p: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', mb: 2 }}>
          <Typography variant="h6" component="h2" sx={{ flexGrow: 1 }}>
            {t('default_rashifal')}
          </Typography>
          <ButtonBase onClick={close} sx={{ p: 1 }}>
            {t('cancel')}
          </ButtonBase>
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', rowGap: '15px' }}>
          {rashifal_array.map((label, index) => (
            <ButtonBase
              key={label}
              onClick={() => choose(index)}
              aria-pressed={index === selected}
              sx={{ flexDirection: 'column', gap: 0.5 }}
            >
              <Avatar
                sx={(theme) => ({
                  width: 80,
                  height: 80,
                  fontSize: 32,
                  bgcolor: theme.palette.mode === 'dark' ? 'rgba(0,0,0,0.38)' : grey[200],
                  color: 'text.primary',
                  border:
                    index === selected
                      ? `2px solid ${theme.palette.mode === 'dark' ? '#fff' : '#000'}`
                      : 'none',
                })}
              >
                {String.fromCodePoint(ZODIAC_ARIES + index)}
              </Avatar>
              <Typography variant="body2">{label}</Typography>
            </ButtonBase>
          ))}
        </Box>
      </Box>
    </BottomSheet>
  );
}

/**
 * Opens the sign sheet at the stored default sign; a new sign is stored before it closes. A
 * tap on its row while it is opening or open does nothing, and the sheet takes one tap on a
 * sign only, so a double tap stores and reports the sign once.
 */
export async function showRashifalSelectionDialog(
  context: DialogContext,
  cubit: DefaultSignCubit,
  analytics: Pick<AnalyticsReporter, 'sendEvent'>,
): Promise<void> {
  const release = claimSheet(context, 'default_rashifal');
  if (release === null) return;
  try {
    // If the fetch fails, the claim must be given back before the error goes on, or later taps on
    // the row would find the sheet still claimed and do nothing.
    await cubit.fetchUserSelectedRashifal();
  } catch (error) {
    release();
    throw error;
  }
  // Read after the fetch, so that the sheet marks the sign just loaded and not an earlier one.
  const state = cubit.state;
  // Uses the same fallback as the row: an index of -1 marks entry 0.
  const selected = state.type === 'RashifalSelectedState' ? Math.max(state.index, 0) : 0;
  // Lives outside the render callback, so the first tap still counts if the sheet is drawn again.
  let chosen = false;
  void context
    .open<void>((close) => (
      <SignSheet
        selected={selected}
        close={() => close()}
        choose={(index) => {
          if (chosen) return;
          chosen = true;
          // Reported before the comparison below, so a tap on the sign already marked is counted
          // too.
          analytics.sendEvent(
            'RASHIFAL',
            'CLICK',
            `SETTING_RASHIFAL_${rashifal_array[index] ?? ''}`,
          );
          if (index === selected) {
            close();
            return;
          }
          // The sheet stays open until the cubit has answered, then closes whether or not the sign
          // was kept; a refusal is told by the toast.
          void cubit.select(index).then((kept) => {
            if (!kept) AppToast.showToast(context, 'setting_not_saved');
            close();
          });
        }}
      />
    ))
    .finally(release);
}
