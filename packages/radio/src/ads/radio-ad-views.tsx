import { Box } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { useEffect } from 'react';
import { useRadioScope } from '../view/radio-scope';

/** The banner under the radio's home page; a slot missing from the host's map takes no space. */
function RadioListBanner() {
  const { holders } = useRadioScope();
  const ads = holders.ads;
  if (holders.ads.getAdsUnitFromRc('RADIO_LIST_BAN', 'BADS') === '') return null;
  return <Box data-testid="radio-list-banner">{ads.host.banner?.('RADIO_LIST_BAN')}</Box>;
}

/** The grids' ad placement and the native slots the last check found loadable. */
export function useGridAds(): { readonly placement: number; readonly slots: readonly string[] } {
  const { holders } = useRadioScope();
  const local = holders.ads.localAds;
  useBlocState(local);
  return { placement: holders.ads.gridAdsPlacement, slots: local.loadableSlots };
}

/**
 * The ads of the radio's home page: on opening, the check of which native slots of the grids
 * can be filled, and the banner under the page.
 */
export function RadioHomeAds() {
  const { holders } = useRadioScope();
  useEffect(() => {
    void holders.ads.localAds.checkLocalAdsLoadable();
  }, [holders]);
  return <RadioListBanner />;
}

/** An ad cell of a station grid: the maker's own slider for the slot, across the grid. */
export function GridAdCell({ slot }: { readonly slot: string }) {
  const { holders } = useRadioScope();
  return (
    <Box data-slot={slot} sx={{ mt: '12px', gridColumn: '1 / -1' }}>
      {holders.ads.host.localBanner?.(slot)}
    </Box>
  );
}

/** The province rows' sliders, by province number: "province_1" for the first. */
const PROVINCE_SLIDER_SLOTS = [1, 2, 3, 4, 5, 6, 7].map((n) => `province_${n}`);

/** The slider key of a province row; none for a number outside the seven provinces. */
export function provinceSliderSlot(provinceId: number): string | undefined {
  return PROVINCE_SLIDER_SLOTS[provinceId - 1];
}

/** The maker's own slider of a catalogue tab ("all_radio", say) or of a province row. */
export function RadioAdSlider({ slot }: { readonly slot: string }) {
  const { holders } = useRadioScope();
  return <Box data-slot={slot}>{holders.ads.host.localBanner?.(slot)}</Box>;
}
