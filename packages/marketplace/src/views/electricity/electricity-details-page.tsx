/*
 * Shows one consumer's bill and starts its payment. The page opens the bill in the controller on
 * arrival and clears it on leaving; in between, the ticked bills, the amount field and the loading
 * flag live in the controller, while the page itself keeps only whether the amount box is shown.
 * Ticking a row calls the controller, and its new state redraws the table. Paying validates the
 * amount, passes through the login step and then hands over the consumer and the bill's
 * identifiers.
 */
import {
  Box,
  Checkbox,
  FormControlLabel,
  Paper,
  Table,
  TableBody,
  TableCell,
  TableContainer,
  TableHead,
  TableRow,
  Typography,
} from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { useEffect, useState, type ReactNode } from 'react';
import type { ElectricityController } from '../../controllers/electricity-controller';
import type { ElectricityPaymentDetails, MpCounter } from '../../models/electricity';
import { AppColor } from '../../utils/app-color';
import { CustomAppBar, CustomButton, LoadingIndicator } from '../../widgets/common-widgets';
import { InputTextWidget } from '../../widgets/input-text-widget';
import { payWhenLoggedIn } from '../erp-web-view/use-payment-navigation';
import { useMarketPlace } from '../market-place-scope';

function Entry({ label, value }: { readonly label: string; readonly value: ReactNode }) {
  return (
    <Box sx={{ mb: 1.5 }}>
      <Typography variant="caption" sx={{ color: AppColor.greyTextColor }}>
        {label}
      </Typography>
      <Typography sx={{ fontWeight: 600 }}>{value}</Typography>
    </Box>
  );
}

function Heading({ children }: { readonly children: string }) {
  return (
    <Typography
      component="h2"
      sx={{ color: AppColor.primaryColor, fontWeight: 700, mb: 1.5, fontSize: 16 }}
    >
      {children}
    </Typography>
  );
}

