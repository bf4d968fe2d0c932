/*
 * Draws one day of the history as a card: a heading with the date and the day's total, then a row
 * for each order. The day arrives already grouped and totalled, and helpers from the models and
 * the date formatter turn its values into text. What is decided here is the layout and whether an
 * order carries a state label, whose text and colours statusLookOf picks from STATUS_LOOK.
 */
import { Box, Divider, Paper, Typography } from '@mui/material';
import {
  orderDetailLine,
  orderKeysOf,
  orderTitle,
  OrderStatus,
  type SortedTransactionHistory,
} from '../../models/transaction-history';
import { AppColor } from '../../utils/app-color';
import { DateFormatter, listedDayOf, orderTimeText } from '../../utils/date-formatter';

/**
 * Completed has no entry because the card draws no label for it. Pending and ambiguous share their
 * colours and differ only in text.
 */
const STATUS_LOOK = {
  pending: { text: 'Pending', color: AppColor.pendingTextColor, bg: AppColor.pendingBgColor },
  ambiguous: { text: 'Ambiguous', color: AppColor.pendingTextColor, bg: AppColor.pendingBgColor },
  failed: { text: 'Failed', color: AppColor.failedTextColor, bg: AppColor.failedBgColor },
} as const;

/** The label of an order's state; any unknown state reads as pending. */
export function statusLookOf(status: number) {
  // In the orders' numbers, 2 gives Ambiguous and 3 gives Failed. Completed is not singled out
  // either, so it would fall through to Pending here.
  if (status === OrderStatus.ambiguous) return STATUS_LOOK.ambiguous;
  if (status === OrderStatus.failed) return STATUS_LOOK.failed;
  return STATUS_LOOK.pending;
}

/**
 * Callers leave completed orders out before using this, as the card below does; otherwise a
 * finished order would be labelled Pending.
 */
export function TransactionHistoryStatusLabel({ status }: { readonly status: number }) {
  const look = statusLookOf(status);
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: '2px',
        borderRadius: 10,
        fontSize: 11,
        fontWeight: 700,
        color: look.color,
        bgcolor: look.bg,
      }}
    >
      {look.text}
    </Box>
  );
}

/** One day of orders with its total of completed ones. */
export function TransactionHistoryItem({ day }: { readonly day: SortedTransactionHistory }) {
  // The orders whose date could not be read are listed under a heading without one.
  const date = listedDayOf(day.date);
  // An order's id alone cannot be its key, since orders without one all read as id 0 and React
  // needs distinct keys among siblings. The keys match the orders by position, so they must come
  // from the same array that is mapped below.
  const keys = orderKeysOf(day.transactions);
  // The total covers completed orders only: with 100 and 25 completed, 50 ambiguous and 200
  // failed, it reads 125.00. Despite its name, is_pending holds a state number and not a yes or
  // no, hence the comparison with OrderStatus.completed. A divider follows each order but the
  // last. An unreadable date leaves both heading lines empty, while the total and the rows are
  // drawn as usual.
  return (
    <Paper
      role="listitem"
      aria-label={day.date}
      sx={{ borderRadius: '8px', overflow: 'hidden', boxShadow: '0 1px 4px rgba(0,0,0,0.08)' }}
    >
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          bgcolor: 'background.default',
          px: 2,
          py: 1,
        }}
      >
        <Box>
          <Typography variant="caption" sx={{ color: AppColor.greyTextColor }}>
            {date === null ? '' : DateFormatter.getDateYYYY(date)}
          </Typography>
          <Typography sx={{ color: AppColor.primaryColor, fontWeight: 700 }}>
            {date === null ? '' : DateFormatter.getDateMMMM(date)}
          </Typography>
        </Box>
        <Box sx={{ textAlign: 'right' }}>
          <Typography variant="caption" sx={{ color: 'grey.600' }}>
            NRs.
          </Typography>
          <Typography data-testid="day-total" sx={{ color: '#FE5722', fontWeight: 700 }}>
            {day.total.toFixed(2)}
          </Typography>
        </Box>
      </Box>
      {day.transactions.map((order, index) => (
        <Box key={keys[index]} data-testid="order">
          <Box sx={{ px: 2, py: 1 }}>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', fontWeight: 700 }}>
              <Typography sx={{ fontWeight: 700 }}>{orderTitle(order)}</Typography>
              <Typography sx={{ fontWeight: 700 }}>NRs.{order.amount.toFixed(2)}</Typography>
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
              <Box>
                <Typography variant="body2">{orderDetailLine(order)}</Typography>
                <Typography variant="caption" sx={{ color: AppColor.greyTextColor }}>
                  {orderTimeText(order.created_at)}
                </Typography>
              </Box>
              {order.is_pending !== OrderStatus.completed && (
                <TransactionHistoryStatusLabel status={order.is_pending} />
              )}
            </Box>
          </Box>
          {index < day.transactions.length - 1 && <Divider />}
        </Box>
      ))}
    </Paper>
  );
}
