/** The calendar tab's scrolling behaviour, a text the tab chooses. */
export interface CalendarTabRepository {
  /** Stores the text as given; true when stored. */
  setgetCalendarSticky(behaviour: string): Promise<boolean>;
  /** The stored text, "default" when none. */
  getCalendarStickyOrNot(): Promise<string>;
}
