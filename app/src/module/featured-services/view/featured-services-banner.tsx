import { FeatureServicesMain } from '@velumar/featured-services';
import { useEffect, useMemo, useRef } from 'react';
import type { FeaturedServicesBannerProps } from '../../../shared/app-slots';
import { useFeatureDeps } from '../../../shared/core-services';
import { createFeaturedServicesDeps } from '../featured-services-deps';
import { openFeaturedLink } from './featured-link';

/**
 * The banner row of one home section. It leaves the rotation's switch with the home screen's
 * host and starts the rotation, which runs one timer for the whole app.
 */
export function FeaturedServicesBanner({
  host,
  onServiceClick,
  section = 'service',
}: FeaturedServicesBannerProps) {
  const { rectangular, log } = useFeatureDeps(createFeaturedServicesDeps);
  const release = useRef<(() => void) | null>(null);
  useEffect(() => {
    // The first row shown fetches the banners, should the home screen's refresh have come first.
    if (rectangular.state.type === 'FeaturedServiceRectangularInitial') {
      void rectangular.fetchServiceData();
    }
    void rectangular.startService();
    return () => release.current?.();
  }, [rectangular]);
  const open = useMemo(() => openFeaturedLink(onServiceClick, log), [onServiceClick, log]);
  return (
    <FeatureServicesMain
      type="normal"
      rectangularServiceEnum={section}
      margin="6px 0"
      onServiceBannerChange={(change) => {
        release.current?.();
        release.current = host.hold('switchBanner', change);
      }}
      onRectangularServiceClickListener={open}
    />
  );
}
