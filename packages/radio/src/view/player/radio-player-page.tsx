/*
 * Draws the page of the playing station and the bottom sheet with its contact details. The page
 * follows the audio manager's current station, and that value, not the `station` prop, fills the
 * sheet; the prop serves the analytics name and the hit count. infoLink turns each contact text
 * into an address or null, and the tile becomes a link or plain text accordingly. The drawer, its
 * wrapper and the hold on system back share one condition: the sheet was asked for and a station
 * is current.
 */
import { OpeningTaps } from '@velumar/kit/opening-taps';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import EmailIcon from '@mui/icons-material/Email';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import LanguageIcon from '@mui/icons-material/Language';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PhoneIcon from '@mui/icons-material/Phone';
import { Box, ButtonBase, Drawer, Fab, IconButton, Typography } from '@mui/material';
import { useBackTap } from '@velumar/kit/back-tap';
import { mailtoLink, telLink, webAddress } from '@velumar/kit/http';
import { openInNewContext } from '@velumar/platform/host-channel';
import { useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import type { RadioStation } from '../../data/records';
import { StationImage } from '../common-views';
import { useRadioScope } from '../radio-scope';
import { useNotifier } from '../use-notifier';
import { useHeldBack } from '@velumar/kit/system-back';
import { MissedProgramWidget } from '../../guide/missed-programmes';
import { RadioNewsSection } from '../../news/radio-news-section';
import { StationComments } from '../../news/station-comments';
import { PlayerComponent } from './player-views';

/**
 * The address a station detail opens: a plain mail address, the phone's digits, a web page; the
 * station's texts come from the server, so any other scheme or extra mail field opens nothing.
 */
export function infoLink(
  kind: 'address' | 'email' | 'phone' | 'website',
  value: string,
): string | null {
  if (kind === 'email') return mailtoLink(value);
  if (kind === 'phone') return telLink(value);
  // A postal address has no link of its own, so it ends as null and InfoTile shows it as plain
  // text.
  return kind === 'website' ? webAddress(value) : null;
}

function InfoTile({
  title,
  value,
  icon,
  href,
}: {
  readonly title: string;
  readonly value: string;
  readonly icon: ReactNode;
  readonly href: string | null;
}) {
  const content = (
    <>
      <Box
        sx={{
          color: 'deepOrange',
          bgcolor: 'grey.200',
          borderRadius: 1,
          p: 0.75,
          display: 'grid',
          mr: 1.5,
        }}
      >
        {icon}
      </Box>
      <Box sx={{ textAlign: 'start' }}>
        <Typography fontWeight={700}>{title}</Typography>
        <Typography variant="body2">{value}</Typography>
      </Box>
    </>
  );
  const layout = { display: 'flex', justifyContent: 'flex-start', width: '100%', py: 1 };
  // Null is the one sign for "opens nothing"; an empty string would still become a link, so
  // infoLink has to answer null for a text it refuses.
  return href === null ? (
    <Box sx={layout}>{content}</Box>
  ) : (
    <ButtonBase
      component="a"
      href={href}
      target="_blank"
      rel="noreferrer"
      // Through the app's one opener, so a double tap opens one window.
      onClick={(event: MouseEvent) => {
        // The href gives the anchor its link role, but the default opening is cancelled here.
        // Without this, one tap would open the address twice, once by the browser and once by
        // openInNewContext.
        event.preventDefault();
        // The URL constructor throws on a text without a scheme, so href must be a complete
        // address, such as "tel:+97714000001".
        openInNewContext(new URL(href));
      }}
      sx={layout}
    >
      {content}
    </ButtonBase>
  );
}

/** The sheet of the playing station's address, e-mail, phone and website. */
export function RadioPopup({
  station,
  onClose,
}: {
  readonly station: RadioStation;
  readonly onClose: () => void;
}) {
  const { text, language } = useRadioScope();
  return (
    <Box sx={{ p: 2 }} role="dialog" aria-label={text.stationInfo}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1 }}>
        <StationImage src={station.image} size={50} round />
        <Typography sx={{ flex: 1 }} fontSize={18} fontWeight={700}>
          {station.nameIn(language)}
        </Typography>
        <IconButton size="small" aria-label={text.close} onClick={onClose}>
          <CloseIcon fontSize="small" />
        </IconButton>
      </Box>
      <InfoTile
        title={text.address}
        value={station.address}
        icon={<LocationOnIcon />}
        href={infoLink('address', station.address)}
      />
      <InfoTile
        title={text.email}
        value={station.email}
        icon={<EmailIcon />}
        href={infoLink('email', station.email)}
      />
      <InfoTile
        title={text.phone}
        value={station.phone_no}
        icon={<PhoneIcon />}
        href={infoLink('phone', station.phone_no)}
      />
      <InfoTile
        title={text.website}
        value={station.website}
        icon={<LanguageIcon />}
        href={infoLink('website', station.website)}
      />
    </Box>
  );
}

