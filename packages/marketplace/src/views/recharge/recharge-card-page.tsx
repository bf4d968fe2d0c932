/*
 * Loads the card kinds of one recharge service and shows them as a grid, where a tap pushes the
 * input page for that kind. The page owns the controller and starts the fetch; the list below it
 * only turns the controller's status into a spinner, a text, an error page or the grid. Pulling a
 * refresh and reloading from the error page run the same fetch again.
 */
import { Box, Typography } from '@mui/material';
import { useBlocState, useOwnedBloc } from '@velumar/kit/bloc';
import { useEffect } from 'react';
import { RechargeController } from '../../controllers/recharge-controller';
import type { Services } from '../../models/service-records';
import { DeviceScreenType, Utility } from '../../utils/utility';
import { useScreen } from '../../utils/use-screen';
import { CentredProgress, ServicePage } from '../../widgets/common-widgets';
import { SubServiceCard } from '../../widgets/service-details';
import { ErrorPage } from '../error/error-page';
import { useMarketPlace } from '../market-place-scope';
import { RechargeCardInputPage } from './recharge-card-input-page';

function RechargeSubServiceList({
  controller,
  refresh,
}: {
  readonly controller: RechargeController;
  readonly refresh: () => void;
}) {
  const { navigator } = useMarketPlace();
  const { size, isTabletLandscape } = useScreen();
  const state = useBlocState(controller);
  const tablet = Utility.getDeviceType(size) === DeviceScreenType.Tablet;
  switch (state.status) {
    case 'loading':
      return <CentredProgress />;
    case 'empty':
      return <Typography sx={{ textAlign: 'center', mt: 4 }}>No Services</Typography>;
    case 'error':
      // The state carries the error code as text, so '404' becomes 404 here; a text that is no
      // number reaches the error page as NaN.
      return <ErrorPage errorCode={Number(state.message)} onReload={refresh} />;
    case 'success':
      // Five columns need both a tablet and landscape; a tablet held upright gets three, like a
      // phone. A kind without images passes an empty address to its card.
      return (
        <Box
          role="list"
          aria-label="Card kinds"
          sx={{
            display: 'grid',
            gridTemplateColumns: `repeat(${tablet && isTabletLandscape ? 5 : 3}, 1fr)`,
            gap: '14px',
            p: '14px',
          }}
        >
          {state.subServices.map((subService) => (
            <Box role="listitem" key={subService.id}>
              <SubServiceCard
                image={subService.images[0]?.url ?? ''}
                title={subService.name}
                onTap={() =>
                  void navigator.push('slide', <RechargeCardInputPage subService={subService} />)
                }
              />
            </Box>
          ))}
        </Box>
      );
  }
}

/** The recharge-card service: its card kinds as a grid. */
export function RechargeCardPage({ service }: { readonly service: Services }) {
  const scope = useMarketPlace();
  const controller = useOwnedBloc(() => new RechargeController(scope.newRepository()));
  // The controller can still be null when this first runs, and the call is then skipped; having it
  // in the dependencies runs the fetch once it is made. The void keeps the promise from being
  // returned to React as a cleanup function.
  useEffect(
    () => void controller?.fetchServiceDetails(String(service.id)),
    [controller, service.id],
  );
  if (controller === null) return null;
  const refresh = () => void controller.fetchServiceDetails(String(service.id));
  return (
    <ServicePage title={service.name} onBack={() => scope.navigator.back()} onRefresh={refresh}>
      <RechargeSubServiceList controller={controller} refresh={refresh} />
    </ServicePage>
  );
}
