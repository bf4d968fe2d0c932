import { DateTime } from '@velumar/kit/date-time';
import { Timber } from '../../core/logger/timber';
import type { PriceFreshnessPrefs } from './price-freshness-prefs';
import type { PriceListRepository, PriceReply } from './price-list-repository';

/** What a fetch of a price list decided to show. */
export type PriceChoice = 'accept' | 'stored' | 'error';

export interface PriceSituation {
  readonly storedRows: number;
  /** The stored rows' last-updated date; null when it is unset or does not read (stale rows). */
  readonly storedDate: DateTime | null;
  readonly storedLanguage: string;
  readonly uiLanguage: string;
  /** The server's reply when it brought prices; null when the fetch failed or brought none. */
  readonly reply: { readonly date: DateTime | null } | null;
}

/**
 * Shows the server's reply when nothing is stored, when the stored rows are stale (their date
 * does not read), when the reply is strictly newer or when the language changed; the stored rows
 * otherwise and whenever the fetch brought no prices; an error only when neither has any.
 */
export function choosePrices(situation: PriceSituation): PriceChoice {
  const { storedRows, storedDate, storedLanguage, uiLanguage, reply } = situation;
  if (reply === null) return storedRows > 0 ? 'stored' : 'error';
  if (storedRows === 0 || storedDate === null) return 'accept';
  if (reply.date !== null && reply.date.isAfter(storedDate)) return 'accept';
  return storedLanguage === uiLanguage ? 'stored' : 'accept';
}

/** The language a price list is fetched in: "np" for the UI language "ne". */
export function fetchLanguageOf(uiLanguage: string): string {
  return uiLanguage === 'ne' ? 'np' : uiLanguage;
}

/** The shown list and its date, or that there is none. */
export type PricesOutcome<M> =
  | { readonly type: 'loaded'; readonly model: M; readonly fromServer: boolean }
  | { readonly type: 'error'; readonly message: string };

/** How the rows of one price service map to and from its reply. */
export interface PriceListShape<M extends PriceReply, R> {
  readonly label: string;
  hasPrices(model: M): boolean;
  rowsOf(model: M): R[];
  modelOfRows(rows: readonly R[], lastUpdatedAt: DateTime | null): M;
}

/**
 * One fetch of a price list: reads the stored rows and their freshness, asks the server, and
 * shows and stores what `choosePrices` picks. A reply that is accepted replaces the stored rows
 * with its own date and language; a refused write keeps the old rows and their freshness, and the
 * reply is still shown. New rows whose language or date the device refuses to note count as stale.
 */
export async function loadPrices<M extends PriceReply, R>(
  repository: PriceListRepository<M, R>,
  shape: PriceListShape<M, R>,
  uiLanguage: string,
): Promise<PricesOutcome<M>> {
  const storedText = await repository.freshness.lastUpdated();
  const storedLanguage = await repository.freshness.language();
  let rows: R[] = [];
  try {
    rows = await repository.storedRows();
  } catch (error) {
    // Rows that do not read are no list to show; a reply replaces them.
    Timber.d(`Stored ${shape.label} prices not read: ${String(error)}`);
  }
  let reply: M | null = null;
  try {
    const fetched = await repository.fetch(fetchLanguageOf(uiLanguage));
    reply = shape.hasPrices(fetched) ? fetched : null;
  } catch (error) {
    Timber.d(`Error fetching ${shape.label} content: ${String(error)}`);
  }
  const storedDate = storedText === '' ? null : DateTime.tryParse(storedText);
  const choice = choosePrices({
    storedRows: rows.length,
    storedDate,
    storedLanguage,
    uiLanguage,
    reply: reply === null ? null : { date: reply.lastUpdatedAt },
  });
  if (choice === 'error' || (choice === 'stored' && rows.length === 0)) {
    return { type: 'error', message: `No ${shape.label} prices from the server or the device` };
  }
  if (choice === 'accept' && reply !== null) {
    if (await repository.replaceRows(shape.rowsOf(reply))) {
      await noteFreshness(repository.freshness, reply.lastUpdatedAt, uiLanguage, shape.label);
    }
    return { type: 'loaded', model: reply, fromServer: true };
  }
  return { type: 'loaded', model: shape.modelOfRows(rows, storedDate), fromServer: false };
}

/**
 * Notes the language and the date of rows just written. When the device refuses either, the
 * rows are marked stale (an empty date), so the next reply replaces them: rows kept under
 * another language's mark would otherwise be shown to that language.
 */
async function noteFreshness(
  freshness: PriceFreshnessPrefs,
  lastUpdatedAt: DateTime | null,
  uiLanguage: string,
  label: string,
): Promise<void> {
  // A reply without a date stores an empty one: its rows count as stale next time.
  const noted =
    (await freshness.setLanguage(uiLanguage)) &&
    (await freshness.setLastUpdated(lastUpdatedAt?.toString() ?? ''));
  if (noted) return;
  if (!(await freshness.setLastUpdated(''))) {
    Timber.d(`The ${label} rows' freshness was refused and could not be marked stale`);
  }
}
