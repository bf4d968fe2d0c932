/*
 * Shows the electricity form and leads from it to the bill. The page makes one controller, gives
 * it the navigation it needs and has it load the counters; the form then draws a spinner, an error
 * page or the entry fields from that controller's state. A counter is picked on a search page
 * pushed onto the navigator, which hands the choice back when it is popped. CHECK DETAILS
 * validates the entries, sees that a user is logged in and asks for the bill, whose page is opened
 * through `openDetails` and shares the same controller.
 */
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useBlocState, useOwnedBloc } from '@velumar/kit/bloc';
import { useEffect } from 'react';
import { ElectricityController } from '../../controllers/electricity-controller';
import type { MpCounter } from '../../models/electricity';
import type { Services } from '../../models/service-records';
import { AppColor } from '../../utils/app-color';
import { SvgAssets } from '../../utils/assets';
import { useIsDark, useScreenSize } from '../../utils/use-screen';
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
import { MpSearchPage } from '../search/mp-search-page';
import { ElectricityDetailsPage } from './electricity-details-page';

const RED = '#FF0000';

/**
 * A button drawn like a text field. Its accessible name stays "Counter" while the visible text is
 * the chosen name, so screen readers and tests find it the same way before and after a choice.
 */
function CounterField({ controller }: { readonly controller: ElectricityController }) {
  const dark = useIsDark();
  const { navigator } = useMarketPlace();
  const { selectedCounter, counterError, counters } = useBlocState(controller);
  // The error colour wins over the rest. Without an error, a field with no choice gets a
  // placeholder grey that depends on the theme, and a chosen name gets the normal text colour.
  const colour = counterError
    ? RED
    : selectedCounter === null
      ? dark
        ? AppColor.lightTextFieldBorder
        : '#666666'
      : 'text.primary';
  // The push resolves with whatever the search page is popped with: the counter for a tapped row,
  // undefined for the back arrow.
  const choose = async () => {
    const chosen = (await navigator.push(
      'slide',
      <MpSearchPage
        counters={counters ?? []}
        title="NEA Counters"
        onChosen={(counter) => navigator.pop(counter)}
        onBack={() => navigator.back()}
      />,
    )) as MpCounter | undefined;
    // Leaving without a choice keeps the earlier counter, and any error shown, as they were.
    if (chosen === undefined) return;
    controller.selectCounter(chosen);
    // Has to follow the selection, since it checks the counter now held; this takes the error away
    // at once instead of at the next CHECK DETAILS.
    controller.validateCounter();
  };
  return (
    <Box>
      <ButtonBase
        aria-label="Counter"
        onClick={() => void choose()}
        sx={{
          width: '100%',
          height: 50,
          borderRadius: '6px',
          bgcolor: 'background.paper',
          border: counterError ? `2px solid ${RED}` : '1px solid',
          borderColor: counterError
            ? RED
            : dark
              ? AppColor.lightTextFieldBorder
              : AppColor.darkTextFieldBorder,
          justifyContent: 'space-between',
          px: '14px',
          color: colour,
        }}
      >
        <Typography component="span">{selectedCounter?.name ?? 'Select Counter'}</Typography>
        <ArrowDropDown />
      </ButtonBase>
      <ErrorLine text={counterError ? 'Please select counter!' : null} />
    </Box>
  );
}

/** The electricity service: a counter, the SC number and the consumer id, then the bill. */
export function ElectricityPage({ service }: { readonly service: Services }) {
  const scope = useMarketPlace();
  const paymentNavigation = usePaymentNavigation('nea');
  const controller = useOwnedBloc(() => {
    // `made` is named so that `openDetails` can pass the controller on to the bill's page; that
    // callback runs later, when the constant is set. The written type keeps TypeScript from having
    // to infer it from an initializer that refers to itself.
    const made: ElectricityController = new ElectricityController(
      scope.newRepository(),
      {
        ...paymentNavigation,
        // Returns the push's promise, so the controller can tell when the bill's page has been
        // closed.
        openDetails: (bill, counter, scNo, consumerId) =>
          scope.navigator.push(
            'slide',
            <ElectricityDetailsPage
              controller={made}
              bill={bill}
              counter={counter}
              scNo={scNo}
              consumerId={consumerId}
            />,
          ),
      },
      scope.log,
    );
    return made;
  });
  // `void` makes the effect return undefined; React would take a returned promise for a cleanup
  // function. The controller may still be null on a render, hence the optional call.
  useEffect(() => void controller?.loadCounters(), [controller]);
  // The form mounts once there is a controller, so its hooks can count on one.
  return controller === null ? null : <ElectricityForm service={service} controller={controller} />;
}

function ElectricityForm({
  service,
  controller,
}: {
  readonly service: Services;
  readonly controller: ElectricityController;
}) {
  const dark = useIsDark();
  const size = useScreenSize();
  const { dashboard, navigator } = useMarketPlace();
  const state = useBlocState(controller);

  // Handles the press while no bill is loading. During loading the button gets an empty handler,
  // so a second press sends no second request.
  const checkDetails = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    const counter = state.selectedCounter;
    // The validation stands first so that it runs, and shows its errors, even when no counter is
    // chosen. The null check then narrows the type for the request below.
    if (!controller.validateEntries() || counter === null) return;
    // The bill is asked for as the signed-in user: a signed-out one signs in first, as for a
    // payment, rather than being refused with "Unauthorized".
    void payWhenLoggedIn(dashboard, ({ userId, erpCustomerCode }) =>
      controller.fetchNEAPaymentDetails(userId, erpCustomerCode, counter),
    );
  };

  // Loading is tested before the error, so a reload shows the spinner and not the error of the
  // attempt before it.
  let body;
  if (state.countersLoading) {
    body = <CentredProgress />;
  } else if (state.countersErrorCode !== null) {
    body = (
      <ErrorPage
        errorCode={state.countersErrorCode}
        onReload={() => void controller.fetchNEACounters()}
      />
    );
  } else {
    body = (
      <ServiceDetailsWrapper
        illustration={dark ? SvgAssets.electricityDetailsDarkBg : SvgAssets.electricityDetailsBg}
        height={size.height * 0.3}
      >
        <Typography sx={{ textAlign: 'center', mb: 2 }}>{service.description}</Typography>
        {service.note === '' ? <Box sx={{ height: 8 }} /> : <QuickInfo text={service.note} />}
        <Box component="form" noValidate onSubmit={(event) => event.preventDefault()}>
          <CounterField controller={controller} />
          <InputTextWidget
            field={controller.scNoTextController}
            hint="Sc. No."
            label="Sc. No."
            keyName="scNumber"
            isDigitCode
            inputAction="next"
          />
          <InputTextWidget
            field={controller.consumerTextController}
            hint="Consumer ID"
            label="Consumer ID"
            keyName="consumerId"
            isDigitCode
            inputAction="done"
          />
          <CustomButton
            onPress={state.detailsLoading ? () => {} : checkDetails}
            label={state.detailsLoading ? 'CHECK DETAILS' : undefined}
          >
            {state.detailsLoading ? <LoadingIndicator /> : 'CHECK DETAILS'}
          </CustomButton>
        </Box>
      </ServiceDetailsWrapper>
    );
  }
  // The frame surrounds all three bodies, so back and refresh can also be reached from the spinner
  // and the error page.
  return (
    <ServicePage
      title={service.name}
      onBack={() => navigator.back()}
      transparent
      onRefresh={() => void controller.fetchNEACounters()}
    >
      {body}
    </ServicePage>
  );
}
