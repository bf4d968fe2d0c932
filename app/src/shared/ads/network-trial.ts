/** Where a slot's trial of its networks stands: the next network to try, and retries made. */
export interface NetworkTrial {
  readonly index: number;
  readonly retries: number;
}

/** What to do next: load the network at `load` (none when the trial is over). */
export interface TrialStep {
  readonly load: number | undefined;
  readonly trial: NetworkTrial;
}

/** The first network is tried first. */
export function firstTrial(networkCount: number): TrialStep {
  return networkCount > 0
    ? { load: 0, trial: { index: 1, retries: 0 } }
    : { load: undefined, trial: { index: 0, retries: 0 } };
}

/**
 * After a network failed: a slot with one network tries it once more; otherwise the next
 * network is tried, and after the last one the trial is over.
 */
export function afterFailure(networkCount: number, trial: NetworkTrial): TrialStep {
  if (networkCount === 1 && trial.retries < 1) {
    return { load: 0, trial: { ...trial, retries: trial.retries + 1 } };
  }
  if (trial.index < networkCount) {
    return { load: trial.index, trial: { index: trial.index + 1, retries: 0 } };
  }
  return { load: undefined, trial };
}

/** The native slots a screen places: the height its ad takes and the layout it is drawn in. */
export const nativeAdsConfigMap: Readonly<
  Record<string, { readonly height: number; readonly layout: string } | ''>
> = {
  HO01N: { height: 64, layout: 'layout_nativead_standard_cr' },
  HO02N: { height: 72, layout: 'layout_nativead_standard' },
  HO03N: { height: 100, layout: 'layout_nativead_standard' },
  HO04N: { height: 72, layout: 'layout_nativead_standard' },
  RA01N: { height: 72, layout: 'layout_nativead_standard' },
  RA02N: '',
  DD01N: { height: 68, layout: 'layout_nativead_standard' },
  CV01N: { height: 68, layout: 'layout_nativead_standard' },
  CA01N: { height: 64, layout: 'layout_nativead_standard_cr' },
  FX01N: { height: 68, layout: 'layout_nativead_standard' },
  SS01N: { height: 68, layout: 'layout_nativead_standard' },
  GH01N: { height: 68, layout: 'layout_nativead_standard' },
  BL01N: { height: 300, layout: 'layout_nativead_big' },
  BL02N: { height: 68, layout: 'layout_nativead_standard' },
  NE07N: { height: 325, layout: 'layout_nativead_big' },
  NE01N: { height: 325, layout: 'layout_nativead_big' },
  NE02N: '',
  NE03N: '',
  NE04N: '',
  NE05N: '',
  NE06N: '',
};

/** The native ad's height and layout, the dark twin in a dark theme; none for other codes. */
export function nativeAdOf(
  slotCode: string,
  dark: boolean,
): { readonly height: number; readonly layout: string } | undefined {
  const entry = Object.hasOwn(nativeAdsConfigMap, slotCode) ? nativeAdsConfigMap[slotCode] : '';
  if (entry === undefined || entry === '') return undefined;
  return { height: entry.height, layout: dark ? `${entry.layout}_dark` : entry.layout };
}

/** The standard banner of the ad networks is this high. */
export const BANNER_HEIGHT = 50;

/** The kind of ad a slot code names by its last letter; only banners and natives are drawn. */
export function inlineFormatOf(slotCode: string): 'banner' | 'native' | undefined {
  const letter = slotCode.at(-1);
  return letter === 'B' ? 'banner' : letter === 'N' ? 'native' : undefined;
}
