/*
 * Shows one BS year of holidays at a time under a row of year tabs, with a local banner between
 * the tabs and the list. A kept-tab hook holds the selected index, the index is turned into a year
 * string, and that string picks the year's months out of the holiday map. A change of tab moves
 * the index and reports an analytics event in the same step.
 */
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { useCoreServices } from '../../../shared/core-services';
import { YearTabs } from '../../../shared/common-widget/year-tabs';
import { AppColor } from '../../../shared/theme/app-color';
import { useContentScalingFactor } from '../../../shared/utils/use-screen-metrics';
import { StringConstants } from '../../../shared/utils/string-constants';
import { LocalBannerAd } from '../../../shared/ads/local-ad-widgets';
import { useLanguageCode } from '../../../shared/i18n/use-language-code';
import { useKeptYearTab } from '../../../shared/navigation/use-kept-year-tab';
import type { HolidayMap } from '../bloc/government-holiday-bloc';
import type { GovernmentHolidayServices } from '../government-holiday-services';
import { GhTabBarView } from './gh-tab-bar-view';

/** Where the page's history entry keeps the selected year tab. */
const YEAR_TAB = 'governmentHolidayYearTab';

interface GovernmentHolidayTabProps {
  /**
   * Looked up with the same strings that `years` holds; a year without an entry is shown with an
   * empty month map.
   */
  readonly holidays: HolidayMap;
  /** Latest first. */
  readonly years: readonly string[];
  /** The index of the year selected when the tabs appear. */
  readonly selected: number;
  readonly services: GovernmentHolidayServices;
}

/**
 * One tab per BS year over that year's holidays. A return from a day's detail builds the page
 * anew: it comes back on the year it left rather than on the opening one.
 */
export function GovernmentHolidayTab({
  holidays,
  years,
  selected: opening,
  services,
}: GovernmentHolidayTabProps) {
  const { analytics } = useCoreServices();
  const languageCode = useLanguageCode();
  const s = useContentScalingFactor();
  const light = useTheme().palette.mode === 'light';
  const [tab, setTab] = useKeptYearTab(YEAR_TAB, years.length, { opening });
  const constants = new StringConstants();

  // The effect depends on the string, not on `constants`, which is a new object at each render:
  // with the object in the list the screen name would be sent again after each render.
  useEffect(() => {
    analytics.sendCurrentScreenName(constants.governmentHoliday);
  }, [analytics, constants.governmentHoliday]);

  // This `selected` is the colour of the chosen tab; the prop of that name is the opening index,
  // renamed `opening` above.
  const selected = light ? AppColor.deepOrangeColor[500] : AppColor.whiteColor;
  // An index outside the list falls back to the first year: with 2082, 2081 and 2080, index 1
  // gives 2081 and index 5 gives 2082. The year is also the key of the list below, so a change of
  // year mounts a new list instead of carrying over the former one's state.
  const year = years[tab] ?? years[0] ?? '';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box sx={{ bgcolor: light ? AppColor.whiteColor : '#292929' }}>
        <YearTabs
          years={years}
          value={tab}
          onChange={(next) => {
            // `next` is an index, while the event carries the year itself: index 1 of 2082, 2081,
            // 2080 sends GH_YEAR_2081. A tap on a tab is reported under the swipe action too.
            setTab(next);
            analytics.sendEvent(
              constants.governmentHoliday,
              constants.swipe,
              `GH_YEAR_${years[next]}`,
            );
          }}
          selectedColour={selected}
          tabColour={light ? '#282828' : '#AAAAAA'}
        />
      </Box>
      <LocalBannerAd slotKey="government_holiday" />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <GhTabBarView
          key={year}
          months={holidays.get(year) ?? new Map()}
          year={year}
          s={s}
          languageCode={languageCode}
          dateMapping={services.dateMapping}
          nsMapping={services.nsMapping}
        />
      </Box>
    </Box>
  );
}
