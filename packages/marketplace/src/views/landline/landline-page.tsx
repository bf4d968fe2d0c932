/*
 * Builds the page where a user enters a landline number and an amount and goes on to payment. The
 * outer component makes a controller for the service, and the inner one draws the form once that
 * controller exists. The text fields work on the controller's own field objects, so the form keeps
 * no copy of the entries. Pressing the button validates through the controller, then leads through
 * the login step into its payment call, while its loading state swaps the button's text for a
 * spinner.
 */
import { Box, Typography } from '@mui/material';
import { useBlocState, useOwnedBloc } from '@velumar/kit/bloc';
import { useTranslation } from '@velumar/kit/translation';
import { LandlineController } from '../../controllers/landline-controller';
import type { Services } from '../../models/service-records';
import { amountText } from '../../models/topup';
import { SvgAssets } from '../../utils/assets';
import { useIsDark } from '../../utils/use-screen';
import {
  CustomButton,
  LoadingIndicator,
  QuickInfo,
  ServicePage,
} from '../../widgets/common-widgets';
import { InputTextWidget } from '../../widgets/input-text-widget';
import { ServiceDetailsWrapper } from '../../widgets/service-details';
import { payWhenLoggedIn, usePaymentNavigation } from '../erp-web-view/use-payment-navigation';
import { useMarketPlace } from '../market-place-scope';

/** A landline bill: the number and an amount within the service's limits. */
export function LandlinePage({ service }: { readonly service: Services }) {
  const scope = useMarketPlace();
  const paymentNavigation = usePaymentNavigation(null);
  const controller = useOwnedBloc(
    () =>
      new LandlineController(
        service,
        scope.newRepository(),
        scope.app.reportEvent,
        paymentNavigation,
      ),
  );
  // The hook may still have no controller, so the form is a component of its own: its state hook
  // then runs only with a real one.
  return controller === null ? null : <LandlineForm service={service} controller={controller} />;
}

function LandlineForm({
  service,
  controller,
}: {
  readonly service: Services;
  readonly controller: LandlineController;
}) {
  const { t } = useTranslation();
  const dark = useIsDark();
  const { dashboard, navigator } = useMarketPlace();
  const { isLoading } = useBlocState(controller);

  const pay = () => {
    // The button stays pressable while loading, so this check stops a second tap from starting a
    // second payment. A failed validation ends here too, before any login is asked for.
    if (isLoading || !controller.validateForm()) return;
    // Takes the focus from the field, which closes a phone's on-screen keyboard; a refused form
    // returns earlier and keeps its focus.
    (document.activeElement as HTMLElement | null)?.blur();
    void payWhenLoggedIn(dashboard, (user) => controller.landline(user));
  };
  // Supplies the range to the amount's error message.
  const limits = {
    min: amountText(controller.minAmount),
    max: amountText(controller.maxAmount),
  };
  return (
    <ServicePage title={service.name} onBack={() => navigator.back()} transparent>
      <ServiceDetailsWrapper
        illustration={dark ? SvgAssets.landlingDetailsDarkBg : SvgAssets.landlingDetailsBg}
      >
        <Box component="form" noValidate onSubmit={(event) => event.preventDefault()}>
          <Typography sx={{ textAlign: 'center', fontSize: 15, mb: 2 }}>
            {service.description}
          </Typography>
          {service.note !== '' && <QuickInfo text={service.note} />}
          <InputTextWidget
            field={controller.landlineNumberTextController}
            hint={t('area_code_hint')}
            label={t('landline')}
            keyName="Landline"
            keyboardType="number"
            inputAction="next"
            maxLength={8}
            isDigitsOnly
          />
          <InputTextWidget
            field={controller.amountTextController}
            hint={controller.amountHint}
            label={t('bill_amount')}
            keyName="LandlineAmount"
            keyboardType="number"
            inputAction="done"
            isDigitsOnly
            errorParams={limits}
          />
          <CustomButton onPress={pay} label={isLoading ? t('proceed') : undefined}>
            {isLoading ? <LoadingIndicator /> : t('proceed')}
          </CustomButton>
        </Box>
      </ServiceDetailsWrapper>
    </ServicePage>
  );
}
