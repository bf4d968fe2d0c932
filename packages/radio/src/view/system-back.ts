/** What the radio shows that the system back may close. */
export interface RadioScreen {
  readonly sheetOpen: boolean;
  /** The pages pushed over the catalogue (search, favourites, a province, the player...). */
  readonly pages: number;
  /** The selected entry of the radio's bottom bar. */
  readonly tab: number;
  /** Whether a station is current, so leaving may first ask whether it goes on playing. */
  readonly stationOn: boolean;
}

/**
 * What the system back does on the radio's screen of the moment: an open sheet closes first,
 * then the page on top; on the catalogue it takes the top bar's back arrow (another tab goes to
 * the catalogue, a playing station asks whether it goes on playing, and the radio is left), and
 * it `passes` to the host where that arrow would only leave.
 */
export type SystemBack = 'closesSheet' | 'closesPage' | 'catalogueBack' | 'passes';

export function systemBackOf({ sheetOpen, pages, tab, stationOn }: RadioScreen): SystemBack {
  if (sheetOpen) return 'closesSheet';
  if (pages > 0) return 'closesPage';
  return tab !== 0 || stationOn ? 'catalogueBack' : 'passes';
}
