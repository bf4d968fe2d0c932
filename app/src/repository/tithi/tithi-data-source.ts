/** The source of newer tithi maps. */
export interface TithiDataSource {
  /** True when a new map was stored in the documents directory. */
  fetchTithiMap(): Promise<boolean>;
}
