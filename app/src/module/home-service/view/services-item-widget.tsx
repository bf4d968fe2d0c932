import { Box, ButtonBase, Typography } from '@mui/material';
import type { HomeServiceResponse } from '../../../model/home-service/home-service-response';
import { homeServiceIconUrl } from '../../../repository/home-services/home-services-api';
import { DEFAULT_PLACEHOLDER } from '../../../shared/common-widget/load-image';
import { imageUrl } from '../../../shared/images/image-url';
import { LoadCacheFile } from '../../../shared/images/load-cache-file';

interface ServicesItemWidgetProps {
  readonly service: HomeServiceResponse;
  readonly tablet: boolean;
  readonly scale: number;
  readonly onTap: (service: HomeServiceResponse) => void;
}

/** One service of the grid: its icon and, under it, its name ("services" without one). */
export function ServicesItemWidget({ service, tablet, scale, onTap }: ServicesItemWidgetProps) {
  const icon = homeServiceIconUrl(service.image);
  const iconScale = tablet ? scale : 1;
  const name = service.name ?? 'services';
  return (
    <ButtonBase
      onClick={() => onTap(service)}
      aria-label={name}
      sx={{
        flex: 'none',
        width: tablet ? 96 : 64,
        mx: '16px',
        my: '12px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        borderRadius: 1,
      }}
    >
      {/* The icon is kept in the shared image cache; the placeholder stands in until then. */}
      {icon === null ? (
        <Box
          component="img"
          alt=""
          src={imageUrl(DEFAULT_PLACEHOLDER)}
          sx={{ width: 48 * iconScale, height: 48 * iconScale }}
        />
      ) : (
        <LoadCacheFile
          url={icon}
          width={48 * iconScale}
          height={48 * iconScale}
          placeHolder={DEFAULT_PLACEHOLDER}
        />
      )}
      <Typography
        sx={{
          mt: `${tablet ? 8 * scale : 8}px`,
          fontWeight: 700,
          fontSize: 10 * scale,
          textAlign: 'center',
          color: (theme) => (theme.palette.mode === 'light' ? '#222222' : '#F7F7F7'),
        }}
      >
        {name}
      </Typography>
    </ButtonBase>
  );
}
