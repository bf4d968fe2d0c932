/*
 * Draws the icon of a more tab item from its MoreIcon name. The table gives each name either a
 * Material icon component or the string of a picture, and MoreIconView chooses how to draw by that
 * difference: a component takes the size and colour directly, a picture becomes the mask of a
 * coloured box. Both results are hidden from assistive technology, so an item needs its name from
 * elsewhere, such as its text.
 */
import AddchartIcon from '@mui/icons-material/Addchart';
import ArticleIcon from '@mui/icons-material/Article';
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import BeachAccessIcon from '@mui/icons-material/BeachAccess';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CloudIcon from '@mui/icons-material/Cloud';
import CurrencyExchangeIcon from '@mui/icons-material/CurrencyExchange';
import DiamondIcon from '@mui/icons-material/Diamond';
import EventIcon from '@mui/icons-material/Event';
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import ExtensionIcon from '@mui/icons-material/Extension';
import FeedbackIcon from '@mui/icons-material/Feedback';
import HelpOutlineIcon from '@mui/icons-material/HelpOutline';
import HistoryIcon from '@mui/icons-material/History';
import HomeIcon from '@mui/icons-material/Home';
import InfoIcon from '@mui/icons-material/Info';
import LiveTvIcon from '@mui/icons-material/LiveTv';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import PeopleIcon from '@mui/icons-material/People';
import PolicyIcon from '@mui/icons-material/Policy';
import RadioIcon from '@mui/icons-material/Radio';
import SettingsIcon from '@mui/icons-material/Settings';
import StraightenIcon from '@mui/icons-material/Straighten';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import SystemUpdateIcon from '@mui/icons-material/SystemUpdate';
import TvSharpIcon from '@mui/icons-material/TvSharp';
import VideoChatIcon from '@mui/icons-material/VideoChat';
import WbSunnyIcon from '@mui/icons-material/WbSunny';
import { Box, type SvgIconProps } from '@mui/material';
import type { ComponentType } from 'react';
import { imageUrl } from '../../../shared/images/image-url';
import { SvgAssets } from '../../../shared/images/svg-assets';
import type { MoreIcon } from '../more-items';

/**
 * The Record type makes the compiler reject a MoreIcon without an entry here. A new picture must
 * stay a string, since that is what selects the masked drawing.
 */
const ICONS: Readonly<Record<MoreIcon, ComponentType<SvgIconProps> | string>> = {
  home: HomeIcon,
  calendar: CalendarMonthIcon,
  rashifal: AutoAwesomeIcon,
  blog: ArticleIcon,
  more: MoreHorizIcon,
  events: EventIcon,
  radio: RadioIcon,
  conversion: SwapHorizIcon,
  forex: CurrencyExchangeIcon,
  suvasait: EventAvailableIcon,
  kundali: WbSunnyIcon,
  videoChat: VideoChatIcon,
  holiday: BeachAccessIcon,
  about: InfoIcon,
  update: SystemUpdateIcon,
  faq: HelpOutlineIcon,
  policy: PolicyIcon,
  history: HistoryIcon,
  feedback: FeedbackIcon,
  settings: SettingsIcon,
  addon: ExtensionIcon,
  tv: LiveTvIcon,
  gold: DiamondIcon,
  unitConversion: StraightenIcon,
  shows: TvSharpIcon,
  people: PeopleIcon,
  cloud: CloudIcon,
  chart: AddchartIcon,
  vegetable: SvgAssets.vegetable,
  petrol: SvgAssets.petrol,
  bluebook: SvgAssets.blueBook,
};

/** An item's icon at `size`, tinted `color`; the pictures are drawn through a mask to tint them. */
export function MoreIconView({
  icon,
  size,
  color,
}: {
  readonly icon: MoreIcon;
  /**
   * In pixels. The sx prop reads a width or height of 1 or less as a share of the parent, so tiny
   * values would not work for pictures.
   */
  readonly size: number;
  readonly color: string;
}) {
  const drawn = ICONS[icon];
  // The test is for a string and not for a function, because Material icons are memo objects, for
  // which typeof gives "object".
  if (typeof drawn !== 'string') {
    // JSX takes a lower-case tag for an HTML element, so the component needs a capitalised name.
    const Icon = drawn;
    return <Icon aria-hidden sx={{ fontSize: size, color }} />;
  }
  // The box is a little wider than tall: size 24 gives about 27.6 by 22.8 pixels, in which
  // "contain" keeps the picture's proportions. A span needs inline-block for its width and height
  // to apply.
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        display: 'inline-block',
        width: size * 1.15,
        height: size * 0.95,
        bgcolor: color,
        mask: `url("${imageUrl(drawn)}") center / contain no-repeat`,
      }}
    />
  );
}
