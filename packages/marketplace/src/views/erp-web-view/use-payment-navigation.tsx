import { useMemo } from 'react';
import type { MarketPlaceDashboardController } from '../../controllers/market-place-dashboard-controller';
import type { PaymentNavigation } from '../../controllers/pay-order';
import type { PayingUser } from '../../models/payment-params';
import { useMarketPlace } from '../market-place-scope';
import { ErpWebView, type PaymentServiceType } from './erp-web-view';

/** The payment page of a service's orders, and the marketplace's toast. */
export function usePaymentNavigation(serviceType: PaymentServiceType): PaymentNavigation {
  const { navigator, showMessageToast } = useMarketPlace();
  return useMemo(
    () => ({
      openPayment: (redirectUrl: string) =>
        navigator.push(
          'slide',
          <ErpWebView url={redirectUrl} title="" serviceType={serviceType} />,
        ),
      showMessage: showMessageToast,
    }),
    [navigator, serviceType, showMessageToast],
  );
}

/** Pays at once for a logged-in user; otherwise after the host's login, when it succeeded. */
export function payWhenLoggedIn(
  dashboard: MarketPlaceDashboardController,
  pay: (user: PayingUser) => Promise<void>,
): Promise<void> {
  if (dashboard.checkLoggedIn()) return pay(dashboard.state);
  return dashboard.proceedLogin(() => pay(dashboard.state));
}
