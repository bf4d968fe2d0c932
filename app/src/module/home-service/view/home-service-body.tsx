import { Box, Paper } from '@mui/material';
import type { HomeServiceResponse } from '../../../model/home-service/home-service-response';
import type { FeaturedServiceClick } from '../../../shared/app-slots';
import { useAppSlot } from '../../../shared/app-slots';
import type { FeaturedServicesHost } from '../../../shared/home/featured-services-host';
import { ServicesItemWidget } from './services-item-widget';

interface HomeServiceBodyProps {
  readonly services: readonly HomeServiceResponse[];
  readonly tablet: boolean;
  readonly scale: number;
  readonly onTap: (service: HomeServiceResponse) => void;
  readonly host: FeaturedServicesHost;
  readonly onFeaturedServiceClick: FeaturedServiceClick;
}

/** The card of service icons in one row that scrolls sideways, and the banner row under it. */
export function HomeServiceBody({
  services,
  tablet,
  scale,
  onTap,
  host,
  onFeaturedServiceClick,
}: HomeServiceBodyProps) {
  const Banner = useAppSlot('featuredServicesBanner');
  return (
    <>
      <Paper
        data-testid="home-services"
        elevation={0}
        sx={{
          my: '6px',
          borderRadius: `${12 * scale}px`,
          boxShadow: (theme) => `0 0 5px ${theme.palette.mode === 'light' ? '#E0E0E0' : '#212121'}`,
        }}
      >
        <Box
          role="list"
          sx={{ display: 'flex', overflowX: 'auto', overscrollBehaviorX: 'contain' }}
        >
          {services.map((service, index) => (
            <Box role="listitem" key={String(index)} sx={{ display: 'flex' }}>
              <ServicesItemWidget service={service} tablet={tablet} scale={scale} onTap={onTap} />
            </Box>
          ))}
        </Box>
      </Paper>
      {Banner && (
        <Box sx={{ my: '6px' }}>
          <Banner host={host} onServiceClick={onFeaturedServiceClick} />
        </Box>
      )}
    </>
  );
}
