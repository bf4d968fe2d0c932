import { Drawer } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { RemoteConfigBloc } from '../ads/remote-config-bloc';
import type { RadioStation } from '../data/records';
import type { RadioLocator } from '../locator';
import type { RadioHolders } from '../view/radio-scope';
import { useRadioScope } from '../view/radio-scope';
import { useHeldBack } from '@velumar/kit/system-back';
import { RadioEpgsPage } from './epg-sheet';
import { stationDateText } from './station-time';
import { BOUNDARY_MARGIN_MS } from './on-air';
import type { RadioEpgCubit } from './radio-epg-cubit';

/**
 * A past programme opened by a push or a link: the station's guide loads at the programme's
 * start and stands on its day, so the name shown is the programme heard, not the live one.
 */
export async function guideAtProgramme(
  epg: RadioEpgCubit,
  station: RadioStation,
  start: Date,
): Promise<void> {
  if (station.epg_flag !== 'y') return;
  // As for the player's own ask: another station's guide is left behind first.
  if (epg.guideSlug !== station.slug) epg.leaveGuide();
  epg.isEpgRadioTap = true;
  epg.guideSlug = station.slug;
  const at = new Date(start.getTime() + BOUNDARY_MARGIN_MS);
  // A guide asked for since (another station) is the one that stands.
  if (!(await epg.getRadioEpg(station.slug, at)) || epg.epgList.length === 0) return;
  epg.selectDay(stationDateText(start));
  epg.refreshProgramName(epg.programs, at);
}

/**
 * Once per opening of the radio: the ads take the remote configuration's values and are
 * enabled, and the strip follows the station.
 */
export function useGuideStart(holders: RadioHolders, locator: RadioLocator): void {
  useEffect(() => {
    const config = new RemoteConfigBloc((key) => locator.preferenceRepo.getText(key), locator.log);
    config.initRemoteConfig();
    holders.ads.configure(config.state);
    void config.close();
    holders.ads.checkAdsStatus();
    holders.programmes.init();
  }, [holders, locator]);
}

/**
 * The guide of the station the player shows: loaded once per station that has one, and the
 * sheet that shows it. A station without a guide answers the button with a toast.
 */
export function useGuideSheet(station: RadioStation | null): {
  readonly open: () => void;
  readonly sheet: ReactNode;
} {
  const { holders, locator, text, sheets } = useRadioScope();
  const epg = holders.epg;
  const [isOpen, setOpen] = useState(false);
  const slug = station?.epg_flag === 'y' ? station.slug : null;
  useEffect(() => {
    if (slug === null) {
      epg.leaveGuide();
      return;
    }
    if (epg.isEpgRadioTap && epg.guideSlug === slug) return;
    // Another station's guide names none of this one's programmes, whether this one's loads
    // or not.
    if (epg.guideSlug !== slug) epg.leaveGuide();
    else epg.cancelTimer();
    epg.isEpgRadioTap = true;
    epg.guideSlug = slug;
    void epg.getRadioEpg(slug);
  }, [epg, slug]);
  const close = () => setOpen(false);
  useHeldBack(sheets.hold, isOpen && station !== null, close);
  return {
    open: () => {
      if (slug === null) locator.toast(text.noPrograms, true);
      else setOpen(true);
    },
    sheet: (
      <Drawer
        anchor="bottom"
        open={isOpen && station !== null}
        onClose={(_event, reason) => {
          // A tap outside leaves the sheet open; the back gesture and the close icon shut it.
          if (reason !== 'backdropClick') close();
        }}
        PaperProps={{
          sx: { bgcolor: 'transparent', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
        }}
      >
        {station !== null && <RadioEpgsPage station={station} onClose={close} />}
      </Drawer>
    ),
  };
}
