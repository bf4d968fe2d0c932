/** What the app tour records when it ends. */
export interface WalkThroughRepository {
  /** Stores that the tour was seen ("PREFS_WALKTHORUGH" true). */
  saveWalkThroughHistory(): Promise<void>;
  /** Stores that the app has been opened ("PREFS_FIRST_LAUNCH" false). */
  saveIsOpenApp(): Promise<void>;
}
