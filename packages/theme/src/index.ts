export { ThemePackage } from './theme-package';
export type { AmbientTheme, CustomTextTheme, TextStyle } from './theme-package';
