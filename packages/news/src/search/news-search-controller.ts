import { Cubit } from '@velumar/kit/bloc';
import type { LoaderStatus } from '../main/news-enums';
import { newItemsBy } from '../model/feed-pages';
import type { Hit } from '../model/search-news';
import {
  countedSearch,
  recentSearchesOf,
  withoutSearch,
  type NewSearchRepository,
  type RecentSearchItemModel,
} from '../repository/new-search-repository';
import { hitKey } from './hit-feed';

export interface NewsSearchState {
  /** The text in the search field, as typed; it is searched when submitted. */
  readonly searchText: string;
  readonly searchStatus: LoaderStatus;
  /** The results shown: the first page, then the pages appended. */
  readonly searchedHits: readonly Hit[];
  /** The text the results shown were found with, which their next page is asked with. */
  readonly searchedText: string;
  readonly loadMoreStatus: LoaderStatus;
  readonly recentSearches: readonly RecentSearchItemModel[];
  readonly recentSearchStatus: LoaderStatus;
  /** The text of the last recent-search chip tapped. */
  readonly selectedRecentText: string;
}

const INITIAL: NewsSearchState = {
  searchText: '',
  searchStatus: 'Initial',
  searchedHits: [],
  searchedText: '',
  loadMoreStatus: 'Initial',
  recentSearches: [],
  recentSearchStatus: 'Initial',
  selectedRecentText: '',
};

/**
 * The news search page's state: results of the news API's search, paged by the last item's
 * publication date, and the recent searches as one stored object of texts and counts.
 */
export class NewsSearchController extends Cubit<NewsSearchState> {
  /** Each first-page search is numbered, so a slower earlier answer cannot replace a later one. */
  #searchNumber = 0;
  #storeTurn: Promise<void> = Promise.resolve();

  constructor(
    private readonly repository: NewSearchRepository,
    private readonly log: (line: string) => void = () => undefined,
  ) {
    super(INITIAL);
  }

  setSearchText(searchText: string): void {
    this.safeEmit({ ...this.state, searchText });
  }

  /**
   * A search submitted from the field: the first page and the text, without the spaces around
   * it, counted once more, side by side. False, with nothing asked, for a blank field.
   */
  submit(): boolean {
    // The spaces a keyboard leaves around a word would count it as a recent search of its own.
    const text = this.state.searchText.trim();
    if (text === '') return false;
    void this.searchNews(text);
    void this.setRecentSearch(text).catch((error: unknown) =>
      this.log(`Recent search not kept: ${String(error)}`),
    );
    return true;
  }

