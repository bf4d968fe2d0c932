export interface AppRepository {
  /** The stored theme name (not a flag, despite the name). */
  isDarkMode(): Promise<string>;
  saveThemeMode(themeName: string): Promise<boolean>;
}
