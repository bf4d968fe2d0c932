/** The two tap targets of the about page's header. */
export type HeaderTarget = 'logo' | 'banner';

/** What a header tap does besides counting. */
export type HeaderTapAct = 'checkTester' | 'devModeOff' | null;

/** Taps before the one that acts. */
const TAPS_BEFORE_ACTING = 5;

/**
 * One tap on the header: both targets count together, and only the sixth tap acts, by its
 * target: the logo starts the tester check, the banner switches developer mode off. Later taps
 * do nothing until the page is opened anew.
 */
export function headerTap(
  tapCount: number,
  target: HeaderTarget,
): { readonly tapCount: number; readonly act: HeaderTapAct } {
  const act = tapCount === TAPS_BEFORE_ACTING ? target : null;
  return {
    tapCount: tapCount + 1,
    act: act === 'logo' ? 'checkTester' : act === 'banner' ? 'devModeOff' : null,
  };
}
