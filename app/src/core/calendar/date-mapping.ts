import { DateTime } from '@velumar/kit/date-time';
import { BsDate } from './bs-date';
import { DateMappingBase } from './date-mapping-base';
import { Timber } from '../logger/timber';
import { LocaleHelper } from './locale-helper';
import {
  checkRemoteDateMappingTable,
  checkRemoteDateMappingText,
} from './remote-date-mapping-check';

let shared: DateMapping | undefined;

/** The app's BS/AD converter: the table conversions plus the forms the screens use. */
export class DateMapping extends DateMappingBase {
  constructor(mappingText = '') {
    super(mappingText);
    // Handed out as plain function values (the birth-chart package takes them so).
    this.numberOfDaysInBsMonth = this.numberOfDaysInBsMonth.bind(this);
    this.getFormattedBsFromAd = this.getFormattedBsFromAd.bind(this);
    this.getAdDateFromBs = this.getAdDateFromBs.bind(this);
  }

  /**
   * Builds the mapping from a remote-configuration text; an empty text is the built-in table.
   * The text must be well formed, convert today and agree with the built-in table on the
   * months both hold; anything else is logged and replaced by the built-in table, so a bad
   * remote value never stops the app from starting or shows wrong dates.
   */
  static fromTextOrBuiltIn(
    mappingText: string,
    log: (message: string, error: unknown) => void = Timber.e,
    today: DateTime = DateTime.now(),
  ): DateMapping {
    const builtIn = new DateMapping();
    if (mappingText === '') return builtIn;
    try {
      checkRemoteDateMappingText(mappingText);
      const remote = new DateMapping(mappingText);
      checkRemoteDateMappingTable(remote, builtIn, today);
      return remote;
    } catch (error) {
      log('INIT_DATE_MAPPING is unusable; using the built-in date mapping', error);
      return builtIn;
    }
  }

  /**
   * The instance that date values use when not handed one (`BsDate.getAd` and the like): the
   * container's, once it has called `setShared`, and the built-in table until then.
   */
  static get shared(): DateMapping {
    shared ??= new DateMapping();
    return shared;
  }

  static setShared(mapping: DateMapping): void {
    shared = mapping;
  }

  /** "वैशाख १, २०८१": Nepali month name, day and year of the BS date of an AD date-time. */
  getFormattedBsFromAd(dateTime: DateTime): string {
    const date = this.getBs(dateTime);
    const day = LocaleHelper.formatNumber(date.day, 'ne');
    const year = LocaleHelper.formatNumber(date.year, 'ne');
    return `${date.getMonthNpLong()} ${day}, ${year}`;
  }

  getAdDateFromBs(year: number, month: number, day: number): DateTime {
    return this.getAd(new BsDate(year, month, day));
  }
}