  /** The first page for the text; a failure keeps the last results until a search succeeds. */
  async searchNews(text: string): Promise<void> {
    const number = ++this.#searchNumber;
    this.safeEmit({ ...this.state, searchStatus: 'Loading' });
    const reply = await this.repository.fetchSearchNews(text, '');
    if (number !== this.#searchNumber) return;
    if (reply.isError) {
      this.log(`News search failed: ${String(reply.error)}`);
      this.safeEmit({ ...this.state, searchStatus: 'Error' });
      return;
    }
    this.safeEmit({
      ...this.state,
      searchedHits: reply.value.hits.hits,
      searchedText: text,
      searchStatus: 'Complete',
      loadMoreStatus: 'Initial',
    });
  }

  /**
   * The page after `lastPubDate`, appended without the hits already listed; a failed one is
   * asked again at the next end, one that brings nothing new ends the paging until the next
   * search.
   */
  async getMoreSearchData(text: string, lastPubDate: string): Promise<void> {
    const number = this.#searchNumber;
    this.safeEmit({ ...this.state, loadMoreStatus: 'Loading' });
    const reply = await this.repository.fetchSearchNews(text, lastPubDate);
    // A new search started meanwhile: this page belongs to the old results.
    if (number !== this.#searchNumber) return;
    if (reply.isError) {
      this.safeEmit({ ...this.state, loadMoreStatus: 'Error' });
      return;
    }
    // A host that counts the asked date in sends the last hits again: they are listed once,
    // and a page of nothing but those would be asked for again and again by the same date.
    const fresh = newItemsBy(this.state.searchedHits, reply.value.hits.hits, hitKey);
    this.safeEmit({
      ...this.state,
      searchedHits: [...this.state.searchedHits, ...fresh],
      loadMoreStatus: fresh.length === 0 ? 'NoData' : 'Complete',
    });
  }

  /**
   * The list reached its end: the next page of the results shown, with their own text; a text
   * typed since and not submitted has no results here yet.
   */
  loadMore(): Promise<void> {
    const { searchStatus, loadMoreStatus, searchedHits, searchedText } = this.state;
    // An empty date asks for the first page, so page on after the last dated hit; none dated, none more.
    const lastPubDate = searchedHits.map((hit) => hit._source.pub_date).findLast((date) => !!date);
    const more = loadMoreStatus !== 'Loading' && loadMoreStatus !== 'NoData';
    if (searchStatus !== 'Complete' || !more || !lastPubDate) {
      return Promise.resolve();
    }
    return this.getMoreSearchData(searchedText, lastPubDate);
  }

  /** The stored recent searches, most searched first; a store that cannot be read shows none. */
  async getRecentSearchData(): Promise<void> {
    this.safeEmit({ ...this.state, recentSearches: [], recentSearchStatus: 'Loading' });
    const stored = await this.#storedSearches();
    if (stored === null) {
      this.log('Recent searches could not be read');
      this.safeEmit({ ...this.state, recentSearchStatus: 'Error' });
      return;
    }
    const recentSearches = recentSearchesOf(stored);
    this.safeEmit({
      ...this.state,
      recentSearches,
      recentSearchStatus: recentSearches.length > 0 ? 'Complete' : 'NoData',
    });
  }

  /**
   * Counts one more search of the text in the store.
   * @throws when the store refuses the write
   */
  setRecentSearch(text: string): Promise<void> {
    return this.#updateStore(async (stored) => {
      await this.repository.setRecentSearch(countedSearch(stored, text));
    });
  }

  /** Forgets the text in the store; false when nothing was stored or the store refused. */
  deleteChipItem(text: string): Promise<boolean> {
    return this.#updateStore(async (stored) => {
      if (stored === '') return false;
      await this.repository.setRecentSearch(withoutSearch(stored, text));
      return true;
    }).catch((error: unknown) => {
      this.log(`Recent search not forgotten: ${String(error)}`);
      return false;
    });
  }

  /**
   * Runs one change of the stored searches after the ones before it, so two quick changes
   * (two chips cleared, a search counted meanwhile) each start from the other's result.
   */
  #updateStore<T>(change: (stored: string) => Promise<T>): Promise<T> {
    const run = this.#storeTurn.then(async () =>
      change(await this.repository.getRecentSearchFromPref()),
    );
    this.#storeTurn = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  removeChipItem(item: RecentSearchItemModel): void {
    this.safeEmit({
      ...this.state,
      recentSearches: this.state.recentSearches.filter((recent) => recent.text !== item.text),
    });
  }

  /**
   * A chip's clear button: the text leaves the store and the chip the list. A chip the store
   * refused to forget stays, as the next visit would show it again.
   * @returns false when the chip stayed
   */
  async clearChip(item: RecentSearchItemModel): Promise<boolean> {
    const forgotten = await this.deleteChipItem(item.text);
    const left = forgotten || (await this.#storedSearches()) === '';
    if (left) this.removeChipItem(item);
    return left;
  }

  /** The stored searches' text; null when the store cannot be read, which may still hold them. */
  async #storedSearches(): Promise<string | null> {
    try {
      return await this.repository.getRecentSearchFromPref();
    } catch {
      return null;
    }
  }

  /**
   * A search come back to (the page built anew on the way back from a hit): its text goes into
   * the field and its hits are read again, without the search being counted once more.
   */
  restore(text: string): Promise<void> {
    this.safeEmit({ ...this.state, searchText: text });
    return this.searchNews(text);
  }

  /** A chip tapped: its text goes into the field and is searched, without being counted. */
  tapChip(text: string): Promise<void> {
    this.safeEmit({ ...this.state, selectedRecentText: text, searchText: text });
    return this.searchNews(text);
  }
}
