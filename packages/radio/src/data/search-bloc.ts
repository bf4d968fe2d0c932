import { Cubit } from '@velumar/kit/bloc';
import { holdsQuery, searchKey } from '@velumar/kit/search-text';
import type { RadioCubit } from './radio-cubit';
import type { RadioStation } from './records';

/**
 * The search page: nothing typed (or only spaces), the matches, or none; `query` is the
 * field's text.
 */
export type SearchState =
  | { readonly status: 'initial'; readonly query: string }
  | {
      readonly status: 'completed';
      readonly query: string;
      readonly items: readonly RadioStation[];
    }
  | { readonly status: 'notFound'; readonly query: string };

/** The stations whose English name holds the query as a search key, in the all-stations order. */
export function searchStations(
  stations: readonly RadioStation[] | null,
  query: string,
): RadioStation[] {
  return (stations ?? []).filter((station) => holdsQuery(station.station_name, query));
}

/** Station search over the all-stations list, on every change of the field's text. */
export class SearchBloc extends Cubit<SearchState> {
  constructor(private readonly radio: RadioCubit) {
    super({ status: 'initial', query: '' });
  }

  searchRadio(query: string): void {
    if (searchKey(query) === '') {
      this.emit({ status: 'initial', query });
      return;
    }
    const items = searchStations(this.radio.stations, query);
    this.emit(
      items.length > 0 ? { status: 'completed', query, items } : { status: 'notFound', query },
    );
  }

  searchClear(): void {
    this.emit({ status: 'initial', query: '' });
  }
}
