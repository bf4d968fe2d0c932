import { AppUtils, type ScreenMetrics } from '../../../shared/utils/app-utils';

export type HomeLayout = 'portrait' | 'landscape';

/**
 * Calendar and feed side by side only on a tablet held sideways; a phone turned sideways and
 * a tablet held upright keep the single column.
 */
export function homeLayoutOf(screen: Pick<ScreenMetrics, 'width' | 'height'>): HomeLayout {
  return AppUtils.getDeviceType(screen) !== 'Mobile' && screen.width > screen.height
    ? 'landscape'
    : 'portrait';
}
