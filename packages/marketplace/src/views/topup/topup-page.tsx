/*
 * Shows the mobile top-up form and passes a valid order on to login and payment. TopupPage creates
 * the controller and starts loading the service's details, while TopupForm draws whatever the
 * controller's state says: progress, an error page or the form. Each change of the number goes to
 * the controller, and the operator it finds decides the icon and which amount control appears.
 * PROCEED validates first, then goes through payWhenLoggedIn, and only from there reaches the
 * controller's topup.
 */
import { Box, MenuItem, TextField, Typography } from '@mui/material';
import { useBlocState, useOwnedBloc } from '@velumar/kit/bloc';
import { useEffect } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { TopupController } from '../../controllers/topup-controller';
import { amountText, PhoneNumberType } from '../../models/topup';
import type { Services } from '../../models/service-records';
import { SvgAssets } from '../../utils/assets';
import { Utility } from '../../utils/utility';
import { useIsDark } from '../../utils/use-screen';
import {
  CentredProgress,
  CustomButton,
  ErrorLine,
  LoadingIndicator,
  QuickInfo,
  ServicePage,
} from '../../widgets/common-widgets';
import { InputTextWidget } from '../../widgets/input-text-widget';
import { ServiceDetailsWrapper } from '../../widgets/service-details';
import { payWhenLoggedIn, usePaymentNavigation } from '../erp-web-view/use-payment-navigation';
import { ErrorPage } from '../error/error-page';
import { useMarketPlace } from '../market-place-scope';

function SmartAmountDropdown({ controller }: { readonly controller: TopupController }) {
  const { t } = useTranslation();
  // Two of these may be null while the select is drawn. A missing amount becomes '' so that the
  // select stays controlled with nothing chosen, and missing amounts become an empty menu. The
  // error is a translation key, not finished text.
  const { smartTopupAmount, smartAmountError, smartcellValidAmounts } = useBlocState(controller);
  return (
    <Box>
      <TextField
        select
        fullWidth
        label="Smartcell Topup Amounts"
        value={smartTopupAmount ?? ''}
        onChange={(event) => controller.changeSmartTopupAmount(event.target.value)}
        error={smartAmountError !== null}
      >
        {(smartcellValidAmounts ?? []).map((amount) => (
          <MenuItem key={amount} value={amount}>
            NRs.{amount}
          </MenuItem>
        ))}
      </TextField>
      <Box sx={{ my: '5px' }}>
        <ErrorLine text={smartAmountError === null ? null : t(smartAmountError)} />
      </Box>
    </Box>
  );
}

/** A mobile top-up: the number finds its operator, whose amounts the form then takes. */
export function TopupPage({ service }: { readonly service: Services }) {
  const scope = useMarketPlace();
  const paymentNavigation = usePaymentNavigation(null);
  // The payment navigation is handed to the controller, so what follows a top-up's reply is
  // started from there and not from the form.
  const controller = useOwnedBloc(
    () => new TopupController(scope.newRepository(), scope.app.reportEvent, paymentNavigation),
  );
  // Runs again when the controller or the service changes. The void matters: React would take a
  // returned promise for a cleanup function. The optional call covers renders in which there is no
  // controller yet.
  useEffect(
    () => void controller?.getTopupServiceDetails(String(service.id)),
    [controller, service.id],
  );
  // The form is a component of its own because hooks may not be called conditionally: there,
  // useBlocState always has a controller to subscribe to.
  return controller === null ? null : <TopupForm service={service} controller={controller} />;
}

