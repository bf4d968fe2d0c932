import { Box, Typography } from '@mui/material';
import { useCallback, type ReactNode } from 'react';
import type { Services } from '../../models/service-records';
import type { MarketNavigator } from '../market-navigator';
import { ElectricityPage } from '../electricity/electricity-page';
import { LandlinePage } from '../landline/landline-page';
import { useMarketPlace } from '../market-place-scope';
import { RechargeCardPage } from '../recharge/recharge-card-page';
import { TopupPage } from '../topup/topup-page';

/** The page of each service kind that has one, by its slug. */
const SERVICE_PAGES: Partial<Record<string, (service: Services) => ReactNode>> = {
  topup: (service) => <TopupPage service={service} />,
  erc: (service) => <RechargeCardPage service={service} />,
  landline: (service) => <LandlinePage service={service} />,
  nea: (service) => <ElectricityPage service={service} />,
};

/** The page of a service; null for a kind without a page of its own yet. */
export function getPageBasedOnSlug(service: Services): ReactNode | null {
  return SERVICE_PAGES[service.slug]?.(service) ?? null;
}

/** Opens a service's page, or says in a sheet that it is not ready. */
export function openServicePage(
  navigator: MarketNavigator,
  service: Services,
  transition: 'scale' | 'slide',
): void {
  const page = getPageBasedOnSlug(service);
  if (page !== null) {
    void navigator.push(transition, page);
    return;
  }
  void navigator.push(
    'sheet',
    <Box sx={{ height: 100, display: 'grid', placeItems: 'center' }}>
      <Typography sx={{ fontSize: 15, fontWeight: 600 }}>Service in construction...</Typography>
    </Box>,
  );
}

export function useOpenService(): (service: Services, transition: 'scale' | 'slide') => void {
  const { navigator } = useMarketPlace();
  return useCallback(
    (service, transition) => openServicePage(navigator, service, transition),
    [navigator],
  );
}
