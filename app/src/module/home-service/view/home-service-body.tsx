/*
 * Lays out the home screen's services: a card with one sideways-scrolling row of items and, when
 * the app fills the banner slot, a banner under it. It keeps no state and decides nothing about
 * taps; each item gets `onTap`, and the banner gets the host and its own click handler, all from
 * the parent.
 */
import { Surface } from '@velumar/kit/look';
import type { HomeServiceResponse } from '../../../model/home-service/home-service-response';
import type { FeaturedServiceClick } from '../../../shared/app-slots';
import { useAppSlot } from '../../../shared/app-slots';
import type { FeaturedServicesHost } from '../../../shared/home/featured-services-host';
import { useDarkLook } from '../../../shared/look/look-mode';
import { ServicesItemWidget } from './services-item-widget';

interface HomeServiceBodyProps {
  readonly services: readonly HomeServiceResponse[];
  readonly tablet: boolean;
  /**
   * Multiplies the card's corner radius, so 1.5 gives 18 instead of 12, and is handed on to each
   * item; the margins stay fixed.
   */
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
  // Empty when no feature fills the slot; the wrapper with its margins is then left out too, so no
  // gap remains.
  const Banner = useAppSlot('featuredServicesBanner');
  const dark = useDarkLook();
  return (
    <>
      <Surface
        data-testid="home-services"
        elevation={0}
        style={{
          marginTop: 6,
          marginBottom: 6,
          borderRadius: 12 * scale,
          boxShadow: `0 0 5px ${dark ? '#212121' : '#E0E0E0'}`,
        }}
      >
        <div
          role="list"
          style={{ display: 'flex', overflowX: 'auto', overscrollBehaviorX: 'contain' }}
        >
          {services.map((service, index) => (
            <div role="listitem" key={String(index)} style={{ display: 'flex' }}>
              <ServicesItemWidget service={service} tablet={tablet} scale={scale} onTap={onTap} />
            </div>
          ))}
        </div>
      </Surface>
      {Banner && (
        <div style={{ marginTop: 6, marginBottom: 6 }}>
          <Banner host={host} onServiceClick={onFeaturedServiceClick} />
        </div>
      )}
    </>
  );
}
