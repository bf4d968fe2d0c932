/*
 * Shows the marketplace's first tab and starts its load when the dashboard controller holds
 * nothing yet. The controller's state picks the body: a spinner, an error page, or the banners
 * with the two lists. Refresh and the error page share one reload, whose outcome comes back
 * through that same state. Taps leave through the navigator, services by way of their slug's page
 * and recharge cards straight to the amount page.
 */
import Refresh from '@mui/icons-material/Refresh';
import { Box, CircularProgress, IconButton } from '@mui/material';
import type { BackAction } from '@velumar/kit/back-tap';
import { useBlocState } from '@velumar/kit/bloc';
import { useEffect } from 'react';
import { useScreen } from '../../utils/use-screen';
import { CustomAppBar } from '../../widgets/common-widgets';
import { ErrorPage } from '../error/error-page';
import { useMarketPlace } from '../market-place-scope';
import { RechargeCardInputPage } from '../recharge/recharge-card-input-page';
import { AdvertisementCarousel } from './advertisement-carousel';
import { ListingService, ServicesList } from './services-list';
import { useOpenService } from './use-open-service';

/** The first tab: banners, the services grid and the row of recharge cards. */
export function MarketPlaceDashboardPage({ onBack }: { readonly onBack: BackAction }) {
  const { dashboard, navigator } = useMarketPlace();
  const state = useBlocState(dashboard);
  const { isTabletLandscape } = useScreen();
  const openService = useOpenService();

  useEffect(() => {
    // Back on this tab within the same opening: what was loaded stays.
    if (dashboard.isLoaded) return;
    dashboard.readLogin();
    void dashboard.getDashboardServices();
  }, [dashboard]);

  // Unlike the effect above, a reload skips the isLoaded test, which would otherwise make Refresh
  // do nothing, and does not read the login again.
  const reload = () => void dashboard.getDashboardServices();
  // Stays undefined, leaving the area under the app bar blank, when nothing is loading, no error
  // is set and one of the three lists is still null.
  let body;
  if (state.isLoading) {
    body = (
      <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  } else if (state.errorCode !== null) {
    // The test is against null rather than truthiness, so an error code of 0 would still bring up
    // this page.
    body = <ErrorPage errorCode={state.errorCode} onReload={reload} />;
  } else if (state.services !== null && state.banners !== null && state.subServices !== null) {
    const carousel = <AdvertisementCarousel banners={state.banners} />;
    const lists = (
      <>
        <ServicesList
          services={state.services}
          onOpen={(service) => openService(service, 'slide')}
        />
        <ListingService
          subServices={state.subServices}
          onOpen={(subService) =>
            void navigator.push('slide', <RechargeCardInputPage subService={subService} />)
          }
        />
      </>
    );
    // Needs a shorter side over 600 and more width than height: 1024 by 768 goes side by side, 900
    // by 500 stacks. Crossing between the two remounts the carousel, which then scrolls to the
    // stored banner index.
    body = isTabletLandscape ? (
      <Box sx={{ display: 'flex', alignItems: 'flex-start', height: '100%' }}>
        <Box sx={{ flex: 1 }}>{carousel}</Box>
        <Box sx={{ flex: 1, overflowY: 'auto', height: '100%', pb: '20px' }}>{lists}</Box>
      </Box>
    ) : (
      <Box sx={{ overflowY: 'auto', height: '100%' }}>
        {carousel}
        {lists}
      </Box>
    );
  }
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: 'background.default',
      }}
    >
      <CustomAppBar
        title="market_place"
        onBack={onBack}
        actions={
          <IconButton aria-label="Refresh" onClick={reload} disabled={state.isLoading}>
            <Refresh />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
    </Box>
  );
}
