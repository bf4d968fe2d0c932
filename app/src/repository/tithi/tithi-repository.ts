export interface TithiRepository {
  /** True when a new tithi map was stored and the lunar mapping reloaded from it. */
  fetchTithiMap(): Promise<boolean>;
}
