/*
 * Draws the dashboard's two lists, the grid of service tiles and the sideways row of recharge
 * cards. Both take their records as props and hand the tapped one back through a callback, so
 * loading and navigation stay with the caller. Theme and window size come from hooks, and the
 * scale factor enlarges text and recharge pictures on wider windows.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import type { Services, SubService } from '../../models/service-records';
import { Utility } from '../../utils/utility';
import { useIsDark, useScreen } from '../../utils/use-screen';
import { MarqueeWidget } from '../../widgets/marquee-widget';
import { RemoteImage, ServiceIcon } from '../../widgets/service-details';

/** The URL of a service's first picture for a theme; empty without one. */
export function imageOf(
  images: readonly { type: string; url: string }[],
  type: 'light' | 'dark',
): string {
  // The first match wins, and there is no fallback to the other theme: a service with only a light
  // picture gives an empty text in dark mode.
  return images.find((image) => image.type === type)?.url ?? '';
}

/** One service's tile on the dashboard grid. */
export function ServiceCard({
  service,
  onTap,
}: {
  readonly service: Services;
  /**
   * Takes no argument: the grid closes over the service, so the tile need not know what opening
   * means.
   */
  readonly onTap: () => void;
}) {
  const dark = useIsDark();
  const { scale } = useScreen();
  // Slug colours apply in the light theme only; an unknown slug gets a light grey border and no
  // fill. The top margin is written as a "px" text because a bare number there would be multiplied
  // by the theme's spacing unit. At 700 px wide the scale is 1.2, giving a 6 px margin and a 14.4
  // px name.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={service.name}
      sx={{
        borderRadius: '6px',
        border: 1,
        borderColor: dark ? 'transparent' : Utility.getStrokeColorBasedOnService(service.slug),
        bgcolor: dark ? 'background.paper' : Utility.getBgColorBasedOnService(service.slug),
        flexDirection: 'column',
        justifyContent: 'center',
        aspectRatio: '1.11',
        transition: 'box-shadow 200ms',
      }}
    >
      <ServiceIcon url={imageOf(service.images, dark ? 'dark' : 'light')} alt="" />
      <Box sx={{ mt: `${5 * scale}px`, px: '10px', maxWidth: '100%', boxSizing: 'border-box' }}>
        <MarqueeWidget>
          <Typography component="span" sx={{ fontSize: 12 * scale, fontWeight: 400 }}>
            {service.name}
          </Typography>
        </MarqueeWidget>
      </Box>
    </ButtonBase>
  );
}

/** The grid of services, three to a row. */
export function ServicesList({
  services,
  onOpen,
}: {
  readonly services: readonly Services[];
  readonly onOpen: (service: Services) => void;
}) {
  // In a grid 360 px wide, the side padding and two gaps take 80 px, leaving about 93 px a tile;
  // the 1.11 ratio then makes it about 84 px tall.
  return (
    <Box
      role="list"
      aria-label="Services"
      sx={{
        display: 'grid',
        // Three columns on any phone: a plain 1fr would not shrink below a tile's content.
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        gap: '20px',
        p: '30px 20px 40px',
      }}
    >
      {services.map((service) => (
        // Its one column may shrink below the tile's name, which then scrolls in its slot.
        <Box
          role="listitem"
          key={service.id}
          sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)' }}
        >
          <ServiceCard service={service} onTap={() => onOpen(service)} />
        </Box>
      ))}
    </Box>
  );
}

/** The dashboard's row of recharge cards, each opening its amount page. */
export function ListingService({
  subServices,
  onOpen,
}: {
  readonly subServices: readonly SubService[];
  readonly onOpen: (subService: SubService) => void;
}) {
  const { scale } = useScreen();
  // These cards use the first picture whatever its type, on a white button in both themes, where
  // the grid's tiles choose by theme. A card without pictures passes an empty address. Button and
  // picture share one size, 90 times the scale, so 117 px from a width of 800; change both
  // together.
  return (
    <Box component="section" aria-label="Recharge Cards" sx={{ pb: 2 }}>
      <Typography component="h2" sx={{ fontSize: 15 * scale, fontWeight: 600, px: '20px' }}>
        Recharge Cards
      </Typography>
      <Box sx={{ display: 'flex', overflowX: 'auto', mt: '18px', pl: '20px' }}>
        {subServices.map((subService) => (
          <Box
            key={subService.id}
            sx={{ mr: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <ButtonBase
              aria-label={subService.name}
              onClick={() => onOpen(subService)}
              sx={{ bgcolor: '#fff', borderRadius: '6px', width: 90 * scale, height: 90 * scale }}
            >
              <RemoteImage url={subService.images[0]?.url ?? ''} alt="" size={90 * scale} />
            </ButtonBase>
            <Typography sx={{ mt: '12px', fontSize: 12 * scale }}>{subService.name}</Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
