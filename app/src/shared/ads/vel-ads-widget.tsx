import { AdServerContext, AdView } from '@velumar/ad-server';
import { webAddress } from '@velumar/kit/http';
import { useContext, useEffect, useRef, useState } from 'react';
import { CoreServicesContext } from '../core-services';
import { useDarkLook } from '../look/look-mode';
import { AppUtils } from '../utils/app-utils';
import { AdPlaceholderBox } from './ad-placeholder-box';
import { adServerEnvironmentOf } from './ad-server-environment';
import {
  afterFailure,
  BANNER_HEIGHT,
  firstTrial,
  inlineFormatOf,
  nativeAdOf,
  type NetworkTrial,
} from './network-trial';
import { useAdFree } from './use-ad-free';

/** Network codes: the mobile ads service, the audience network, the maker's own ad server. */
const OWN_AD_SERVER = 'LC';

type Shown =
  | { readonly kind: 'none' }
  | { readonly kind: 'network'; readonly height: number; readonly layout?: string | undefined }
  | { readonly kind: 'own'; readonly slotKey: string };

export interface VelAdsWidgetProps {
  readonly networks: readonly string[];
  readonly units: readonly string[];
  readonly slotCode: string;
  readonly onHeight?: (height: number) => void;
}

/**
 * A banner or native ad of a slot, trying its networks in order and moving on when one fails.
 * The ad-free flag and the theme are read at its start; the height of each ad that loads is
 * reported.
 */
export function VelAdsWidget({ networks, units, slotCode, onHeight }: VelAdsWidgetProps) {
  const core = useContext(CoreServicesContext);
  const dark = useDarkLook();
  const adFree = useAdFree();
  const [shown, setShown] = useState<Shown>({ kind: 'none' });
  const started = useRef(false);
  const report = useRef(onHeight);
  report.current = onHeight;
  // What the view was started with; later props load nothing new.
  const slot = useRef({ networks, units, slotCode, dark });

  useEffect(() => {
    // Read once: a later change of the flag or the theme does not load another ad.
    if (started.current || adFree === null || !core) return;
    started.current = true;
    const { networks, units, slotCode, dark } = slot.current;
    const format = inlineFormatOf(slotCode);
    if (adFree || format === undefined) return;
    const network = core.ads;
    let live = true;
    const tryNetwork = ({ load, trial }: { load: number | undefined; trial: NetworkTrial }) => {
      if (load === undefined || !live) return;
      const code = networks[load] ?? '';
      const unitId = units[load] ?? '';
      if (code === OWN_AD_SERVER) {
        // The own ad server reports no failure back: nothing follows it.
        if (unitId !== '') setShown({ kind: 'own', slotKey: unitId });
        return;
      }
      const native = format === 'native' ? nativeAdOf(slotCode, dark) : undefined;
      if (format === 'native' && native === undefined) return;
      const failed = () => tryNetwork(afterFailure(networks.length, trial));
      if (unitId === '') {
        failed();
        return;
      }
      network.load({ format, unitId }).then(
        (result) => {
          if (!live) return;
          if (result.type === 'failed') {
            core.log(
              `BADS ${code} (${slotCode} - ${units.join(',')}): Failed ${code} for ${result.message}`,
            );
            failed();
            return;
          }
          const height = native?.height ?? BANNER_HEIGHT;
          setShown({ kind: 'network', height, layout: native?.layout });
          report.current?.(height);
        },
        () => live && failed(),
      );
    };
    tryNetwork(firstTrial(networks.length));
    return () => {
      live = false;
    };
  }, [adFree, core]);

  if (!core) return null;
  switch (shown.kind) {
    case 'none':
      return null;
    case 'network':
      return <AdPlaceholderBox slot={slotCode} height={shown.height} layout={shown.layout} />;
    case 'own':
      return (
        <AdServerContext.Provider value={adServerEnvironmentOf(core)}>
          <AdView
            slotKey={shown.slotKey}
            userId="userId"
            height={BANNER_HEIGHT}
            onLoad={(height) => report.current?.(height)}
            onClick={(url) => {
              // An ad's link is followed only over http or https.
              const page = url === undefined ? null : webAddress(url);
              if (page !== null) void AppUtils.launchURL(page).catch(() => undefined);
            }}
          />
        </AdServerContext.Provider>
      );
  }
}