function TopupForm({
  service,
  controller,
}: {
  readonly service: Services;
  readonly controller: TopupController;
}) {
  const { t } = useTranslation();
  const dark = useIsDark();
  const { dashboard, navigator } = useMarketPlace();
  // This subscription redraws the form on a state change, which also refreshes the amountRange
  // read from the controller further down.
  const state = useBlocState(controller);

  const pay = () => {
    // The loading check comes first, so a tap during a running top-up neither validates again nor
    // sends a second order. When validateForm refuses, the reason shows beside its field, as with
    // please_select_amount for Smartcell.
    if (state.topupLoading || !controller.validateForm()) return;
    // Takes the focus off the field, which closes a phone's on-screen keyboard before a login or
    // payment opens.
    (document.activeElement as HTMLElement | null)?.blur();
    // The order uses the user handed to the callback, not one remembered from rendering, since the
    // login may only happen in between.
    void payWhenLoggedIn(dashboard, (user) => controller.topup(user));
  };
  // Null when there is no icon for the operator, and the field then gets no suffix at all. The
  // image's alt text is the operator's own value, such as ncell.
  const icon = Utility.getPhoneNumberIcon(state.phoneNumberType);
  const { min, max } = controller.amountRange;
  // One pair of texts feeds both the hint and the error message, so the two quote the same limits.
  const limits = { min: amountText(min), max: amountText(max) };

  // Loading is tested before the error, so a running load shows progress even if an error code is
  // present. Once neither applies, the form is drawn.
  let body;
  if (state.detailsLoading) {
    body = <CentredProgress />;
  } else if (state.errorCode !== null) {
    // A reload makes the same call as the effect in TopupPage, on the same controller.
    body = (
      <ErrorPage
        errorCode={state.errorCode}
        onReload={() => void controller.getTopupServiceDetails(String(service.id))}
      />
    );
  } else {
    // Pressing Enter would submit the form and reload the page, so the submit is cancelled and
    // paying starts from the button alone. The amount control has three cases: Smartcell gets the
    // select, another known operator the text field, and no operator nothing, so 9771234567 leaves
    // the form without an amount. During a top-up the button shows only a spinner, hence the
    // separate label that keeps its name.
    body = (
      <ServiceDetailsWrapper
        illustration={dark ? SvgAssets.topupDetailsDarkBg : SvgAssets.topupDetailsBg}
      >
        <Box component="form" noValidate onSubmit={(event) => event.preventDefault()}>
          <Typography sx={{ textAlign: 'center', fontSize: 15, mb: 2 }}>
            {service.description}
          </Typography>
          {service.note === '' ? <Box sx={{ height: 18 }} /> : <QuickInfo text={service.note} />}
          <InputTextWidget
            field={controller.mobileNoTextController}
            hint={t('mobile_number')}
            label={t('receiver_number')}
            keyName="Mobile"
            keyboardType="phone"
            inputAction="next"
            maxLength={10}
            isDigitsOnly
            onChanged={(text) => controller.validatePhoneNumberType(text)}
            suffixIcon={
              icon === null ? undefined : (
                <Box
                  component="img"
                  src={icon}
                  alt={state.phoneNumberType ?? ''}
                  sx={{ width: 36 }}
                />
              )
            }
          />
          <Box sx={{ height: 4 }} />
          {state.phoneNumberType === PhoneNumberType.smartcell ? (
            <SmartAmountDropdown controller={controller} />
          ) : state.phoneNumberType !== null ? (
            <InputTextWidget
              field={controller.amountTextController}
              hint={t('amount_max_min_validation', limits)}
              label={t('topup_amount')}
              keyName="Amount"
              keyboardType="number"
              inputAction="done"
              isDigitsOnly
              errorParams={limits}
            />
          ) : null}
          <Box sx={{ height: 4 }} />
          <CustomButton onPress={pay} label={state.topupLoading ? t('proceed') : undefined}>
            {state.topupLoading ? <LoadingIndicator /> : t('proceed').toUpperCase()}
          </CustomButton>
        </Box>
      </ServiceDetailsWrapper>
    );
  }
  // All three bodies share this frame, so the title and the way back remain during loading and
  // after a failure.
  return (
    <ServicePage title={service.name} onBack={() => navigator.back()} transparent>
      {body}
    </ServicePage>
  );
}
