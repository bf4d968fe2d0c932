/*
 * Draws one tappable service: an icon, or the placeholder picture when there is no icon URL, above
 * the service's name. It keeps no state of its own; the sizes follow from the tablet flag and
 * scale passed in, the colour from the current look, and a tap hands the whole service back to the
 * caller.
 */
import { PressArea, Text } from '@velumar/kit/look';
import type { HomeServiceResponse } from '../../../model/home-service/home-service-response';
import { homeServiceIconUrl } from '../../../repository/home-services/home-services-api';
import { DEFAULT_PLACEHOLDER } from '../../../shared/common-widget/load-image';
import { imageUrl } from '../../../shared/images/image-url';
import { LoadCacheFile } from '../../../shared/images/load-cache-file';
import { useDarkLook } from '../../../shared/look/look-mode';

interface ServicesItemWidgetProps {
  readonly service: HomeServiceResponse;
  readonly tablet: boolean;
  readonly scale: number;
  readonly onTap: (service: HomeServiceResponse) => void;
}

/** One service of the grid: its icon and, under it, its name ("services" without one). */
export function ServicesItemWidget({ service, tablet, scale, onTap }: ServicesItemWidgetProps) {
  // Null here selects the plain placeholder image below and leaves the cache out of it.
  const icon = homeServiceIconUrl(service.image);
  // A phone keeps the icon at 48 px whatever the scale; a tablet at scale 1.5 gets 72 px.
  const iconScale = tablet ? scale : 1;
  // Replaces only a null or undefined name. An empty string is kept, and would leave both the text
  // and the label empty.
  const name = service.name ?? 'services';
  const dark = useDarkLook();
  return (
    <PressArea
      onClick={() => onTap(service)}
      aria-label={name}
      style={{
        flex: 'none',
        width: tablet ? 96 : 64,
        margin: '12px 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        borderRadius: 4,
      }}
    >
      {/* The icon is kept in the shared image cache; the placeholder stands in until then. */}
      {icon === null ? (
        <img
          alt=""
          src={imageUrl(DEFAULT_PLACEHOLDER)}
          style={{ width: 48 * iconScale, height: 48 * iconScale }}
        />
      ) : (
        <LoadCacheFile
          url={icon}
          width={48 * iconScale}
          height={48 * iconScale}
          placeHolder={DEFAULT_PLACEHOLDER}
        />
      )}
      <Text
        style={{
          marginTop: tablet ? 8 * scale : 8,
          fontWeight: 700,
          fontSize: 10 * scale,
          textAlign: 'center',
          color: dark ? '#F7F7F7' : '#222222',
        }}
      >
        {name}
      </Text>
    </PressArea>
  );
}
