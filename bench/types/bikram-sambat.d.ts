declare module 'bikram-sambat' {
  export interface YearMonthDay {
    year: number;
    month: number;
    day: number;
  }
  /** AD date text ("YYYY-MM-DD") to BS fields, month 1-12. */
  export function toBik(greg: string): YearMonthDay;
  /** BS fields (month 1-12) to AD fields. */
  export function toGreg(year: number, month: number, day: number): YearMonthDay;
  export function daysInMonth(year: number, month: number): number;
}