/** One consumer's bill: the due bills to pay, or an advance payment, and the pay button. */
export function ElectricityDetailsPage({
  controller,
  bill,
  counter,
  scNo,
  consumerId,
}: {
  /**
   * Created and owned by the caller; the page clears its details on leaving but does not dispose
   * of it.
   */
  readonly controller: ElectricityController;
  /**
   * Pass the same object on each render: the effect below depends on its identity, so a fresh copy
   * would clear the details and open the bill again.
   */
  readonly bill: ElectricityPaymentDetails;
  readonly counter: MpCounter;
  /**
   * Display only, like the counter; the payment call receives neither.
   */
  readonly scNo: string;
  /**
   * Both shown and sent with the payment, so it must belong to the same consumer as the bill.
   */
  readonly consumerId: string;
}) {
  const { dashboard, navigator } = useMarketPlace();
  const state = useBlocState(controller);
  // The initial value counts on the first render only. After that the advance payment checkbox is
  // what changes it, and that checkbox is drawn only while nothing is due.
  const [showTextBox, setShowTextBox] = useState(state.hasDue);
  useEffect(() => {
    controller.openBill(bill);
    // React runs this cleanup before the effect repeats for another bill or controller, so the old
    // details are cleared before the new bill opens, and once more when the page goes away.
    return () => controller.clearDetails();
  }, [bill, controller]);

  // The selection holds positions in due_bills, not identifiers, so the list's order must not
  // change while the bill is open. With three bills and [0, 2] selected, position 1 is missing and
  // this is false, so the header box selects all. An empty list makes "every" true, which is why
  // the header's tick also tests the length.
  const allSelected = bill.due_bills.every((_, index) => state.selectedDueBills.includes(index));
  const pay = () => {
    // The button keeps its handler while the spinner shows, so this return is what drops a press
    // made during a payment.
    if (state.paymentLoading) return;
    // Checked before the login step, so a wrong amount stops here and nobody is sent to sign in
    // for it. The call below passes no amount or selection; those stay with the controller.
    if (!controller.totalAmountController.validate(controller.amountRule)) return;
    // A user signed out since the bill signs in first, as for the other payments, rather than
    // being refused with "Unauthorized"; the payment reads the login stored by then.
    void payWhenLoggedIn(dashboard, () =>
      controller.neaPayment(consumerId, bill.reference, bill.session_id),
    );
  };
  // With bills due, the hint names the minimum amount and no advance checkbox appears. With none
  // due, ticking that checkbox reveals the amount field and the pay button together.
  return (
    <Paper square elevation={0} sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CustomAppBar title="Electricity" onBack={() => navigator.back()} transparent />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2, bgcolor: 'background.default' }}>
        <Paper
          sx={{ borderRadius: '6px', p: 2, mb: 2 }}
          role="region"
          aria-label="Consumer Information"
        >
          <Heading>Consumer Information</Heading>
          <Box sx={{ display: 'flex' }}>
            <Box sx={{ flex: 3 }}>
              <Entry label="Name" value={bill.consumer_name} />
              <Entry label="Consumer ID" value={consumerId} />
              <Entry label="Counter" value={counter.name} />
            </Box>
            <Box sx={{ flex: 1 }}>
              <Entry label="SC No." value={scNo} />
              <Entry label="Total Due" value={String(bill.total_due_amount)} />
            </Box>
          </Box>
        </Paper>
        <Paper sx={{ borderRadius: '6px', p: 2, mb: 2 }}>
          <Heading>Bill Details</Heading>
          <TableContainer sx={{ overflowX: 'scroll' }}>
            <Table size="small" aria-label="Bill Details">
              <TableHead>
                <TableRow>
                  <TableCell padding="checkbox">
                    <Checkbox
                      checked={allSelected && bill.due_bills.length > 0}
                      slotProps={{ input: { 'aria-label': 'All bills' } }}
                      onChange={() =>
                        allSelected
                          ? controller.removeAllDueBills()
                          : controller.selectAllDueBills()
                      }
                    />
                  </TableCell>
                  <TableCell>Due Date</TableCell>
                  <TableCell>Bill Amt.</TableCell>
                  <TableCell>Status</TableCell>
                  <TableCell>Payable</TableCell>
                </TableRow>
              </TableHead>
              <TableBody>
                {bill.due_bills.map((due, index) => {
                  // Looked up by the row's position, the same number given to addDueBills and
                  // removeDueBills and used as the row's key; sorting or filtering the rows here
                  // would tick the wrong bills.
                  const selected = state.selectedDueBills.includes(index);
                  return (
                    <TableRow key={index} selected={selected}>
                      <TableCell padding="checkbox">
                        <Checkbox
                          checked={selected}
                          slotProps={{ input: { 'aria-label': due.due_bill_of } }}
                          onChange={() =>
                            selected
                              ? controller.removeDueBills(index)
                              : controller.addDueBills(index)
                          }
                        />
                      </TableCell>
                      <TableCell>{due.due_bill_of}</TableCell>
                      <TableCell>Rs.{due.bill_amount}</TableCell>
                      <TableCell>{due.status}</TableCell>
                      <TableCell>Payable</TableCell>
                    </TableRow>
                  );
                })}
              </TableBody>
            </Table>
          </TableContainer>
        </Paper>
        {!state.hasDue && (
          <FormControlLabel
            label="Make Advance Payment"
            control={
              <Checkbox
                checked={showTextBox}
                onChange={(event) => setShowTextBox(event.target.checked)}
                sx={{ '&.Mui-checked': { color: AppColor.primaryColor } }}
              />
            }
          />
        )}
        {showTextBox && (
          <Box sx={{ mt: 1 }}>
            <InputTextWidget
              field={controller.totalAmountController}
              hint={state.hasDue ? `Amount cannot be less than Rs.${state.minimumAmount}` : ''}
              label="Amount"
              keyName="totalAmount"
              inputAction="done"
              keyboardType="phone"
            />
            <CustomButton onPress={pay} label={state.paymentLoading ? 'PAY' : undefined}>
              {state.paymentLoading ? <LoadingIndicator /> : 'PAY'}
            </CustomButton>
          </Box>
        )}
      </Box>
    </Paper>
  );
}
