/*
 * Shows the PIN of a bought recharge card in a sheet over the payment page. On mount the box asks
 * the controller it is given for the product's PIN, and the controller's state then picks one of
 * three views: a loader, a failure with a retry, or the card's details. The box keeps no state of
 * its own, so a retry is the same controller call again and the view follows what the controller
 * reports. Leaving from either the failure or the details goes through the one closing callback.
 */
import ContentCopy from '@mui/icons-material/ContentCopy';
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { useEffect } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import type { ErpWebViewController } from '../../controllers/erp-web-view-controller';
import { rechargePinOf } from '../../models/transaction-history';
import { AppColor } from '../../utils/app-color';
import { PngAssets } from '../../utils/assets';
import { Utility } from '../../utils/utility';
import { useIsDark } from '../../utils/use-screen';
import { CustomButton } from '../../widgets/common-widgets';
import { useMarketPlace } from '../market-place-scope';

const HINT = 'PIN can be retrieved from email or Transaction history list.';

/**
 * Takes a node rather than a string, because the PIN's row puts a copy button beside its text
 * while the serial number and notes are plain values.
 */
function Labelled({
  label,
  children,
}: {
  readonly label: string;
  readonly children: React.ReactNode;
}) {
  return (
    <Box sx={{ my: 1 }}>
      <Typography variant="caption" sx={{ color: 'grey.600' }}>
        {label}
      </Typography>
      <Box>{children}</Box>
    </Box>
  );
}

/**
 * The bought recharge card after a completed payment: its PIN, serial number and instructions,
 * or why they could not be read, with a retry. It closes only through its own buttons.
 */
export function TransactionInfoBox({
  productId,
  controller,
  onClose,
  showMessageToast,
}: {
  /**
   * The payment page reads this from its own address and opens the box only when it found one, so
   * there is no empty case to handle here.
   */
  readonly productId: string;
  /**
   * The payment page's own instance, not a new one: it clears its address only after this sheet
   * has closed.
   */
  readonly controller: ErpWebViewController;
  /** Closes the sheet, then the payment page with "clearAmount". */
  readonly onClose: () => void;
  readonly showMessageToast: (message: string) => void;
}) {
  const { t } = useTranslation();
  const { clipboard, log } = useMarketPlace();
  const dark = useIsDark();
  const state = useBlocState(controller);
  // The promise is dropped because the outcome is read from the controller's state. A different
  // product or controller asks again; a plain redraw does not.
  useEffect(() => {
    void controller.getRechargePin(productId);
  }, [controller, productId]);

  // Checked before anything else, so while a request runs the loader hides whatever order or error
  // code an earlier attempt left in the state.
  if (state.pinLoading) {
    return (
      <Box sx={{ height: '20vh', display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }
  // Three things must hold for the details to show: an order is there, the fetch is marked as
  // done, and the order yields a PIN. An order held while `pinFetched` is false still gives null,
  // and so the failure view.
  const pin = state.pinOrder !== null && state.pinFetched ? rechargePinOf(state.pinOrder) : null;
  if (pin === null) {
    // A missing PIN need not come with an error code, for instance when the fetch succeeded but
    // the order has no PIN in it. Then 0 is what both the picture and the title are looked up by.
    const code = state.pinErrorCode ?? 0;
    return (
      <Box role="dialog" aria-label="Recharge PIN" sx={{ p: 2, textAlign: 'center' }}>
        <Box
          component="img"
          alt=""
          src={Utility.getErrorImageBasedOnErrorCode(code, dark ? 'dark' : 'light')}
          sx={{ width: 160 }}
        />
        <Typography variant="h6" component="h2">
          {t(Utility.getErrorTitleBasedOnErrorCode(code))}
        </Typography>
        <Typography sx={{ color: AppColor.greyTextColor }}>
          We failed to retrieved recharge PIN currently.
        </Typography>
        <Typography variant="caption" sx={{ color: 'grey.500', display: 'block', mb: 2 }}>
          {HINT}
        </Typography>
        <CustomButton onPress={() => void controller.getRechargePin(productId)}>
          TRY AGAIN
        </CustomButton>
        <ButtonBase onClick={onClose} sx={{ mt: 2, p: 1 }}>
          CANCEL
        </ButtonBase>
      </Box>
    );
  }
  return (
    <Box role="dialog" aria-label="Recharge PIN" sx={{ p: 2 }}>
      <Box sx={{ textAlign: 'center' }}>
        <Box
          component="img"
          alt=""
          src={dark ? PngAssets.rechargeIconDark : PngAssets.rechargeIconLight}
          sx={{ width: 80, height: 80 }}
        />
        <Typography variant="h6" component="h2">
          RECHARGE PIN DETAILS
        </Typography>
      </Box>
      <Labelled label="PIN">
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography sx={{ flex: 1 }} data-testid="recharge-pin">
            {pin.recharge_pin}
          </Typography>
          <ButtonBase
            sx={{ color: AppColor.primaryColor, gap: 0.5, p: 0.5 }}
            onClick={() => {
              // The PIN is read again from the order itself, never from what is drawn.
              const copied = state.pinOrder === null ? null : rechargePinOf(state.pinOrder);
              // Without a PIN the clipboard is left untouched and no toast appears.
              if (copied === null) return;
              // A page without the clipboard (plain http) or a refusal is said, so the PIN is
              // not pasted from a clipboard that never got it; the reason only goes to the log.
              void clipboard.writeText(copied.recharge_pin).then((result) => {
                // The write reports a refusal as a result, not only as a rejection, so the type
                // has to be checked before success is announced.
                if (result.type === 'copied') {
                  showMessageToast('Copied');
                  return;
                }
                // Only a "failed" result carries a message; any other is logged by its type. The
                // text is built from the result, not from the PIN.
                log(
                  `The PIN was not copied: ${result.type === 'failed' ? result.message : result.type}`,
                );
                showMessageToast(t('recharge_pin_copy_failed'));
              });
            }}
          >
            <ContentCopy fontSize="small" />
            COPY PIN
          </ButtonBase>
        </Box>
      </Labelled>
      <Labelled label="Serial Number">{pin.serial}</Labelled>
      <Labelled label="Instruction Notes">{pin.recharge_msg}</Labelled>
      <Typography variant="caption" sx={{ display: 'block', my: 2 }}>
        Note: {HINT}
      </Typography>
      <CustomButton onPress={onClose}>OK</CustomButton>
    </Box>
  );
}