/** Whether the page is scrolled 300 pixels or more from its top. */
export function isScrolledFar(scrollTop: number): boolean {
  return scrollTop >= 300;
}

function useScrolledFar(): boolean {
  // Starts from the present scroll position, so a page mounted while already scrolled shows the
  // button without waiting for a scroll event.
  const [far, setFar] = useState(() => isScrolledFar(window.scrollY));
  useEffect(() => {
    // The state keeps the yes or no, not the pixels: scrolling from 400 to 900 leaves it at true,
    // with nothing new to draw.
    const onScroll = () => setFar(isScrolledFar(window.scrollY));
    window.addEventListener('scroll', onScroll, { passive: true });
    // Removal needs the same function object that was added, which is why onScroll is a constant
    // inside the effect.
    return () => window.removeEventListener('scroll', onScroll);
  }, []);
  return far;
}

const shadowed = {
  color: 'rgba(255,255,255,0.95)',
  filter: 'drop-shadow(0 0 2px rgba(0,0,0,0.6))',
};

/**
 * The player of the station that plays: its header and controls, the station information
 * sheet, and one hit counted for a newly started station.
 */
export function RadioPlayerPage({
  station,
  isSameStation,
}: {
  readonly station: RadioStation;
  readonly isSameStation: boolean;
}) {
  const { locator, analytics, text, pop, sheets } = useRadioScope();
  const tapBack = useBackTap(pop);
  // Null means that no station is current; the information button then does nothing and the drawer
  // stays shut.
  const current = useNotifier(locator.audioManager.currentStationNotifier);
  const [info, setInfo] = useState(false);
  // The hold uses the drawer's own open condition, so a system back closes the sheet before it can
  // leave the page. If the current station turns null, the hold ends with the sheet even though
  // `info` is still true.
  useHeldBack(sheets.hold, info && current !== null, () => setInfo(false));
  const scrolledFar = useScrolledFar();
  // Runs on mount and again when a dependency changes, so a station replaced in place reports its
  // own screen name and, if newly started, its own hit. The hit request is not awaited, as nothing
  // on the page uses its answer.
  useEffect(() => {
    analytics.screenNameCallback(`RADIO_DETAILS_PAGE_${station.station_name}`);
    if (!isSameStation) void locator.radioRepo.getRadioHitCount(String(station.id));
  }, [analytics, locator, station, isSameStation]);
  // A player error ends the catch-up mode.
  useEffect(() => {
    // Depends on the locator alone, so moving to another station does not call this again.
    locator.radioPlayerCubit.listenPlayerErrorState(locator.audioManager.playerErrorNotifier);
  }, [locator]);
  return (
    <Box
      data-testid="radio-player"
      sx={{ position: 'relative', minHeight: '100dvh', bgcolor: 'background.default' }}
    >
      <PlayerComponent />
      <MissedProgramWidget />
      <RadioNewsSection />
      <StationComments />
      <Box
        sx={{
          position: 'absolute',
          top: 'env(safe-area-inset-top)',
          left: 2,
          right: 2,
          display: 'flex',
          justifyContent: 'space-between',
        }}
      >
        <IconButton aria-label={text.back} onClick={tapBack} sx={shadowed}>
          <ArrowBackIcon />
        </IconButton>
        <IconButton
          aria-label={text.stationInfo}
          onClick={() => current !== null && setInfo(true)}
          sx={shadowed}
        >
          <InfoOutlinedIcon />
        </IconButton>
      </Box>
      {scrolledFar && (
        <Fab
          size="small"
          aria-label={text.scrollToTop}
          onClick={() => window.scrollTo({ top: 0, behavior: 'smooth' })}
          sx={{ position: 'fixed', right: 16, bottom: 20, bgcolor: 'white', color: 'grey.900' }}
        >
          <KeyboardArrowUpIcon />
        </Fab>
      )}
      <OpeningTaps open={info && current !== null}>
        <Drawer
          anchor="bottom"
          open={info && current !== null}
          onClose={() => setInfo(false)}
          PaperProps={{ sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20 } }}
        >
          {current !== null && <RadioPopup station={current} onClose={() => setInfo(false)} />}
        </Drawer>
      </OpeningTaps>
    </Box>
  );
}
