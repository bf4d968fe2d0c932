/*
 * Shows the form for one kind of recharge card and starts the payment for the chosen amount. The
 * page part owns a controller built on a repository of its own, and renders the form once that
 * controller exists. The form holds no state itself: the amount, its error and the loading flag
 * are read from the controller, and a choice goes back to it. Pressing the button validates first,
 * and the order then waits for the user that payWhenLoggedIn hands to recharge.
 */
import { Box, MenuItem, Paper, TextField, Typography } from '@mui/material';
import { useBlocState, useOwnedBloc } from '@velumar/kit/bloc';
import { useTranslation } from '@velumar/kit/translation';
import { RechargeSubServiceController } from '../../controllers/recharge-sub-service-controller';
import type { SubService } from '../../models/service-records';
import { SvgAssets } from '../../utils/assets';
import { useIsDark } from '../../utils/use-screen';
import {
  CustomAppBar,
  CustomButton,
  LoadingIndicator,
  QuickInfo,
} from '../../widgets/common-widgets';
import { ServiceDetailsWrapper } from '../../widgets/service-details';
import { payWhenLoggedIn, usePaymentNavigation } from '../erp-web-view/use-payment-navigation';
import { useMarketPlace } from '../market-place-scope';

/** One card kind: pick an amount, pay on the gateway, get the PIN. */
export function RechargeCardInputPage({ subService }: { readonly subService: SubService }) {
  const scope = useMarketPlace();
  const paymentNavigation = usePaymentNavigation('erc');
  // Closed with the page, so that an order's reply landing after it opens no payment page.
  const controller = useOwnedBloc(
    () =>
      new RechargeSubServiceController(
        subService,
        scope.newRepository(),
        scope.app.reportEvent,
        paymentNavigation,
      ),
  );
  // The form is a component of its own because it subscribes to the controller with a hook, which
  // needs a controller that is already there and cannot be called conditionally here.
  return controller === null ? null : (
    <RechargeCardForm subService={subService} controller={controller} />
  );
}

function RechargeCardForm({
  subService,
  controller,
}: {
  readonly subService: SubService;
  readonly controller: RechargeSubServiceController;
}) {
  const { t } = useTranslation();
  const dark = useIsDark();
  const { dashboard, navigator } = useMarketPlace();
  const state = useBlocState(controller);

  const pay = () => {
    // The loading check comes first, so a press while an order is running neither validates again
    // nor sends a second order. A failed validation ends here, before the login is involved.
    if (state.isLoading || !controller.validate()) return;
    // The promise is not awaited; the form follows the order through the controller's state
    // instead.
    void payWhenLoggedIn(dashboard, (user) => controller.recharge(user));
  };

  // A null amount is turned into a string so that the select stays a controlled input. The single
  // space as helper text keeps that line's height, so the form does not jump when an error
  // appears. While loading, the button's content is only a spinner, so the label supplies its
  // text.
  return (
    <Paper square elevation={0} sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CustomAppBar
        title={`${subService.name}\tRecharge`}
        onBack={() => navigator.back()}
        transparent
      />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <ServiceDetailsWrapper
          illustration={dark ? SvgAssets.rechargeDetailsDarkBg : SvgAssets.rechargeDetailsBg}
        >
          <Box component="form" noValidate onSubmit={(event) => event.preventDefault()}>
            <Typography sx={{ textAlign: 'center', fontSize: 15, mb: 2 }}>
              {subService.description}
            </Typography>
            {subService.note === '' ? (
              <Box sx={{ height: 18 }} />
            ) : (
              <QuickInfo text={subService.note} />
            )}
            <TextField
              select
              fullWidth
              label={`${subService.name} ${t('recharge_amount')}`}
              value={state.chosenAmount ?? ''}
              onChange={(event) => controller.choose(event.target.value)}
              error={state.amountError !== null}
              helperText={state.amountError === null ? ' ' : t(state.amountError)}
            >
              {controller.rechargeAmounts.map((amount) => (
                <MenuItem key={amount} value={amount}>
                  NRs.{amount}
                </MenuItem>
              ))}
            </TextField>
            <Box sx={{ height: 4 }} />
            <CustomButton onPress={pay} label={state.isLoading ? t('proceed') : undefined}>
              {state.isLoading ? <LoadingIndicator /> : t('proceed')}
            </CustomButton>
          </Box>
        </ServiceDetailsWrapper>
      </Box>
    </Paper>
  );
}
