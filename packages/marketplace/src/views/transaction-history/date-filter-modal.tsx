/*
 * Lets the user choose the date range of the order history and asks the controller for it.
 * DateFilterModal keeps a draft of both dates, started from the controller's current range, and
 * each DatePickerBox shows one of them and reports a new pick back. The draft reaches the
 * controller only through PROCEED with a valid range; CANCEL closes the sheet and drops it.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import type { MpTransactionHistoryController } from '../../controllers/mp-transaction-history-controller';
import { AppColor } from '../../utils/app-color';
import {
  DateFormatter,
  dayOf,
  earliestFilterDay,
  isDateRangeValid,
} from '../../utils/date-formatter';
import { useIsDark } from '../../utils/use-screen';
import { CustomButton } from '../../widgets/common-widgets';

/** A labelled date that opens the platform's date picker within its limits. */
export function DatePickerBox({
  label,
  value,
  min,
  max,
  onPicked,
}: {
  readonly label: string;
  readonly value: Date;
  readonly min: Date;
  readonly max: Date;
  /**
   * Receives a real day each time, as an emptied input is filtered out before the call.
   */
  readonly onPicked: (date: Date) => void;
}) {
  const dark = useIsDark();
  // The button opens the picker through this ref, because the input lies invisible over it with
  // pointer events off and out of the tab order. Where showPicker does not exist, the optional
  // call does nothing.
  const input = useRef<HTMLInputElement>(null);
  // A native date input speaks only YYYY-MM-DD, so value and limits are converted on the way in
  // and dayOf converts back. It yields local midnight: '2024-01-01' becomes new Date(2024, 0, 1),
  // whereas new Date('2024-01-01') would be UTC midnight, still the day before in zones west of
  // it.
  const day = DateFormatter.getDateYYYYMMDD;
  return (
    <ButtonBase
      onClick={() => input.current?.showPicker?.()}
      sx={{
        flex: 1,
        position: 'relative',
        border: '1.5px solid',
        borderColor: dark ? AppColor.lightTextFieldBorder : 'primary.main',
        borderRadius: '6px',
        height: 50,
        justifyContent: 'flex-start',
        px: '14px',
      }}
    >
      <Typography
        component="span"
        variant="caption"
        sx={{
          position: 'absolute',
          top: -10,
          left: 10,
          px: '4px',
          bgcolor: 'background.paper',
          color: AppColor.greyTextColor,
        }}
      >
        {label}
      </Typography>
      <Typography component="span" sx={{ fontWeight: 700 }}>
        {DateFormatter.getDateDMMMY(value)}
      </Typography>
      <input
        ref={input}
        type="date"
        aria-label={label}
        value={day(value)}
        min={day(min)}
        max={day(max)}
        onChange={(event) => {
          // A dismissed or cleared picker changes nothing.
          if (event.target.value !== '') onPicked(dayOf(event.target.value));
        }}
        style={{ position: 'absolute', inset: 0, opacity: 0, pointerEvents: 'none' }}
        tabIndex={-1}
      />
    </ButtonBase>
  );
}

/** The history's date range: a new one of fewer than 30 days, or none. */
export function DateFilterModal({
  controller,
  onClose,
  now = new Date(),
}: {
  readonly controller: MpTransactionHistoryController;
  readonly onClose: () => void;
  readonly now?: Date;
}) {
  const dark = useIsDark();
  // Read once, on mount: a later change of the controller's range does not disturb the picks in an
  // open sheet.
  const [from, setFrom] = useState(controller.state.from);
  const [to, setTo] = useState(controller.state.to);
  // Worked out on each render, so the alert follows every pick. 1 to 30 January is 29 days apart
  // and passes; 1 to 31 January is 30 and does not.
  const valid = isDateRangeValid(from, to);
  const earliest = earliestFilterDay(now);
  // Each date limits the other: From ends at the chosen To, and To starts at the chosen From and
  // ends at now. Moving the range to later days therefore means picking To first.
  return (
    <Box role="dialog" aria-label="Date Filter" sx={{ p: 2 }}>
      <Typography component="h2" variant="h6" sx={{ mb: 2 }}>
        Date Filter
      </Typography>
      <Box sx={{ display: 'flex', gap: 2 }}>
        <DatePickerBox label="From" value={from} min={earliest} max={to} onPicked={setFrom} />
        <DatePickerBox label="To" value={to} min={from} max={now} onPicked={setTo} />
      </Box>
      <Box sx={{ minHeight: 32, display: 'flex', alignItems: 'center' }}>
        {!valid && (
          <Typography role="alert" sx={{ color: AppColor.errorTextColor, fontSize: 13 }}>
            {' Date range should be between 30 days!'}
          </Typography>
        )}
      </Box>
      <CustomButton
        onPress={() => {
          // The button stays enabled with an invalid range; this check is what makes the tap do
          // nothing while the alert shows.
          if (!valid) return;
          // The sheet closes without waiting for the orders. The fetch goes on in the controller,
          // whose state the page behind is drawn from.
          onClose();
          void controller.getTransactionHistory({ selectedFrom: from, selectedTo: to });
        }}
      >
        PROCEED
      </CustomButton>
      <ButtonBase
        onClick={onClose}
        sx={{
          width: '100%',
          py: 1.5,
          mt: 1,
          fontWeight: 700,
          color: dark ? '#fff' : AppColor.primaryColor,
        }}
      >
        CANCEL
      </ButtonBase>
    </Box>
  );
}
