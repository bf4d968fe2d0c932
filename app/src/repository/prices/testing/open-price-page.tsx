import type { PriceControls } from '@velumar/sample-api';
import type { ReactElement } from 'react';
import type { CoreServices } from '../../../shared/core-services';
import { Navigation } from '../../../shared/navigation/navigation';
import { renderScreen } from '../../../shared/testing/render-screen';
import { priceTestStores, recordingAnalytics } from './price-test-stores';

type PriceTestStores = ReturnType<typeof priceTestStores>;
type RecordingAnalytics = ReturnType<typeof recordingAnalytics>['analytics'];

interface PricePage {
  readonly path: string;
  /** The UI language the screen opens in; English unless said. */
  readonly language?: 'en' | 'ne';
  readonly element: ReactElement;
  /** Hands the screen's dependencies to its feature before the screen is opened. */
  readonly provide: (
    core: CoreServices,
    stores: PriceTestStores,
    analytics: RecordingAnalytics,
  ) => void;
}

/**
 * Opens a price screen from a dashboard stand-in over the price stores and the sample backend
 * in process, answering as `controls` say; returns the screen names it reported.
 */
export async function openPricePage(page: PricePage, controls: PriceControls = {}) {
  const stores = priceTestStores();
  await stores.control(controls);
  const { analytics, screens } = recordingAnalytics();
  const core = { analytics } as Partial<CoreServices> as CoreServices;
  page.provide(core, stores, analytics);
  const { navigator } = await renderScreen(null, {
    core,
    ...(page.language !== undefined && { language: page.language }),
    path: '/',
    routes: [
      { path: '/', element: <p>dashboard</p> },
      { path: page.path, element: page.element },
    ],
  });
  await Navigation.push(navigator!, page.path);
  return { screens };
}
