import { WalkThroughSettingPage } from './walk-through-setting-page';

/** The screen a first launch opens after the splash: the preferences page. */
export function WalkThroughMainPage() {
  return <WalkThroughSettingPage />;
}
