import type { FetchLike } from '@velumar/kit/http';
import type { KeyValueStore } from '@velumar/kit/key-value-store';
import type { BasicCredential } from '../api/dio-http';
import type { NewsConnect } from '../database/database-helper';

/** What the news package needs of its host. */
export interface NewsHost {
  /** Opens the package's database file through the host's machinery. */
  readonly connect: NewsConnect;
  /** The app's one preference store. */
  readonly preferences: KeyValueStore;
  /** The news API host, ending in "/". */
  readonly newsApiUrl: string;
  /** The main API host, ending in "/". */
  readonly mainApiUrl: string;
  /** The news API's Basic credential, sent only to the news API host. */
  readonly credential: BasicCredential;
  readonly fetch?: FetchLike | undefined;
  /** The clock, in milliseconds since the epoch. */
  readonly now?: () => number;
  /** The debug log. */
  readonly log?: (message: string) => void;
}
