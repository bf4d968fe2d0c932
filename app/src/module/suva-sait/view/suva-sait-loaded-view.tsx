import { Box } from '@mui/material';
import { useEffect } from 'react';
import { LocalBannerAd } from '../../../shared/ads/local-ad-widgets';
import { YearTabs } from '../../../shared/common-widget/year-tabs';
import { AppColor } from '../../../shared/theme/app-color';
import type { SuvaSaitYear } from '../state/suva-sait-content';
import type { SuvaSaitDeps } from '../suva-sait-deps';
import { SuvaSahitTab } from './suva-sahit-tab';
import { useKeptYearTab } from '../../../shared/navigation/use-kept-year-tab';

export const SUVASAITS = 'SUVASAITS';
/** Where the page's history entry keeps the selected year tab. */
const YEAR_TAB = 'suvaSaitYearTab';

interface SuvaSaitLoadedViewProps {
  readonly years: readonly string[];
  readonly yearContents: readonly SuvaSaitYear[];
  readonly deps: SuvaSaitDeps;
  /** A pull down's reload: the tabs start again at the first year. */
  readonly isRefresh: boolean;
  readonly onRefresh: () => void;
}

/** A tab per year over that year's sections; the first selected until the user picks one. */
export function SuvaSaitLoadedView({
  years,
  yearContents,
  deps,
  isRefresh,
  onRefresh,
}: SuvaSaitLoadedViewProps) {
  const { analytics } = deps;
  const [tab, setTab] = useKeptYearTab(YEAR_TAB, years.length, { restart: isRefresh });

  useEffect(() => {
    analytics.sendCurrentScreenName(SUVASAITS);
  }, [analytics]);

  // On the app bar's colour: white text, the selected tab bold over a white bar.
  const selected = AppColor.whiteColor;
  const year = years[tab];
  const content = yearContents[tab];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box sx={{ bgcolor: 'primary.main', color: 'primary.contrastText' }}>
        <YearTabs
          years={years}
          value={years.length === 0 ? false : tab}
          onChange={(next) => {
            setTab(next);
            analytics.sendEvent(SUVASAITS, 'SWIPE', `${SUVASAITS}_${years[next] ?? ''}`);
          }}
          selectedColour={selected}
          tabColour="inherit"
          tabOpacity={0.8}
        />
      </Box>
      <LocalBannerAd slotKey="suvasait" />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {year !== undefined && content !== undefined && (
          <SuvaSahitTab
            key={year}
            year={year}
            yearContent={content}
            deps={deps}
            onRefresh={onRefresh}
          />
        )}
      </Box>
    </Box>
  );
}
