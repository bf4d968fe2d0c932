import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CloseIcon from '@mui/icons-material/Close';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { Box, IconButton, Typography } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { useRef, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { type BackAction, useBackTap } from '@velumar/kit/back-tap';
import { AppToast, useDialogContext } from '../../shared/common-widget/dialogs';
import { imageUrl } from '../../shared/images/image-url';
import { AppUtils } from '../../shared/utils/app-utils';
import { useDayPage } from './day-page-holders';

export const EXPANDED_HEIGHT = 250;
export const TOOLBAR_HEIGHT = 56;
/** At this height or less the collapsed bar shows the summary as its title. */
export const TITLE_HEIGHT = 120;
const PLACEHOLDER = 'resources/images/daydetail_placeholder.jpg';
const TIP_COLOUR = 'rgba(247, 223, 146, 0.75)';

function DayPicture({ address }: { address: string }) {
  const [failed, setFailed] = useState(false);
  const source = address === '' || failed ? imageUrl(PLACEHOLDER) : address;
  return (
    <Box
      component="img"
      alt=""
      src={source}
      onError={() => setFailed(true)}
      sx={{ width: '100%', height: '100%', objectFit: 'cover', bgcolor: 'grey.300' }}
    />
  );
}

/** The tip over the picture's lower edge; closing it stores the dismissal. */
function DayDetailSuggestiontooltip({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <Box
      role="note"
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 0.5,
        bgcolor: TIP_COLOUR,
        color: '#222222',
      }}
    >
      <InfoOutlinedIcon fontSize="small" />
      <Typography variant="body2" sx={{ flexGrow: 1 }}>
        {t('tip_day_details')}
      </Typography>
      <IconButton size="small" aria-label={t('close')} onClick={onClose} sx={{ color: 'inherit' }}>
        <CloseIcon fontSize="small" />
      </IconButton>
    </Box>
  );
}

interface DayDetailSliverAppBarProps {
  /** The bar's current height, from the page's scroll. */
  readonly height: number;
  readonly onBack: BackAction;
  /** Closes the pages above the calendar tab: a tap until they are closed is the same tap. */
  readonly onShowInCalendar: BackAction;
}

/**
 * The collapsing app bar of a day page: the day's picture with the tip while expanded, the
 * summary as title once collapsed, the calendar action always.
 */
export function DayDetailSliverAppBar({
  height,
  onBack,
  onShowInCalendar,
}: DayDetailSliverAppBarProps) {
  const { t } = useTranslation();
  // The arrow and the calendar action both close the page: a tap on either while the other's
  // move is on its way is the same tap, and would close the page beneath as well.
  const move = useRef<BackAction>(onBack);
  const tapMove = useBackTap(() => move.current());
  const tap = (action: BackAction) => () => {
    move.current = action;
    tapMove();
  };
  const page = useDayPage();
  const dialogs = useDialogContext();
  const tip = useBlocState(page.toolTip);
  useBlocState(page.events);
  const summary = page.events.getEventsList();
  const picture = page.events.getBannerImage();
  const title = summary === '' ? t('velumar') : AppUtils.parseHtmlString(summary);
  return (
    <Box
      component="header"
      sx={{
        position: 'sticky',
        top: TOOLBAR_HEIGHT - EXPANDED_HEIGHT,
        height: EXPANDED_HEIGHT,
        zIndex: 2,
        overflow: 'hidden',
        color: '#ffffff',
      }}
    >
      <DayPicture address={picture} />
      <Box
        sx={{
          position: 'absolute',
          inset: '0 0 auto 0',
          height: 90,
          background:
            'linear-gradient(rgba(0,0,0,0.54) 10%, rgba(0,0,0,0.38) 50%, rgba(0,0,0,0.26) 70%, transparent 90%)',
        }}
      />
      {tip && height > TOOLBAR_HEIGHT && (
        <DayDetailSuggestiontooltip
          onClose={() =>
            void page.toolTip.disableDayDetailToolTip().then((saved) => {
              if (!saved) AppToast.showToast(dialogs, 'setting_not_saved');
            })
          }
        />
      )}
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          // The header scrolls up under the screen's top: keep the toolbar at its visible top.
          top: EXPANDED_HEIGHT - Math.max(height, TOOLBAR_HEIGHT),
          height: TOOLBAR_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          px: 0.5,
          bgcolor: height <= TITLE_HEIGHT ? 'primary.main' : 'transparent',
        }}
      >
        <IconButton aria-label={t('back')} onClick={tap(onBack)} sx={{ color: 'inherit' }}>
          <ArrowBackIcon />
        </IconButton>
        <Typography
          variant="h6"
          noWrap
          sx={{ flexGrow: 1, visibility: height <= TITLE_HEIGHT ? 'visible' : 'hidden' }}
        >
          {title}
        </Typography>
        <IconButton
          aria-label={t('show_in_calendar')}
          onClick={tap(onShowInCalendar)}
          sx={{ color: 'inherit' }}
        >
          <CalendarMonthIcon />
        </IconButton>
      </Box>
    </Box>
  );
}
