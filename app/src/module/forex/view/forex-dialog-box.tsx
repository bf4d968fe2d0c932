import { DateTime } from '@velumar/kit/date-time';
import { BsDate } from '../../../core/calendar/bs-date';
import type { DateMappingBase } from '../../../core/calendar/date-mapping-base';
import { DATE_TYPE } from '../../../core/calendar/date-type';
import { Timber } from '../../../core/logger/timber';
import { dayTextOfFields } from '../../../model/forex/forex-day';
import type { AnalyticsReporter } from '../../../shared/analytics/analytics-reporter';
import {
  DateSelectionSheet,
  type DialogContext,
  type PickedDate,
} from '../../../shared/common-widget/dialogs';
import type { ForexBloc } from '../state/forex-bloc';

interface ForexDialogDeps {
  readonly analytics: AnalyticsReporter;
  readonly dateMapping: DateMappingBase;
  readonly bloc: ForexBloc;
  /** Today on the Nepal clock, where the sheet opens. */
  readonly nepalNow: () => DateTime;
}

/** The AD day ("yyyy-MM-dd") of a picked date: a BS pick through the mapping. */
export function pickedDayText(picked: PickedDate, mapping: DateMappingBase): string {
  if (picked.type === DATE_TYPE.BS) {
    return dayTextOfFields(mapping.getAd(new BsDate(picked.year, picked.month, picked.day)));
  }
  return dayTextOfFields(DateTime.utc(picked.year, picked.month, picked.day));
}

/** The exchange-rate screen's date dialog: a picked day is loaded on the screen. */
export const ForexDialogBox = {
  showDateDialog(dialogs: DialogContext, deps: ForexDialogDeps): void {
    deps.analytics.sendEvent('FOREX', 'CLICK', 'DATE_PICKER');
    ForexDialogBox.showDateSelectionDialog(
      dialogs,
      (picked) => ForexDialogBox.onDateSelected(picked, deps),
      deps,
    );
  },

  showDateSelectionDialog(
    dialogs: DialogContext,
    listener: (picked: PickedDate) => void,
    {
      dateMapping,
      analytics,
      nepalNow,
    }: Pick<ForexDialogDeps, 'dateMapping' | 'analytics' | 'nepalNow'>,
  ): void {
    void dialogs.open<void>((close) => (
      <DateSelectionSheet
        date
        onDateSelected={listener}
        selectedDate={nepalNow()}
        dateMapping={dateMapping}
        analytics={analytics}
        close={() => close()}
      />
    ));
  },

  onDateSelected(picked: PickedDate, { dateMapping, bloc }: ForexDialogDeps): void {
    try {
      void bloc.add({ type: 'GetForex', date: pickedDayText(picked, dateMapping) });
    } catch (error) {
      // A BS date the calendar cannot place loads nothing.
      Timber.d(`Picked date not shown: ${String(error)}`);
    }
  },
};
