/** Who gets the day off: everyone, the Kathmandu valley, the Terai districts, or women. */
export type HolidayScope = 'national' | 'valley' | 'terai' | 'women';

/** 1 a day of note, 2 a main festival or national day, 3 the greatest festivals. */
export type Importance = 1 | 2 | 3;

/**
 * When in the day a lunar festival's tithi must prevail for the day to keep it. Most follow
 * the tithi at sunrise; a few follow the almanac's rule for their own time of day.
 */
export type Observance =
  | { readonly at: 'sunrise' }
  /** Aparahna, the fourth fifth of daylight; when both afternoons qualify, `prefer` picks one. */
  | { readonly at: 'afternoon'; readonly prefer: 'earlier' | 'later' }
  /** Pradosh, the evening twilight; when both evenings qualify, `prefer` picks one. */
  | { readonly at: 'sunset'; readonly prefer: 'earlier' | 'later' }
  /** Nishita, the middle of the night that follows the day (Maha Shivaratri). */
  | { readonly at: 'midnight' };

interface FestivalBase {
  /** Stable key; the event id is made from it. */
  readonly key: string;
  readonly en: string;
  readonly ne: string;
  readonly category: 'festival' | 'national-day' | 'international-day';
  readonly importance: Importance;
  /** Public holiday, and for whom; absent when it is no holiday. */
  readonly holiday?: HolidayScope;
  /** First BS year in which the day was kept. */
  readonly since?: number;
}

/** A day on a fixed Bikram Sambat date. */
export interface BsFestival extends FestivalBase {
  readonly basis: 'BS';
  readonly month: number;
  readonly day: number;
}

/** A day on a fixed Gregorian date. */
export interface AdFestival extends FestivalBase {
  readonly basis: 'AD';
  readonly month: number;
  readonly day: number;
}

/** A day on a lunar date: a fortnight of the Nepal Sambat year and a tithi of it. */
export interface LunarFestival extends FestivalBase {
  readonly basis: 'NS';
  /** 1 the bright half of Kartik … 24 the dark half of (the next) Kartik. */
  readonly fortnight: number;
  /** 1-15 in a bright fortnight (15 the full moon); 1-14 or 30 (the new moon) in a dark one. */
  readonly tithi: number;
  readonly observance?: Observance;
  /**
   * Kept on the day after the one the tithi and observance give: the Terai plays Holi the
   * day after the hills, on the morning after the full moon's evening.
   */
  readonly dayAfter?: true;
  /**
   * The festival of the next tithi that this one must come before. When that one is kept on
   * the day this tithi dawns (Vijaya Dashami by its afternoon on the morning Navami ends), this
   * one is kept the day before, on which its tithi begins in daylight: Maha Navami then shares
   * the day with Maha Asthami.
   */
  readonly before?: LunarFestival;
}

export type Festival = BsFestival | AdFestival | LunarFestival;
