import { Cubit } from '@velumar/kit/bloc';
import type { CalendarTabRepository } from '../../repository/calendar-tab/calendar-tab-repository';
import { listModesFor, type ScreenSize } from './list-mode';

/** The calendar tab's list mode: true while the grid stays fixed above the event list. */
export class CalendarStickyCubit extends Cubit<boolean> {
  constructor(
    private readonly repository: CalendarTabRepository,
    initial = true,
  ) {
    super(initial);
  }

  /** Emits the list mode of the stored behaviour; stores nothing. */
  async isCalendarStickyOrNot(screen: ScreenSize): Promise<void> {
    const stored = await this.repository.getCalendarStickyOrNot();
    for (const sticky of listModesFor(stored, screen)) this.emit(sticky);
  }

  /**
   * Emits the list mode of `behaviour`, then stores it; when the store refuses it, the stored
   * mode is shown again, so the tab never shows a choice that the next start would not.
   * @returns whether the choice was stored
   */
  async setCalendarStickyOrNot(behaviour: string, screen: ScreenSize): Promise<boolean> {
    for (const sticky of listModesFor(behaviour, screen)) this.emit(sticky);
    if (await this.repository.setgetCalendarSticky(behaviour)) return true;
    await this.isCalendarStickyOrNot(screen);
    return false;
  }
}
