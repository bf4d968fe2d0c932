/** The screen size that the list mode depends on (CSS pixels). */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The stored behaviours of the calendar tab; anything else reads as "default". */
export const CalendarTabBehaviour = {
  scrollAll: 'scroll_all',
  scrollSticky: 'scroll_sticky',
  default: 'default',
} as const;

/** A tablet held sideways shows grid and list side by side, so the list mode does not apply. */
export function isWideLandscape({ width, height }: ScreenSize): boolean {
  return width > 600 && width > height;
}

export function isLandscape({ width, height }: ScreenSize): boolean {
  return width > height;
}

/**
 * The list modes emitted for a stored behaviour, in order (true = the grid stays fixed above
 * the list): the stored choice, where "default" means sticky on screens taller than 650; then,
 * on a wide landscape screen, not sticky.
 */
export function listModesFor(behaviour: string, screen: ScreenSize): boolean[] {
  let sticky: boolean;
  if (behaviour === CalendarTabBehaviour.scrollAll) sticky = false;
  else if (behaviour === CalendarTabBehaviour.scrollSticky) sticky = true;
  else sticky = screen.height > 650;
  return isWideLandscape(screen) ? [sticky, false] : [sticky];
}

/** The pin toggle of the seek bar is offered only on tall screens that are not wide landscape. */
export function showsListModeToggle(screen: ScreenSize): boolean {
  return screen.height > 650 && !isWideLandscape(screen);
}
