import { localDateTimeSeconds } from '../preferences/local-date-time';

/**
 * The local time as "yyyy-MM-dd HH:mm:ss.SSS", with three more digits of microseconds when
 * they are not zero: the zoneless form the device kept its sync times in before, which it
 * still reads.
 */
export function localDateTimeText(epochMs: number, microseconds = 0): string {
  const millis = String(new Date(epochMs).getMilliseconds()).padStart(3, '0');
  const micros = microseconds === 0 ? '' : String(microseconds).padStart(3, '0');
  return `${localDateTimeSeconds(epochMs)}.${millis}${micros}`;
}
