import type { PanchangaResult } from '../../model/panchanga/panchanga-texts';

/**
 * The panchanga of a day, downloaded the first time and served from the table afterwards. The
 * key names the day (the day-detail screen uses the BS date as ddMMyyyy); the date ("yyyy-MM-dd")
 * and time ("HH:mm:ss") go into the request.
 */
export interface PanchangaRepository {
  getPanchangaDataByDate(
    key: string,
    refresh: boolean,
    date: string,
    time: string,
  ): Promise<PanchangaResult>;
  fetchPanchangaFromDatabase(
    key: string,
    date: string,
    time: string,
    options?: { readonly ignoreApi?: boolean },
  ): Promise<PanchangaResult>;
  fetchPanchanga(key: string, date: string, time: string): Promise<PanchangaResult>;
}
