import { Box, Radio, Typography, useTheme } from '@mui/material';
import { ThemePackage } from '@velumar/theme';
import { BottomSheet } from '../../../shared/common-widget/dialogs/bottom-sheet';
import type { DialogContext } from '../../../shared/common-widget/dialogs/dialog-host';
import { AppToast } from '../../../shared/common-widget/dialogs/toasts';
import type { SelectionKey } from '../../../repository/settings/setting-pref-keys';
import type { SettingRepository } from '../../../repository/settings/setting-repository';
import type { AnalyticsReporter } from '../../../shared/analytics/analytics-reporter';
import type { TimezoneBloc } from '../state/timezone-bloc';
import { claimSheet } from './sheet-claim';

/** Stored value to shown label, in the order shown. */
export type SelectionOptions = readonly (readonly [value: string, label: string])[];

export const TIMEZONE_OPTIONS: SelectionOptions = [
  ['0', 'Based on Nepal Timezone'],
  ['1', 'Based on Current Timezone'],
];

export const DAY_IMAGE_OPTIONS: SelectionOptions = [
  ['wifi', 'Over wifi only'],
  ['always', 'Always'],
  ['never', 'Never'],
];

export interface SelectionFollowUp {
  readonly analytics: Pick<AnalyticsReporter, 'sendEvent'>;
  readonly tellHost: () => void;
  readonly timezoneBloc: TimezoneBloc;
}

/**
 * What choosing an option does. The choice is stored first; the report, and for the time zone
 * the host's re-plan, follow only once it is kept. Resolves false when the store refused it.
 */
export async function chooseSelectionOption(
  key: SelectionKey,
  [value, label]: readonly [string, string],
  repository: Pick<SettingRepository, 'setLoadDayImageTitleValue'>,
  followUp: SelectionFollowUp,
): Promise<boolean> {
  if (!(await repository.setLoadDayImageTitleValue(key, value))) return false;
  if (key === 'Load day images') {
    followUp.analytics.sendEvent('LOAD_DAY_IMAGES', 'CLICK', label);
    return true;
  }
  // The host reads the basis the time-zone holder stores, so it is told after that write.
  await followUp.timezoneBloc.add({ type: 'TimezoneSelectEvent', value });
  const shown = followUp.timezoneBloc.state;
  if (shown.type !== 'TimezoneSelectedState' || shown.value !== value) {
    // The basis was refused: the sheet's key goes back to the basis that stands, as the two
    // are kept equal, or the sheet would offer the refused choice as the one in force.
    if (shown.type === 'TimezoneSelectedState') {
      await repository.setLoadDayImageTitleValue(key, shown.value);
    }
    return false;
  }
  followUp.tellHost();
  followUp.analytics.sendEvent('NOTIFICATION_TIMEZONE', 'CLICK', label);
  return true;
}

function SelectionSheet({
  title,
  options,
  current,
  choose,
  close,
}: {
  readonly title: string;
  readonly options: SelectionOptions;
  readonly current: string;
  readonly choose: (option: readonly [string, string]) => void;
  readonly close: () => void;
}) {
  const color = ThemePackage.getWidgetColor(useTheme());
  return (
    <BottomSheet onClose={close} label={title}>
      <Box sx={{ p: 2 }}>
        <Typography variant="h6" component="h2" sx={{ mb: 1 }}>
          {title}
        </Typography>
        <Box role="radiogroup" aria-label={title}>
          {options.map((option) => (
            <Box
              key={option[0]}
              onClick={() => choose(option)}
              sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer', mb: 0.5 }}
            >
              <Radio
                value={option[0]}
                checked={current === option[0]}
                onClick={(event) => {
                  event.stopPropagation();
                  choose(option);
                }}
                slotProps={{ input: { 'aria-label': option[1] } }}
                sx={{ color, '&.Mui-checked': { color } }}
              />
              <Typography>{option[1]}</Typography>
            </Box>
          ))}
        </Box>
      </Box>
    </BottomSheet>
  );
}

/**
 * Opens the option sheet of one setting at its stored value; resolves once it is open. A tap
 * on its row while it is opening or open does nothing, and the sheet takes one choice only:
 * a double tap would store, re-plan and report twice.
 */
export async function showSelectionDialog(
  context: DialogContext,
  key: SelectionKey,
  options: SelectionOptions,
  repository: Pick<SettingRepository, 'getLoadDayImageTitleValue' | 'setLoadDayImageTitleValue'>,
  followUp: SelectionFollowUp,
): Promise<void> {
  const release = claimSheet(context, key);
  if (release === null) return;
  let current: string;
  try {
    current = await repository.getLoadDayImageTitleValue(key);
  } catch (error) {
    release();
    throw error;
  }
  const title = key === 'Load day images' ? key : 'Notification Timezone';
  let chosen = false;
  void context
    .open<void>((close) => (
      <SelectionSheet
        title={title}
        options={options}
        current={current}
        close={() => close()}
        choose={(option) => {
          if (chosen) return;
          chosen = true;
          void chooseSelectionOption(key, option, repository, followUp).then((kept) => {
            if (!kept) AppToast.showToast(context, 'setting_not_saved');
            close();
          });
        }}
      />
    ))
    .finally(release);
}
